// Generated readers and writers of the room-find family.

import type { JsonObject } from './json/json-value';
import { readTolerant, writeTolerant } from './json/tolerant-kit';
import { RoomFindData, RoomFindDataNewList, RoomFindEntity } from './room-find-entity';

/**
 * Fills the caller's `data` in place and returns that same object; a key that is absent or null in
 * `json` leaves the field as it was.
 */
export function roomFindEntityFromJson(data: RoomFindEntity, json: JsonObject): RoomFindEntity {
  return readTolerant(data, RoomFindEntity.table, json);
}

export function roomFindEntityToJson(entity: RoomFindEntity): JsonObject {
  return writeTolerant(entity, RoomFindEntity.table);
}

export function roomFindDataFromJson(data: RoomFindData, json: JsonObject): RoomFindData {
  return readTolerant(data, RoomFindData.table, json);
}

export function roomFindDataToJson(entity: RoomFindData): JsonObject {
  return writeTolerant(entity, RoomFindData.table);
}

/**
 * A value that cannot be converted throws JsonTypeError partway, so `data` may already hold the
 * fields that come earlier in the table.
 */
export function roomFindDataNewListFromJson(
  data: RoomFindDataNewList,
  json: JsonObject,
): RoomFindDataNewList {
  return readTolerant(data, RoomFindDataNewList.table, json);
}

/**
 * Builds a new object and leaves `entity` unchanged.
 */
export function roomFindDataNewListToJson(entity: RoomFindDataNewList): JsonObject {
  return writeTolerant(entity, RoomFindDataNewList.table);
}
