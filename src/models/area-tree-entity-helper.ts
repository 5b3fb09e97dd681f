// Generated readers and writers of the space tree family.

import {
  AreaTreeData,
  AreaTreeDataData,
  AreaTreeDataDataSpaceChildren,
  AreaTreeDataDataSpaceChildrenSpaceChildren,
  AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren,
  AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren,
  AreaTreeEntity,
} from './area-tree-entity';
import type { JsonObject } from './json/json-value';
import { readTolerant, writeTolerant } from './json/tolerant-kit';

/**
 * The caller supplies the object to fill, and the class's static table lists the keys: `code`,
 * `msg` and `data`, the last declared as one AreaTreeData.
 */
export function areaTreeEntityFromJson(data: AreaTreeEntity, json: JsonObject): AreaTreeEntity {
  return readTolerant(data, AreaTreeEntity.table, json);
}

export function areaTreeEntityToJson(entity: AreaTreeEntity): JsonObject {
  return writeTolerant(entity, AreaTreeEntity.table);
}

/**
 * This level has the same three keys as the outer reply, but its `data` is a list of
 * AreaTreeDataData, so the two tables cannot be swapped.
 */
export function areaTreeDataFromJson(data: AreaTreeData, json: JsonObject): AreaTreeData {
  return readTolerant(data, AreaTreeData.table, json);
}

export function areaTreeDataToJson(entity: AreaTreeData): JsonObject {
  return writeTolerant(entity, AreaTreeData.table);
}

/**
 * Level 1 is the only one whose table declares `parentId` as T.any; the four levels below use
 * T.int.
 */
export function areaTreeDataDataFromJson(data: AreaTreeDataData, json: JsonObject): AreaTreeDataData {
  return readTolerant(data, AreaTreeDataData.table, json);
}

/**
 * `check` has no entry in the table, and its value sits in a WeakMap beside the node, so the mark
 * is no part of what the table describes.
 */
export function areaTreeDataDataToJson(entity: AreaTreeDataData): JsonObject {
  return writeTolerant(entity, AreaTreeDataData.table);
}

/**
 * Level 2 alone declares `cadCode` and `description` as T.text; the other levels use T.any, so its
 * table does not fit a node of another level even though the keys match.
 */
export function areaTreeDataDataSpaceChildrenFromJson(
  data: AreaTreeDataDataSpaceChildren,
  json: JsonObject,
): AreaTreeDataDataSpaceChildren {
  return readTolerant(data, AreaTreeDataDataSpaceChildren.table, json);
}

export function areaTreeDataDataSpaceChildrenToJson(entity: AreaTreeDataDataSpaceChildren): JsonObject {
  return writeTolerant(entity, AreaTreeDataDataSpaceChildren.table);
}

/**
 * Each level's `spaceChildren` names the class one level down, here the one with three
 * SpaceChildren in its name, so nested nodes follow from the table and not from calls between
 * these functions.
 */
export function areaTreeDataDataSpaceChildrenSpaceChildrenFromJson(
  data: AreaTreeDataDataSpaceChildrenSpaceChildren,
  json: JsonObject,
): AreaTreeDataDataSpaceChildrenSpaceChildren {
  return readTolerant(data, AreaTreeDataDataSpaceChildrenSpaceChildren.table, json);
}

export function areaTreeDataDataSpaceChildrenSpaceChildrenToJson(
  entity: AreaTreeDataDataSpaceChildrenSpaceChildren,
): JsonObject {
  return writeTolerant(entity, AreaTreeDataDataSpaceChildrenSpaceChildren.table);
}

export function areaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenFromJson(
  data: AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren,
  json: JsonObject,
): AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren {
  return readTolerant(data, AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren.table, json);
}

export function areaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenToJson(
  entity: AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren,
): JsonObject {
  return writeTolerant(entity, AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildren.table);
}

/**
 * Level 5 ends the typed chain: its `spaceChildren` is T.rawList and names no node class. A sixth
 * typed level would need its own class, a T.list entry here in place of the raw one, and its own
 * pair of functions.
 */
export function areaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildrenFromJson(
  data: AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren,
  json: JsonObject,
): AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren {
  return readTolerant(data, AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren.table, json);
}

export function areaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildrenToJson(
  entity: AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren,
): JsonObject {
  return writeTolerant(entity, AreaTreeDataDataSpaceChildrenSpaceChildrenSpaceChildrenSpaceChildren.table);
}
