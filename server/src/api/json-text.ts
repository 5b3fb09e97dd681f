import { encodeJson } from '../../../src/models/json/encode';
import { JsonNumber, type JsonValue } from '../../../src/models/json/json-value';

/**
 * JSON text with control over how numbers are spelled. The module's strict
 * reader tells 12 (an integer) from 12.0 (a fraction), so a reply must say
 * which one it means: plain JS numbers are written as integers and must be
 * whole, `frac(x)` is always written with a fraction or exponent. The number
 * type is the module's own, so entity writers' output goes out as it is.
 */
export const frac = (value: number): JsonNumber => new JsonNumber(value, false);

/** A number field's value written as an integer literal. */
export const whole = (value: number): JsonNumber => new JsonNumber(value, true);

/** `frac` that passes null through, for optional number fields. */
export const fracOrNull = (value: number | null | undefined): JsonNumber | null =>
  value === null || value === undefined ? null : new JsonNumber(value, false);

export type JsonOut = JsonValue;

// The module's writer turns a stray fraction in an integer field into a
// fraction literal and NaN into null; a reply must never do either silently.
function checkNumbers(value: unknown): void {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
    if (!Number.isInteger(value)) throw new Error(`integer field holds ${value}`);
  } else if (value instanceof JsonNumber) {
    if (!Number.isFinite(value.value)) throw new Error(`not a finite number: ${value.value}`);
    if (value.isInteger && !Number.isInteger(value.value))
      throw new Error(`integer field holds ${value.value}`);
  } else if (Array.isArray(value)) {
    for (const item of value) checkNumbers(item);
  } else if (typeof value === 'object' && value !== null) {
    for (const key of Object.keys(value)) checkNumbers((value as Record<string, unknown>)[key]);
  }
}

/** Writes a reply with the module's own JSON writer, after checking its numbers. */
export function writeJson(value: JsonOut): string {
  checkNumbers(value);
  return encodeJson(value);
}
