// Strict field checks shared by the login client's reply readers.

export class ReplyReadError extends Error {
  constructor(key: string) {
    super(`unexpected value under "${key}"`);
    this.name = 'ReplyReadError';
  }
}

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new ReplyReadError(what);
  return value;
}

/** A text or absent (null counts as absent); anything else fails the read. */
export function optText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ReplyReadError(key);
  return value;
}

/** A whole number or absent; a fraction or a text fails the read. */
export function optInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ReplyReadError(key);
  return value;
}
