/** HTTP methods of the presenter stacks, in their fixed order. */
export enum Method {
  get,
  post,
  put,
  patch,
  delete,
  head,
}

const VALUES: Record<Method, string> = {
  [Method.get]: 'GET',
  [Method.post]: 'POST',
  [Method.put]: 'PUT',
  [Method.patch]: 'PATCH',
  [Method.delete]: 'DELETE',
  [Method.head]: 'HEAD',
};

export const MethodExtension = {
  /** The method's text as sent on the wire. */
  value(method: Method): string {
    return VALUES[method];
  },
};
