// A paged room list of registry A that no request asks for.

import { S, strictEntity } from './json/strict-kit';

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

export class RoomGetEntityData extends strictEntity('RoomGetEntityData', {
  total: S.integer,
  newList: S.list(() => RoomGetEntityNewList),
  pageNum: S.integer,
  pageSize: S.integer,
  size: S.integer,
  startRow: S.integer,
  endRow: S.integer,
  pages: S.integer,
  prePage: S.integer,
  nextPage: S.integer,
  isFirstPage: S.flag,
  isLastPage: S.flag,
  hasPreviousPage: S.flag,
  hasNextPage: S.flag,
  navigatePages: S.integer,
  navigatepageNums: S.scalars,
  navigateFirstPage: S.integer,
  navigateLastPage: S.integer,
}) {}

export class RoomGetEntity extends strictEntity('RoomGetEntity', {
  code: S.integer,
  msg: S.alwaysNull,
  data: S.object(() => RoomGetEntityData),
}) {}
