// Generated reader and writer of TestEntity; the writer serves CommpanyEntity
// too, whose fields are the same, and writes the object's own fields.

import type { CommpanyEntity } from './commpany-entity';
import type { JsonObject } from './json/json-value';
import { readTolerant, writeTolerant } from './json/tolerant-kit';
import type { TestEntity } from './test-entity';
import { treeNodeFields } from './tree-node-fields';

export function testEntityFromJson(data: TestEntity, json: JsonObject): TestEntity {
  return readTolerant(data, treeNodeFields, json);
}

export function testEntityToJson(entity: TestEntity | CommpanyEntity): JsonObject {
  return writeTolerant(entity, treeNodeFields);
}
