// Converter registry of stack A: turns a decoded JSON value into the entity
// that an expected type names.
//
// Expected types are named by text: an entity's class name ("SearchEntity"),
// or a list type written "List<GoodsSortEntity>"; "List<dynamic>" is a list of
// any value. The scalar targets of `asT` are "String", "int", "double",
// "DateTime" and "bool".
//
// `jsonConvert()` is a function: it creates the one instance on first use and
// returns the same instance for the life of the process.

import { ContranctInfoEntity } from './contranct-info-entity';
import { ChuZuEntity } from './chu-zu-entity';
import { GernalEntity } from './gernal-entity';
import { $GoodsSortEntityFromJson, type GoodsSortEntity } from './goods-sort-entity';
import { InfoOfSpaceEntity } from './info-of-space-entity';
import {
  isJsonObject,
  JsonNumber,
  JsonTypeError,
  jsonKindName,
  jsonTextForm,
  type JsonObject,
} from './json/decode';
import { parseDoubleText, parseIntegerText } from './json/number-text';
import { RoomGetEntity } from './room-get-entity';
import { SearchEntity } from './search-entity';
import { TestChartEntity } from './test-chart-entity';
import { $UserEntityFromJson, type UserEntity } from './user-entity';

type Reader = (json: JsonObject) => object;

// Lookup order matters: the first equal name wins.
const singleReaders = (): ReadonlyArray<readonly [string, Reader]> => [
  ['GernalEntity', (json) => GernalEntity.fromJson(json)],
  ['SearchEntity', (json) => SearchEntity.fromJson(json)],
  ['ContranctInfoEntity', (json) => ContranctInfoEntity.fromJson(json)],
  ['RoomGetEntity', (json) => RoomGetEntity.fromJson(json)],
  ['GoodsSortEntity', $GoodsSortEntityFromJson],
  ['TestChartEntity', (json) => TestChartEntity.fromJson(json)],
  ['InfoOfSpaceEntity', (json) => InfoOfSpaceEntity.fromJson(json)],
  ['ChuZuEntity', (json) => ChuZuEntity.fromJson(json)],
  ['UserEntity', $UserEntityFromJson],
];

const listReaders = (): ReadonlyArray<readonly [string, Reader]> => [
  ['GoodsSortEntity', $GoodsSortEntityFromJson],
  ['UserEntity', $UserEntityFromJson],
];

/** The element type of a list type name ("List<X>" gives "X"), or null for any other name. */
export function listElementType(typeName: string): string | null {
  const match = /^List<(.+)>$/.exec(typeName.trim());
  return match ? match[1].trim() : null;
}

/** Whether a list of `element` is accepted where `typeName` is expected. */
export function acceptsListOf(typeName: string, element: string): boolean {
  const wanted = listElementType(typeName);
  return wanted === element || wanted === 'dynamic';
}

function consoleLine(line: string): void {
  console.log(line);
}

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

export class ModelJsonConvert {
  /**
   * The entity of the expected type read from `value`, or null: null for a null
   * value, and after the console line "<type> not found" for an unknown type.
   * A value of the wrong kind throws JsonTypeError.
   */
  fromJsonAsT<T>(typeName: string, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    if (Array.isArray(value)) return this._getListChildType(typeName, value) as T | null;
    if (!isJsonObject(value)) {
      throw new JsonTypeError(`${typeName}: expected object, got ${jsonKindName(value)}`);
    }
    return this._fromJsonSingle(typeName, value) as T | null;
  }

  private _fromJsonSingle(typeName: string, json: JsonObject): object | null {
    for (const [name, read] of singleReaders()) {
      if (name === typeName) return read(json);
    }
    consoleLine(`${typeName} not found`);
    return null;
  }

  private _getListChildType(typeName: string, list: unknown[]): Array<GoodsSortEntity | UserEntity> | null {
    for (const [name, read] of listReaders()) {
      if (!acceptsListOf(typeName, name)) continue;
      return list.map((element, j) => {
        if (!isJsonObject(element)) {
          throw new JsonTypeError(`${typeName}[${j}]: expected object, got ${jsonKindName(element)}`);
        }
        return read(element) as GoodsSortEntity | UserEntity;
      });
    }
    consoleLine(`${typeName} not found`);
    return null;
  }

  /** `value` converted to the target type, or null; never throws. */
  asT<T>(typeName: string, value: unknown): T | null {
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
          return this.fromJsonAsT<T>(typeName, value);
      }
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      // The stack's first line repeats the failure's text.
      const trace = (failure.stack ?? '').split('\n').slice(1).join('\n');
      consoleLine(`asT<${typeName}> ${failure.name}: ${failure.message} ${trace}`);
      return null;
    }
  }

  /** Null for null, otherwise `asT`. */
  convert<T>(typeName: string, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    return this.asT<T>(typeName, value);
  }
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

let instance: ModelJsonConvert | undefined;

/** The process's one registry A, created on first use. */
export function jsonConvert(): ModelJsonConvert {
  return (instance ??= new ModelJsonConvert());
}
