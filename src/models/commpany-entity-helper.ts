// Generated reader of CommpanyEntity; its writer is testEntityToJson.

import type { CommpanyEntity } from './commpany-entity';
import type { JsonObject } from './json/json-value';
import { readTolerant } from './json/tolerant-kit';
import { treeNodeFields } from './tree-node-fields';

export function commpanyEntityFromJson(data: CommpanyEntity, json: JsonObject): CommpanyEntity {
  return readTolerant(data, treeNodeFields, json);
}
