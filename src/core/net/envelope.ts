import { isJsonInteger, isJsonObject, jsonNumberValue, JsonTypeError } from '../../models/json/decode';

export interface Envelope<T> {
  code: number | null;
  message: string | null;
  data: T | null;
}

/** Reads the outer envelope the adapter wrote; a field of the wrong kind throws. */
export function readEnvelope<T>(json: unknown, convertData: (value: unknown) => T | null): Envelope<T> {
  if (!isJsonObject(json)) throw new JsonTypeError('reply is not an object');
  const code: unknown = json['code'];
  const message: unknown = json['message'];
  if (code !== undefined && code !== null && !isJsonInteger(code))
    throw new JsonTypeError('"code" is not an integer');
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw new JsonTypeError('"message" is not a text');
  }
  return {
    code: code === undefined || code === null ? null : jsonNumberValue(code),
    message: typeof message === 'string' ? message : null,
    data: 'data' in json ? convertData(json['data']) : null,
  };
}

/** The text of a caught failure, for the debug line of an unreadable reply. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
