/** Thrown on every type failure of the readers (a value of the wrong JSON kind). */
export class JsonTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}
