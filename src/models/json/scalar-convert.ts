// The scalar conversions of registry A: "String", "int", "double", "DateTime"
// and "bool", read leniently from any decoded value's text form. The entity
// readers of registry A convert their fields here, so they need not import the
// registry that imports them.

import { jsonTextForm } from './encode';
import { JsonNumber } from './json-value';
import { parseDoubleText, parseIntegerText } from './number-text';

export type ScalarTypeName = 'String' | 'int' | 'double' | 'DateTime' | 'bool';

// ISO 8601 date, optionally with time and zone ("2024-03-01", "2024-03-01 08:30:00", "…T08:30:00.5Z").
const DATE_TIME_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(?:([zZ])|([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function parseDateTimeText(text: string): Date | null {
  const m = DATE_TIME_TEXT.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) =>
    Number(p ?? 0),
  );
  const ms = m[7] ? Math.round(Number('0.' + m[7]) * 1000) : 0;
  if (m[8] || m[9]) {
    let utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (m[9]) {
      const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60_000;
      utc -= m[9] === '-' ? -offset : offset;
    }
    return new Date(utc);
  }
  const local = new Date(year, month - 1, day, hour, minute, second, ms);
  local.setFullYear(year);
  return local;
}

function hasType(typeName: string, value: unknown): boolean {
  switch (typeName) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return value instanceof JsonNumber ? value.isInteger : Number.isSafeInteger(value);
    case 'double':
      return value instanceof JsonNumber && !value.isInteger;
    case 'bool':
      return typeof value === 'boolean';
    case 'DateTime':
      return value instanceof Date;
    default:
      return false;
  }
}

function unwrap(value: unknown): unknown {
  return value instanceof JsonNumber ? value.value : value;
}

/**
 * `value` converted to a scalar type, or for any other type name what `other`
 * makes of it; null where it cannot be converted. Never throws: a failure is
 * printed on the console and gives null.
 */
export function scalarAsT<T>(
  typeName: string,
  value: unknown,
  other: (typeName: string, value: unknown) => T | null,
): T | null {
  if (hasType(typeName, value)) return unwrap(value) as T;
  try {
    const text = jsonTextForm(value);
    switch (typeName) {
      case 'String':
        return text as T;
      case 'int': {
        const whole = parseIntegerText(text);
        if (whole !== null) return whole as T;
        const fraction = parseDoubleText(text);
        if (fraction === null) return null;
        if (!Number.isFinite(fraction)) throw new RangeError(`Unsupported operation: ${fraction}`);
        return (Math.trunc(fraction) || 0) as T;
      }
      case 'double': {
        const fraction = parseDoubleText(text);
        if (fraction === null) throw new SyntaxError(`Invalid double: ${text}`);
        return fraction as T;
      }
      case 'DateTime': {
        const date = parseDateTimeText(text);
        if (date === null || Number.isNaN(date.getTime()))
          throw new SyntaxError(`Invalid date format: ${text}`);
        return date as T;
      }
      case 'bool':
        if (text === '0' || text === '1') return (text === '1') as T;
        return (text === 'true') as T;
      default:
        return other(typeName, value);
    }
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    // The stack's first line repeats the failure's text.
    const trace = (failure.stack ?? '').split('\n').slice(1).join('\n');
    console.log(`asT<${typeName}> ${failure.name}: ${failure.message} ${trace}`);
    return null;
  }
}

/** Null for null, otherwise the scalar conversion of `value` (registry A's `convert`, for the entity readers). */
export function convertScalar<T>(typeName: ScalarTypeName, value: unknown): T | null {
  if (value === null || value === undefined) return null;
  return scalarAsT<T>(typeName, value, () => null);
}
