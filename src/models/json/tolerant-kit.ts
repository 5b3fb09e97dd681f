// Tolerant reader kit of stack B's generated family. Like the strict kit, an
// entity is a field table plus a class made from it, but reading converts
// where it can: number fields parse texts and truncate or widen numbers, text
// fields take any value's text form. A key is read only when non-null.
//
// The classes' instance `fromJson`/`toJson` are supplied by
// GeneratedJsonConvert, which picks the generated reader or writer by the
// object's class; it installs itself here when its module loads.

import { jsonTextForm } from './encode';
import { JsonTypeError } from './json-type-error';
import {
  isJsonObject,
  JsonNumber,
  jsonKindName,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from './json-value';
import { blankOf } from './fast-object';
import { parseDoubleText, parseIntegerText } from './number-text';

const INT = 0;
const DOUBLE = 1;
const TEXT = 2;
const ANY = 3;
const FLAG = 4;
const OBJECT = 5;
const LIST = 6;
const RAW_LIST = 7;
const INT_LIST = 8;

export interface TolerantReadable {
  fromJson(json: JsonObject): this;
  toJson(): JsonObject;
}

export type TolerantKind =
  'int' | 'double' | 'text' | 'any' | 'flag' | 'object' | 'list' | 'rawList' | 'intList';

export interface TolerantField<T> {
  readonly tag: number;
  readonly kind: TolerantKind;
  readonly entity?: () => new () => TolerantReadable;
  /** Type carrier only. */
  readonly _type?: T;
}

export type TolerantTable = Record<string, TolerantField<unknown>>;

export type TolerantFields<T extends TolerantTable> = {
  -readonly [K in keyof T]: T[K] extends TolerantField<infer V> ? V | null : never;
};

const KINDS: TolerantKind[] = [
  'int',
  'double',
  'text',
  'any',
  'flag',
  'object',
  'list',
  'rawList',
  'intList',
];

const field = <T>(tag: number): TolerantField<T> => ({ tag, kind: KINDS[tag] });

/** Field kinds of the generated family. */
export const T = {
  /** Texts parsed as integers, numbers truncated toward zero. */
  int: field<number>(INT),
  /** Texts parsed as numbers, integers widened. */
  double: field<number>(DOUBLE),
  /** A text, or any other value's text form. */
  text: field<string>(TEXT),
  /** Stored unchanged, whatever its kind. */
  any: field<JsonValue>(ANY),
  /** true or false; anything else fails. */
  flag: field<boolean>(FLAG),
  object: <E extends TolerantReadable>(entity: () => new () => E): TolerantField<E> => ({
    tag: OBJECT,
    kind: 'object',
    entity,
  }),
  list: <E extends TolerantReadable>(entity: () => new () => E): TolerantField<E[]> => ({
    tag: LIST,
    kind: 'list',
    entity,
  }),
  /** A list whose elements are kept as raw JSON values. */
  rawList: field<JsonArray>(RAW_LIST),
  /** A list whose elements are each read as a tolerant integer. */
  intList: field<Array<number | null>>(INT_LIST),
};

export interface GeneratedConvertHook {
  fromJson<E extends object>(target: E, json: JsonObject): E;
  toJson(target: object): JsonObject;
}

let convertHook: GeneratedConvertHook | null = null;

/** Called once by GeneratedJsonConvert's module. */
export function installGeneratedConvert(hook: GeneratedConvertHook): void {
  convertHook = hook;
}

function hook(): GeneratedConvertHook {
  if (!convertHook) throw new Error('GeneratedJsonConvert is not loaded');
  return convertHook;
}

type Entry = readonly [key: string, field: TolerantField<unknown>];

export interface TolerantEntityClass<F extends TolerantTable> {
  new (): TolerantFields<F> & TolerantReadable;
  readonly typeName: string;
  readonly table: F;
}

/** Makes the base class of a generated-family entity from its field table. */
export function tolerantEntity<F extends TolerantTable>(typeName: string, table: F): TolerantEntityClass<F> {
  const blank = blankOf(Object.keys(table));

  class Entity {
    static readonly typeName = typeName;
    static readonly table = table;

    constructor() {
      // A copy of a fast blank keeps the fields fast (see blankOf).
      return Object.setPrototypeOf({ ...blank }, new.target.prototype) as Entity;
    }

    fromJson(json: JsonObject): this {
      return hook().fromJson(this, json);
    }

    toJson(): JsonObject {
      return hook().toJson(this);
    }
  }
  return Entity as unknown as TolerantEntityClass<F>;
}

const entriesCache = new WeakMap<TolerantTable, Entry[]>();

function entriesOf(table: TolerantTable): Entry[] {
  let entries = entriesCache.get(table);
  if (!entries) {
    entries = Object.keys(table).map((key) => [key, table[key]] as const);
    entriesCache.set(table, entries);
  }
  return entries;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`"${key}": expected ${expected}, got ${jsonKindName(value)}`);
}

/** A tolerant integer: null for a text that is no integer; flags, lists and objects fail. */
export function tolerantInt(key: string, v: JsonValue): number | null {
  if (typeof v === 'string') return parseIntegerText(v);
  const n = v instanceof JsonNumber ? v.value : typeof v === 'number' ? v : fail(key, 'number or text', v);
  // Infinity has no integer value.
  if (!Number.isFinite(n)) fail(key, 'finite number', v);
  return Math.trunc(n) || 0;
}

/** A tolerant floating-point number: null for a text that is no finite number. */
export function tolerantDouble(key: string, v: JsonValue): number | null {
  if (typeof v === 'string') {
    const n = parseDoubleText(v);
    return n !== null && Number.isFinite(n) ? n : null;
  }
  if (v instanceof JsonNumber) return v.value;
  if (typeof v === 'number') return v;
  return fail(key, 'number or text', v);
}

/** The generated reader: fills `target` from `json` by `table` and returns it. */
export function readTolerant<E extends object>(target: E, table: TolerantTable, json: JsonObject): E {
  const out = target as unknown as Record<string, unknown>;
  for (const [key, f] of entriesOf(table)) {
    const v = json[key];
    if (v === undefined || v === null) continue;
    switch (f.tag) {
      case INT:
        out[key] = tolerantInt(key, v);
        break;
      case DOUBLE:
        out[key] = tolerantDouble(key, v);
        break;
      case TEXT:
        out[key] = typeof v === 'string' ? v : jsonTextForm(v);
        break;
      case ANY:
        out[key] = v;
        break;
      case FLAG:
        if (typeof v !== 'boolean') fail(key, 'flag', v);
        out[key] = v;
        break;
      case OBJECT:
        if (!isJsonObject(v)) fail(key, 'object', v);
        out[key] = new (f.entity!())().fromJson(v);
        break;
      case LIST: {
        if (!Array.isArray(v)) fail(key, 'list', v);
        const Entity = f.entity!();
        out[key] = v.map((element, j) => {
          if (!isJsonObject(element)) fail(`${key}[${j}]`, 'object', element);
          return new Entity().fromJson(element);
        });
        break;
      }
      case RAW_LIST:
        if (!Array.isArray(v)) fail(key, 'list', v);
        out[key] = v.slice();
        break;
      case INT_LIST:
        if (!Array.isArray(v)) fail(key, 'list', v);
        out[key] = v.map((element, j) => (element === null ? null : tolerantInt(`${key}[${j}]`, element)));
        break;
    }
  }
  return target;
}

/** The generated writer: every key in the reader's order, null fields as null. */
export function writeTolerant(source: object, table: TolerantTable): JsonObject {
  const from = source as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, f] of entriesOf(table)) {
    const v = from[key];
    if (v === null || v === undefined) {
      out[key] = null;
      continue;
    }
    switch (f.tag) {
      case OBJECT:
        out[key] = (v as TolerantReadable).toJson();
        break;
      case LIST:
        out[key] = (v as TolerantReadable[]).map((element) => element.toJson());
        break;
      case RAW_LIST:
      case INT_LIST:
        out[key] = (v as unknown[]).slice();
        break;
      case DOUBLE:
        // Written as a floating-point literal, as the field's kind is.
        out[key] = new JsonNumber(v as number, false);
        break;
      default:
        out[key] = v;
    }
  }
  return out as JsonObject;
}
