// The paged list envelope the server wraps its list rows in, in its key order.

import { S, type StrictClass } from './json/strict-kit';

function pageHead<R>(rows: () => StrictClass<R>) {
  return {
    total: S.integer,
    newList: S.list(rows),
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
  };
}

const pageTail = {
  navigateFirstPage: S.integer,
  navigateLastPage: S.integer,
};

/** All 18 keys, "navigatepageNums" required. */
export function pageFields<R>(rows: () => StrictClass<R>) {
  return { ...pageHead(rows), navigatepageNums: S.scalars, ...pageTail };
}

/** The same envelope without "navigatepageNums". */
export function pageFieldsWithoutNums<R>(rows: () => StrictClass<R>) {
  return { ...pageHead(rows), ...pageTail };
}
