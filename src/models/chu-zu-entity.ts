// Reply of the room list request of one floor.

import { S, strictEntity } from './json/strict-kit';
import { pageFieldsWithoutNums } from './page-fields';

export class ChuZuEntityNewList extends strictEntity('ChuZuEntityNewList', {
  name: S.text,
  price: S.number,
  floorArea: S.integer,
  builtUpArea: S.number,
  insideArea: S.integer,
  spaceId: S.integer,
  layer: S.text,
  sort: S.integer,
  parentId: S.integer,
  rentState: S.text,
}) {}

// The contract page envelope without "navigatepageNums".
export class ChuZuEntityData extends strictEntity(
  'ChuZuEntityData',
  pageFieldsWithoutNums(() => ChuZuEntityNewList),
) {}

export class ChuZuEntity extends strictEntity('ChuZuEntity', {
  code: S.integer,
  msg: S.alwaysNull,
  data: S.object(() => ChuZuEntityData),
}) {}
