// Decoded values written out again: as JSON text that keeps each number's
// spelling, as their text forms, or as plain JS values.

import { JsonNumber } from './json-value';

/** The same value with plain JS numbers: the "untyped map" form for callers that want ordinary JSON. */
export function toPlainJson(v: unknown): unknown {
  if (v instanceof JsonNumber) return v.value;
  if (Array.isArray(v)) return v.map(toPlainJson);
  if (typeof v === 'object' && v !== null) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(v)) {
      const value = toPlainJson((v as Record<string, unknown>)[key]);
      if (key === '__proto__') {
        Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        out[key] = value;
      }
    }
    return out;
  }
  return v;
}

/**
 * A value's text form: a string is itself, a number its text form (12 → "12",
 * 12.0 → "12.0"), true → "true", null → "null", a list "[a, b]" and an
 * object "{key: value}" with their elements' text forms.
 */
export function jsonTextForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  if (v instanceof JsonNumber) return v.toString();
  if (Array.isArray(v)) return '[' + v.map(jsonTextForm).join(', ') + ']';
  if (typeof v === 'object') {
    const parts: string[] = [];
    for (const key of Object.keys(v))
      parts.push(`${key}: ${jsonTextForm((v as Record<string, unknown>)[key])}`);
    return '{' + parts.join(', ') + '}';
  }
  return String(v);
}

/**
 * Writes a value as JSON text, numbers as their text form so that 12.0 stays a
 * fraction; plain JS numbers are written by JSON's own rules.
 */
export function encodeJson(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof JsonNumber) {
    if (!Number.isFinite(v.value)) return 'null';
    if (v.isInteger) return Object.is(v.value, -0) ? '-0' : String(v.value);
    return v.toString();
  }
  if (typeof v === 'number') return Number.isFinite(v) ? (Object.is(v, -0) ? '-0' : String(v)) : 'null';
  if (Array.isArray(v)) return '[' + v.map(encodeJson).join(',') + ']';
  if (typeof v === 'object') {
    const parts: string[] = [];
    for (const key of Object.keys(v)) {
      const value = (v as Record<string, unknown>)[key];
      if (value === undefined) continue;
      parts.push(JSON.stringify(key) + ':' + encodeJson(value));
    }
    return '{' + parts.join(',') + '}';
  }
  return 'null';
}
