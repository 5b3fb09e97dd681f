// A paged room list of the generated family that no request asks for.

import { T, tolerantEntity } from './json/tolerant-kit';

/**
 * Holds the same ten keys in the same order as RoomGetEntityNewList, but `price`, `builtUpArea`
 * and `rentState` keep whatever JSON value comes, where that class accepts null alone.
 */
export class RoomFindDataNewList extends tolerantEntity('RoomFindDataNewList', {
  name: T.text,
  price: T.any,
  floorArea: T.int,
  builtUpArea: T.any,
  insideArea: T.int,
  spaceId: T.int,
  layer: T.text,
  sort: T.int,
  parentId: T.int,
  rentState: T.any,
}) {}

/**
 * Spells out its eighteen paging fields here, so an edit to `pageFields` does not reach this
 * class.
 */
export class RoomFindData extends tolerantEntity('RoomFindData', {
  total: T.int,
  newList: T.list(() => RoomFindDataNewList),
  pageNum: T.int,
  pageSize: T.int,
  size: T.int,
  startRow: T.int,
  endRow: T.int,
  pages: T.int,
  prePage: T.int,
  nextPage: T.int,
  isFirstPage: T.flag,
  isLastPage: T.flag,
  hasPreviousPage: T.flag,
  hasNextPage: T.flag,
  navigatePages: T.int,
  navigatepageNums: T.intList,
  navigateFirstPage: T.int,
  navigateLastPage: T.int,
}) {}

export class RoomFindEntity extends tolerantEntity('RoomFindEntity', {
  code: T.int,
  msg: T.any,
  data: T.object(() => RoomFindData),
}) {}
