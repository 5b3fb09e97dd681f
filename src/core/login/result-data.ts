/** A failed fetch of the login client, holding its message. */
export class ResultData {
  constructor(readonly data: string) {}
}

/** What a login client call answers: the read entity, or none. */
export class DataResult<T> {
  constructor(readonly data: T | null = null) {}
}
