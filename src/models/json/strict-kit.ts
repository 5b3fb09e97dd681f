// Strict reader kit of stack A's entities. An entity is a field table (key →
// kind) plus a class made from it; one reader and one writer walk every table
// in its order.
//
// Reading rules: an absent key or null leaves the field null; a present value
// must be of the field's kind, otherwise a JsonTypeError ends the whole
// conversion. Integer fields hold JS numbers; number fields keep a JsonNumber
// so a screen can show the value as the reply wrote it (see `numberText`).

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

const INTEGER = 0;
const NUMBER = 1;
const TEXT = 2;
const FLAG = 3;
const ALWAYS_NULL = 4;
const SCALARS = 5;
const OBJECT = 6;
const LIST = 7;

const KIND_NAMES = ['integer', 'number', 'text', 'flag', 'nothing (always null)', 'list', 'object', 'list'];

export interface StrictReadable {
  toJson(): JsonObject;
}

/** What a field table can point at: a class made by `strictEntity`, or one with its own reader. */
export interface StrictClass<E> {
  new (): E;
  fromJson(json: JsonObject): unknown;
}

export type StrictKind =
  'integer' | 'number' | 'text' | 'flag' | 'alwaysNull' | 'scalars' | 'object' | 'list';

export interface StrictField<T> {
  readonly tag: number;
  readonly kind: StrictKind;
  readonly entity?: () => StrictClass<unknown>;
  /** Type carrier only. */
  readonly _type?: T;
}

export type StrictTable = Record<string, StrictField<unknown>>;

export type StrictFields<T extends StrictTable> = {
  -readonly [K in keyof T]: T[K] extends StrictField<infer V> ? V | null : never;
};

const KINDS: StrictKind[] = ['integer', 'number', 'text', 'flag', 'alwaysNull', 'scalars', 'object', 'list'];

const field = <T>(tag: number): StrictField<T> => ({ tag, kind: KINDS[tag] });

/** Field kinds of stack A. */
export const S = {
  /** A number written without fraction or exponent. */
  integer: field<number>(INTEGER),
  /** Any JSON number, kept with its spelling. */
  number: field<JsonNumber>(NUMBER),
  text: field<string>(TEXT),
  flag: field<boolean>(FLAG),
  /** Accepts nothing but an absent key or null. */
  alwaysNull: field<never>(ALWAYS_NULL),
  /**
   * A required list of integers, texts or floating-point numbers: the key must
   * hold a list, whose elements are taken over unexamined.
   */
  scalars: field<JsonArray>(SCALARS),
  object: <E>(entity: () => StrictClass<E>): StrictField<E> => ({ tag: OBJECT, kind: 'object', entity }),
  list: <E>(entity: () => StrictClass<E>): StrictField<E[]> => ({ tag: LIST, kind: 'list', entity }),
};

type Entry = readonly [key: string, field: StrictField<unknown>];

export interface StrictEntityClass<T extends StrictTable> {
  new (): StrictFields<T> & StrictReadable;
  /** The class's name as the registries and failure messages know it. */
  readonly typeName: string;
  readonly table: T;
  fromJson<E>(this: new () => E, json: JsonObject): E;
}

/** Makes the base class of a strict entity from its field table. */
export function strictEntity<T extends StrictTable>(typeName: string, table: T): StrictEntityClass<T> {
  const entries: Entry[] = Object.keys(table).map((key) => [key, table[key]] as const);
  const blank = blankOf(Object.keys(table));

  class Entity {
    static readonly typeName = typeName;
    static readonly table = table;

    constructor() {
      // A copy of a fast blank keeps the fields fast (see blankOf).
      return Object.setPrototypeOf({ ...blank }, new.target.prototype) as Entity;
    }

    static fromJson<E>(this: new () => E, json: JsonObject): E {
      const target = new this();
      readStrict(target as Record<string, unknown>, typeName, entries, json);
      return target;
    }

    toJson(): JsonObject {
      return writeStrict(this as unknown as Record<string, unknown>, entries);
    }
  }
  return Entity as unknown as StrictEntityClass<T>;
}

function fail(typeName: string, key: string, tag: number, value: unknown): never {
  throw new JsonTypeError(`${typeName}."${key}": expected ${KIND_NAMES[tag]}, got ${jsonKindName(value)}`);
}

function readStrict(
  target: Record<string, unknown>,
  typeName: string,
  entries: Entry[],
  json: JsonObject,
): void {
  for (let i = 0; i < entries.length; i++) {
    const [key, f] = entries[i];
    const v: JsonValue | undefined = json[key];
    if (f.tag === SCALARS) {
      // Required: absent or null fails like any other non-list.
      if (!Array.isArray(v)) fail(typeName, key, SCALARS, v);
      target[key] = v;
      continue;
    }
    if (v === undefined || v === null) continue;
    switch (f.tag) {
      case INTEGER:
        if (!(v instanceof JsonNumber) || !v.isInteger) fail(typeName, key, INTEGER, v);
        target[key] = v.value;
        break;
      case NUMBER:
        if (!(v instanceof JsonNumber)) fail(typeName, key, NUMBER, v);
        target[key] = v;
        break;
      case TEXT:
        if (typeof v !== 'string') fail(typeName, key, TEXT, v);
        target[key] = v;
        break;
      case FLAG:
        if (typeof v !== 'boolean') fail(typeName, key, FLAG, v);
        target[key] = v;
        break;
      case ALWAYS_NULL:
        fail(typeName, key, ALWAYS_NULL, v);
        break;
      case OBJECT:
        if (!isJsonObject(v)) fail(typeName, key, OBJECT, v);
        target[key] = f.entity!().fromJson(v);
        break;
      case LIST: {
        if (!Array.isArray(v)) fail(typeName, key, LIST, v);
        const entity = f.entity!();
        const rows: unknown[] = [];
        for (let j = 0; j < v.length; j++) {
          const element = v[j];
          if (!isJsonObject(element)) {
            throw new JsonTypeError(
              `${typeName}."${key}"[${j}]: expected object, got ${jsonKindName(element)}`,
            );
          }
          rows.push(entity.fromJson(element));
        }
        target[key] = rows;
        break;
      }
    }
  }
}

function writeStrict(source: Record<string, unknown>, entries: Entry[]): JsonObject {
  const out: Record<string, unknown> = {};
  for (const [key, f] of entries) {
    const v = source[key];
    if (f.tag === OBJECT) {
      // Nested records are written only when present.
      if (v !== null && v !== undefined) out[key] = (v as StrictReadable).toJson();
    } else if (f.tag === LIST) {
      if (v !== null && v !== undefined) out[key] = (v as StrictReadable[]).map((row) => row.toJson());
    } else if (f.tag === SCALARS) {
      out[key] = Array.isArray(v) ? v.slice() : null;
    } else {
      out[key] = v ?? null;
    }
  }
  return out as JsonObject;
}
