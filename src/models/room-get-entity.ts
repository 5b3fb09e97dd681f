// A paged room list of registry A that no request asks for.

import { S, strictEntity } from './json/strict-kit';
import { pageFields } from './page-fields';

/**
 * A room with `price` 3 makes the whole reply fail, because `price`, `builtUpArea` and `rentState`
 * accept null alone.
 */
export class RoomGetEntityNewList extends strictEntity('RoomGetEntityNewList', {
  name: S.text,
  price: S.alwaysNull,
  floorArea: S.integer,
  builtUpArea: S.alwaysNull,
  insideArea: S.integer,
  spaceId: S.integer,
  layer: S.text,
  sort: S.integer,
  parentId: S.integer,
  rentState: S.alwaysNull,
}) {}

/**
 * `navigatepageNums` must be present even when the page has no rows; a reply without it fails.
 */
export class RoomGetEntityData extends strictEntity(
  'RoomGetEntityData',
  pageFields(() => RoomGetEntityNewList),
) {}

export class RoomGetEntity extends strictEntity('RoomGetEntity', {
  code: S.integer,
  msg: S.alwaysNull,
  data: S.object(() => RoomGetEntityData),
}) {}
