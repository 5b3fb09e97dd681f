// Converter registry of stack B and of the generated family's readers and
// writers. All operations are static; the family's classes get their instance
// `fromJson`/`toJson` from here (installed into the tolerant kit when this
// module loads), chosen by the object's run-time class.
//
// Expected types are named by text: a family class name ("AreaTreeEntity"),
// or a list type "List<AreaTreeDataData>"; "List<dynamic>" accepts the first
// class of the family. Lookups try the family in the order of `FAMILY`.

import {
  AreaTreeData,
  AreaTreeDataData,
  AreaTreeDataDataSpaceChildren,
  AreaTreeDataDataSpaceChildrenSpaceChildren,
  AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren,
  AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren,
  AreaTreeEntity,
} from './area-tree-entity';
import {
  areaTreeDataDataFromJson,
  areaTreeDataDataSpaceChildrenFromJson,
  areaTreeDataDataSpaceChildrenSpaceChildrenFromJson,
  areaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenFromJson,
  areaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildrenFromJson,
  areaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildrenToJson,
  areaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenToJson,
  areaTreeDataDataSpaceChildrenSpaceChildrenToJson,
  areaTreeDataDataSpaceChildrenToJson,
  areaTreeDataDataToJson,
  areaTreeDataFromJson,
  areaTreeDataToJson,
  areaTreeEntityFromJson,
  areaTreeEntityToJson,
} from './area-tree-entity-helper';
import { CommpanyEntity } from './commpany-entity';
import { commpanyEntityFromJson } from './commpany-entity-helper';
import { JsonTypeError } from './json/json-type-error';
import { isJsonObject, jsonKindName, type JsonObject } from './json/json-value';
import { installGeneratedConvert } from './json/tolerant-kit';
import { RoomFindData, RoomFindDataNewList, RoomFindEntity } from './room-find-entity';
import {
  roomFindDataFromJson,
  roomFindDataNewListFromJson,
  roomFindDataNewListToJson,
  roomFindDataToJson,
  roomFindEntityFromJson,
  roomFindEntityToJson,
} from './room-find-entity-helper';
import { TestEntity } from './test-entity';
import { testEntityFromJson, testEntityToJson } from './test-entity-helper';

type FromJson = (target: never, json: JsonObject) => object;
type ToJson = (target: never) => JsonObject;

interface Member {
  readonly name: string;
  readonly type: new () => object;
  readonly fromJson: FromJson;
  readonly toJson: ToJson;
}

// The one place the family is registered: the entity modules import nothing of
// this registry, so whatever reads or writes them loads this module first (stack B does).
const FAMILY: readonly Member[] = [
  {
    name: 'AreaTreeEntity',
    type: AreaTreeEntity,
    fromJson: areaTreeEntityFromJson,
    toJson: areaTreeEntityToJson,
  },
  { name: 'AreaTreeData', type: AreaTreeData, fromJson: areaTreeDataFromJson, toJson: areaTreeDataToJson },
  {
    name: 'AreaTreeDataData',
    type: AreaTreeDataData,
    fromJson: areaTreeDataDataFromJson,
    toJson: areaTreeDataDataToJson,
  },
  {
    name: 'AreaTreeDataDataSpaceChildren',
    type: AreaTreeDataDataSpaceChildren,
    fromJson: areaTreeDataDataSpaceChildrenFromJson,
    toJson: areaTreeDataDataSpaceChildrenToJson,
  },
  {
    name: 'AreaTreeDataDataSpaceChildrenSpaceChildren',
    type: AreaTreeDataDataSpaceChildrenSpaceChildren,
    fromJson: areaTreeDataDataSpaceChildrenSpaceChildrenFromJson,
    toJson: areaTreeDataDataSpaceChildrenSpaceChildrenToJson,
  },
  {
    name: 'AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren',
    type: AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren,
    fromJson: areaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenFromJson,
    toJson: areaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenToJson,
  },
  {
    name: 'AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren',
    type: AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren,
    fromJson: areaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildrenFromJson,
    toJson: areaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildrenToJson,
  },
  { name: 'TestEntity', type: TestEntity, fromJson: testEntityFromJson, toJson: testEntityToJson },
  {
    name: 'CommpanyEntity',
    type: CommpanyEntity,
    fromJson: commpanyEntityFromJson,
    toJson: testEntityToJson,
  },
  {
    name: 'RoomFindEntity',
    type: RoomFindEntity,
    fromJson: roomFindEntityFromJson,
    toJson: roomFindEntityToJson,
  },
  { name: 'RoomFindData', type: RoomFindData, fromJson: roomFindDataFromJson, toJson: roomFindDataToJson },
  {
    name: 'RoomFindDataNewList',
    type: RoomFindDataNewList,
    fromJson: roomFindDataNewListFromJson,
    toJson: roomFindDataNewListToJson,
  },
];

function listElementType(typeName: string): string | null {
  const match = /^List<(.+)>$/.exec(typeName.trim());
  return match ? match[1].trim() : null;
}

export class GeneratedJsonConvert {
  /**
   * The entity of the expected type read from `value`. A list goes to the list
   * lookup, which fails with "not found" when no class matches; an unknown
   * single type gives null. Type failures throw JsonTypeError (null included,
   * under a known type).
   */
  static fromJsonAsT<T>(typeName: string, value: unknown): T | null {
    if (Array.isArray(value)) return GeneratedJsonConvert._getListChildType(typeName, value) as T;
    return GeneratedJsonConvert._fromJsonSingle(typeName, value) as T | null;
  }

  /** Runs the generated reader of `target`'s class on it; a class outside the family is returned unread. */
  static fromJson<E extends object>(target: E, json: JsonObject): E {
    const read = GeneratedJsonConvert._getFromJson(target.constructor);
    return read ? (read(target as never, json) as E) : target;
  }

  /** The generated writer's output for `target`'s class. */
  static toJson(target: object): JsonObject {
    const write = GeneratedJsonConvert._getToJson(target.constructor);
    if (!write) throw new JsonTypeError(`no writer for ${target.constructor.name}`);
    return write(target as never);
  }

  private static _fromJsonSingle(typeName: string, value: unknown): object | null {
    for (const member of FAMILY) {
      if (member.name !== typeName) continue;
      if (!isJsonObject(value))
        throw new JsonTypeError(`${typeName}: expected object, got ${jsonKindName(value)}`);
      return GeneratedJsonConvert.fromJson(new member.type(), value);
    }
    return null;
  }

  private static _getListChildType(typeName: string, list: unknown[]): object[] {
    const wanted = listElementType(typeName);
    for (const member of FAMILY) {
      if (wanted !== member.name && wanted !== 'dynamic') continue;
      return list.map((element, j) => {
        if (!isJsonObject(element)) {
          throw new JsonTypeError(`${typeName}[${j}]: expected object, got ${jsonKindName(element)}`);
        }
        return GeneratedJsonConvert.fromJson(new member.type(), element);
      });
    }
    throw new JsonTypeError('not found');
  }

  private static _getFromJson(type: unknown): FromJson | null {
    for (const member of FAMILY) if (member.type === type) return member.fromJson;
    return null;
  }

  private static _getToJson(type: unknown): ToJson | null {
    for (const member of FAMILY) if (member.type === type) return member.toJson;
    return null;
  }
}

installGeneratedConvert({
  fromJson: (target, json) => GeneratedJsonConvert.fromJson(target, json),
  toJson: (target) => GeneratedJsonConvert.toJson(target),
});
