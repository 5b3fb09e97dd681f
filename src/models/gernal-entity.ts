// Reply of the home counts request.

import { S, strictEntity } from './json/strict-kit';

export class GernalEntityData extends strictEntity('GernalEntityData', {
  warnings: S.integer,
  billNumber: S.integer,
}) {}

/**
 * The reply body sits one level down in `data`, given as a function returning the class, not the
 * class itself.
 */
export class GernalEntity extends strictEntity('GernalEntity', {
  code: S.integer,
  msg: S.alwaysNull,
  data: S.object(() => GernalEntityData),
}) {}
