// The plain fold of the filter benchmark's bare-row list: lower case without combining marks.
export function bareFold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}
