// The decoded JSON value: plain objects (keys in text order), arrays, strings,
// booleans, null and `JsonNumber`, which remembers how a number was written:
// the strict reader must tell 12 (an integer) from 12.0 or 1e3 (floating-point),
// which JSON.parse forgets. No browser-only API is used here, so the stand-in
// server can import it too.

/** A decoded JSON number: its value and whether it was written as an integer literal. */
export class JsonNumber {
  constructor(
    readonly value: number,
    /** True for a literal without fraction or exponent (12, -3); false for 12.0, 1e3. */
    readonly isInteger: boolean,
  ) {}

  /**
   * The number's text form: an integer literal as its digits, any other number
   * in floating-point form, so 12 gives "12", 120.0 gives "120.0", 1e3 gives "1000.0".
   */
  toString(): string {
    return numberTextForm(this.value, this.isInteger);
  }

  /** Plain JSON.stringify writes the numeric value; `encodeJson` keeps the spelling. */
  toJSON(): number {
    return this.value;
  }
}

// Decoded values hold JsonNumber for numbers; plain JS numbers appear only in
// what the entity writers produce (integer and tolerant number fields).
export type JsonValue =
  null | boolean | string | number | JsonNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };
export type JsonArray = JsonValue[];

function numberTextForm(value: number, isInteger: boolean): string {
  if (isInteger) return Object.is(value, -0) ? '0' : String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || text.includes('.') || text.includes('e')) return text;
  return text + '.0';
}

// Kind checks of decoded values.

export function isJsonObject(v: unknown): v is JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

export function isJsonArray(v: unknown): v is JsonArray {
  return Array.isArray(v);
}

/** A number written without fraction or exponent. */
export function isJsonInteger(v: unknown): v is JsonNumber {
  return v instanceof JsonNumber && v.isInteger;
}

/** Any JSON number, integer or floating-point. */
export function isJsonNumber(v: unknown): v is JsonNumber {
  return v instanceof JsonNumber;
}

/** The numeric value of a decoded number (a plain JS number is taken as it is). */
export function jsonNumberValue(v: JsonNumber | number): number {
  return typeof v === 'number' ? v : v.value;
}

/**
 * The as-written text of a number field: "12" for 12, "120.0" for 120.0; the
 * empty text for null, so a missing value shows as nothing.
 */
export function numberText(v: JsonNumber | number | null | undefined): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'number' ? String(v) : v.toString();
}

/** Short name of a value's JSON kind, for failure messages (never the value itself). */
export function jsonKindName(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'flag';
  if (v instanceof JsonNumber) return v.isInteger ? 'integer' : 'floating-point number';
  if (typeof v === 'number') return 'number';
  if (Array.isArray(v)) return 'list';
  return 'object';
}
