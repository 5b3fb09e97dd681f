// Reply of the room list request of one floor.

import { S, strictEntity } from './json/strict-kit';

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
export class ChuZuEntityData extends strictEntity('ChuZuEntityData', {
  total: S.integer,
  newList: S.list(() => ChuZuEntityNewList),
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
  navigateFirstPage: S.integer,
  navigateLastPage: S.integer,
}) {}

export class ChuZuEntity extends strictEntity('ChuZuEntity', {
  code: S.integer,
  msg: S.alwaysNull,
  data: S.object(() => ChuZuEntityData),
}) {}
