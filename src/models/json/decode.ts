// JSON decoding that remembers how each number was written. The strict reader
// must tell 12 (an integer) from 12.0 or 1e3 (floating-point), which JSON.parse
// forgets, so every number decodes to a `JsonNumber` instead of a JS number.
//
// Decoded values: plain objects (keys in text order), arrays, strings,
// booleans, null and `JsonNumber`. No browser-only API is used here, so the
// stand-in server can import it too.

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

/** Thrown on every type failure of the readers (a value of the wrong JSON kind). */
export class JsonTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

function numberTextForm(value: number, isInteger: boolean): string {
  if (isInteger) return Object.is(value, -0) ? '0' : String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || text.includes('.') || text.includes('e')) return text;
  return text + '.0';
}

// ---------------------------------------------------------------------------
// Parser. A hand-written recursive descent reader: it runs close to
// JSON.parse on reply-sized texts (see bench/decode.bench.ts), faster than
// lossless-json on the same input.

let src = '';
let pos = 0;
let end = 0;

/** Parses JSON text; throws a SyntaxError on invalid JSON. */
export function decodeJson(text: string): JsonValue {
  src = text;
  pos = 0;
  end = text.length;
  top = 0;
  try {
    skipWhitespace();
    const value = parseValue();
    skipWhitespace();
    if (pos < end) unexpected();
    return value;
  } finally {
    src = '';
    // Let go of the last reply's values.
    keyStack.length = 0;
    valueStack.length = 0;
  }
}

function unexpected(): never {
  if (pos >= end) throw new SyntaxError('Unexpected end of JSON input');
  throw new SyntaxError(`Unexpected token ${JSON.stringify(src[pos])} in JSON at position ${pos}`);
}

function skipWhitespace(): void {
  let c = src.charCodeAt(pos);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++pos);
}

function parseValue(): JsonValue {
  const c = src.charCodeAt(pos);
  switch (c) {
    case 0x22: // "
      return parseString();
    case 0x7b: // {
      return parseObject();
    case 0x5b: // [
      return parseArray();
    case 0x74: // t
      return parseLiteral('true', true);
    case 0x66: // f
      return parseLiteral('false', false);
    case 0x6e: // n
      return parseLiteral('null', null);
    default:
      if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return parseNumber();
      return unexpected();
  }
}

function parseLiteral<T>(word: string, value: T): T {
  if (!src.startsWith(word, pos)) {
    for (let i = 0; i < word.length; i++, pos++) if (src.charCodeAt(pos) !== word.charCodeAt(i)) break;
    unexpected();
  }
  pos += word.length;
  return value;
}

// Keys and values of the objects being read, shared by every nesting level.
const keyStack: string[] = [];
const valueStack: JsonValue[] = [];
let top = 0;

function parseObject(): JsonObject {
  pos++;
  skipWhitespace();
  if (src.charCodeAt(pos) === 0x7d) {
    pos++;
    return {};
  }
  const base = top;
  let index = 0;
  let hasProtoKey = false;
  for (;;) {
    if (src.charCodeAt(pos) !== 0x22) unexpected();
    const key = parseKey(index++);
    if (key === '__proto__') hasProtoKey = true;
    skipWhitespace();
    if (src.charCodeAt(pos) !== 0x3a) unexpected();
    pos++;
    skipWhitespace();
    const value = parseValue();
    keyStack[top] = key;
    valueStack[top] = value;
    top++;
    skipWhitespace();
    const c = src.charCodeAt(pos);
    if (c === 0x2c) {
      pos++;
      skipWhitespace();
    } else if (c === 0x7d) {
      pos++;
      const result = buildObject(base, hasProtoKey);
      top = base;
      return result;
    } else {
      unexpected();
    }
  }
}

// V8 turns an object into a slow dictionary when many properties are added
// to it by computed keys, which rows of 61 fields would be. So an object with
// many keys is made by copying a template that has its keys already (a fast
// object made by JSON.parse), one per key sequence, found in a trie of shapes.
interface Shape {
  next: Map<string, Shape> | null;
  template: JsonObject | null;
}

const FEW_KEYS = 12;
const MAX_SHAPES = 20_000;
const rootShape: Shape = { next: null, template: null };
let shapeCount = 0;

function buildObject(base: number, hasProtoKey: boolean): JsonObject {
  if (top - base > FEW_KEYS && !hasProtoKey) {
    const template = templateFor(base);
    if (template) {
      const result: JsonObject = { ...template };
      for (let i = base; i < top; i++) result[keyStack[i]] = valueStack[i];
      return result;
    }
  }
  const result: JsonObject = {};
  for (let i = base; i < top; i++) {
    const key = keyStack[i];
    if (key === '__proto__') {
      // A plain assignment would replace the object's prototype.
      Object.defineProperty(result, key, {
        value: valueStack[i],
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else {
      result[key] = valueStack[i];
    }
  }
  return result;
}

function templateFor(base: number): JsonObject | null {
  let shape = rootShape;
  for (let i = base; i < top; i++) {
    const key = keyStack[i];
    let next = shape.next?.get(key);
    if (next === undefined) {
      if (shapeCount >= MAX_SHAPES) return null;
      next = { next: null, template: null };
      (shape.next ??= new Map()).set(key, next);
      shapeCount++;
    }
    shape = next;
  }
  if (!shape.template) {
    const keys: string[] = [];
    for (let i = base; i < top; i++) keys.push(JSON.stringify(keyStack[i]) + ':null');
    shape.template = JSON.parse('{' + keys.join(',') + '}') as JsonObject;
  }
  return shape.template;
}

function parseArray(): JsonArray {
  pos++;
  const result: JsonArray = [];
  skipWhitespace();
  if (src.charCodeAt(pos) === 0x5d) {
    pos++;
    return result;
  }
  for (;;) {
    result.push(parseValue());
    skipWhitespace();
    const c = src.charCodeAt(pos);
    if (c === 0x2c) {
      pos++;
      skipWhitespace();
    } else if (c === 0x5d) {
      pos++;
      return result;
    } else {
      unexpected();
    }
  }
}

// Rows of a reply share their keys: reuse the key seen at the same place in an
// earlier object instead of cutting a new string (and garbage) every time.
// Only keys without escapes are kept, so a raw match is the same key.
const recentKeys: string[] = [];

function parseKey(index: number): string {
  const known = recentKeys[index];
  if (
    known !== undefined &&
    src.charCodeAt(pos + 1 + known.length) === 0x22 &&
    src.startsWith(known, pos + 1)
  ) {
    pos += known.length + 2;
    return known;
  }
  const start = pos + 1;
  const key = parseString();
  if (index < 256 && pos - start === key.length + 1) recentKeys[index] = key;
  return key;
}

function parseString(): string {
  const start = ++pos;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) return src.slice(start, pos++);
    if (c === 0x5c) return parseEscapedString(start);
    if (c < 0x20 || pos >= end) unexpected();
    pos++;
  }
}

function parseEscapedString(start: number): string {
  let out = src.slice(start, pos);
  let chunk = pos;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) {
      out += src.slice(chunk, pos++);
      return out;
    }
    if (c === 0x5c) {
      out += src.slice(chunk, pos);
      pos++;
      const e = src.charCodeAt(pos);
      switch (e) {
        case 0x22:
          out += '"';
          break;
        case 0x5c:
          out += '\\';
          break;
        case 0x2f:
          out += '/';
          break;
        case 0x62:
          out += '\b';
          break;
        case 0x66:
          out += '\f';
          break;
        case 0x6e:
          out += '\n';
          break;
        case 0x72:
          out += '\r';
          break;
        case 0x74:
          out += '\t';
          break;
        case 0x75: {
          let code = 0;
          for (let i = 1; i <= 4; i++) {
            const h = src.charCodeAt(pos + i);
            const d =
              h >= 0x30 && h <= 0x39
                ? h - 0x30
                : h >= 0x61 && h <= 0x66
                  ? h - 0x57
                  : h >= 0x41 && h <= 0x46
                    ? h - 0x37
                    : -1;
            if (d < 0) {
              pos += i;
              unexpected();
            }
            code = code * 16 + d;
          }
          out += String.fromCharCode(code);
          pos += 4;
          break;
        }
        default:
          unexpected();
      }
      pos++;
      chunk = pos;
      continue;
    }
    if (c < 0x20 || pos >= end) unexpected();
    pos++;
  }
}

function parseNumber(): JsonNumber {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === 0x2d;
  if (negative) c = src.charCodeAt(++pos);
  let n = 0;
  if (c === 0x30) {
    c = src.charCodeAt(++pos);
  } else if (c >= 0x31 && c <= 0x39) {
    do {
      n = n * 10 + (c - 0x30);
      c = src.charCodeAt(++pos);
    } while (c >= 0x30 && c <= 0x39);
  } else {
    unexpected();
  }
  let isInteger = true;
  if (c === 0x2e) {
    isInteger = false;
    c = src.charCodeAt(++pos);
    if (!(c >= 0x30 && c <= 0x39)) unexpected();
    do c = src.charCodeAt(++pos);
    while (c >= 0x30 && c <= 0x39);
  }
  if (c === 0x65 || c === 0x45) {
    isInteger = false;
    c = src.charCodeAt(++pos);
    if (c === 0x2b || c === 0x2d) c = src.charCodeAt(++pos);
    if (!(c >= 0x30 && c <= 0x39)) unexpected();
    do c = src.charCodeAt(++pos);
    while (c >= 0x30 && c <= 0x39);
  }
  // Up to 15 digits the running sum is exact; longer literals go through Number().
  if (isInteger && pos - start <= 15) return new JsonNumber(negative ? -n : n, true);
  return new JsonNumber(Number(src.slice(start, pos)), isInteger);
}

// ---------------------------------------------------------------------------
// Kind checks and conversions of decoded values.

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
