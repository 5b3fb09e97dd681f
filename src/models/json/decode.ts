// JSON decoding that remembers how each number was written: every number
// decodes to a `JsonNumber` instead of a JS number (see json-value.ts).
//
// A hand-written recursive descent reader: it runs close to JSON.parse on
// reply-sized texts (see bench/decode.bench.ts), faster than lossless-json on
// the same input.

import { JsonNumber, type JsonArray, type JsonObject, type JsonValue } from './json-value';
import { buildObject } from './object-shapes';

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
      const result = buildObject(keyStack, valueStack, base, top, hasProtoKey);
      top = base;
      return result;
    } else {
      unexpected();
    }
  }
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
