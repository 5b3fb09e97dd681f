/*
 * Wraps the two home reminder counts in the module's entity and returns it as a JSON value ready
 * for writing.
 */
import { GernalEntity, GernalEntityData } from '../../../../src/models/gernal-entity';
import type { JsonObject } from '../../../../src/models/json/json-value';
import { build } from './build';

// The home counts (GernalEntity).

export function gernalEntity(warnings: number, billNumber: number): JsonObject {
  const data = build(GernalEntityData, { warnings, billNumber });
  return build(GernalEntity, { code: 0, msg: null, data }).toJson();
}
