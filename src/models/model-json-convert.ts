// Converter registry of stack A: turns a decoded JSON value into the entity
// that an expected type names.
//
// Expected types are named by text: an entity's class name ("SearchEntity"),
// or a list type written "List<GoodsSortEntity>"; "List<dynamic>" is a list of
// any value. The scalar targets of `asT` are "String", "int", "double",
// "DateTime" and "bool", converted by json/scalar-convert, which the entity
// readers use too: this registry imports the entities, never the other way.
//
// `jsonConvert()` is a function: it creates the one instance on first use and
// returns the same instance for the life of the process.

import { ContranctInfoEntity } from './contranct-info-entity';
import { ChuZuEntity } from './chu-zu-entity';
import { GernalEntity } from './gernal-entity';
import { $GoodsSortEntityFromJson, type GoodsSortEntity } from './goods-sort-entity';
import { InfoOfSpaceEntity } from './info-of-space-entity';
import { JsonTypeError } from './json/json-type-error';
import { isJsonObject, jsonKindName, type JsonObject } from './json/json-value';
import { scalarAsT } from './json/scalar-convert';
import { RoomGetEntity } from './room-get-entity';
import { SearchEntity } from './search-entity';
import { TestChartEntity } from './test-chart-entity';
import { $UserEntityFromJson, type UserEntity } from './user-entity';

type Reader = (json: JsonObject) => object;

// Lookup order matters: the first equal name wins.
const SINGLE_READERS: ReadonlyArray<readonly [string, Reader]> = [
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

const LIST_READERS: ReadonlyArray<readonly [string, Reader]> = [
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
    for (const [name, read] of SINGLE_READERS) {
      if (name === typeName) return read(json);
    }
    consoleLine(`${typeName} not found`);
    return null;
  }

  private _getListChildType(typeName: string, list: unknown[]): Array<GoodsSortEntity | UserEntity> | null {
    for (const [name, read] of LIST_READERS) {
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
    return scalarAsT<T>(typeName, value, (name, other) => this.fromJsonAsT<T>(name, other));
  }

  /** Null for null, otherwise `asT`. */
  convert<T>(typeName: string, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    return this.asT<T>(typeName, value);
  }
}

let instance: ModelJsonConvert | undefined;

/** The process's one registry A, created on first use. */
export function jsonConvert(): ModelJsonConvert {
  return (instance ??= new ModelJsonConvert());
}
