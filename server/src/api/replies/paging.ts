/**
 * Works out the paging fields of a list envelope from four counts, for the contract, bill and room
 * lists alike. pageSize must be at least 1, because the page count divides by it.
 */
export interface PageInfo {
  total: number;
  pageNum: number;
  pageSize: number;
  size: number;
}

/** The paging fields of a page envelope, computed the way the platform's pager does. */
function paging(page: PageInfo): {
  pages: number;
  startRow: number;
  endRow: number;
  nums: number[];
} {
  const pages = Math.ceil(page.total / page.pageSize);
  const startRow = page.size === 0 ? 0 : (page.pageNum - 1) * page.pageSize + 1;
  const endRow = page.size === 0 ? 0 : startRow + page.size - 1;
  const navigatePages = 8;
  let first = Math.max(1, page.pageNum - navigatePages / 2);
  const last = Math.min(pages, first + navigatePages - 1);
  // Moves the start back when the window meets the last page, so eight numbers remain if there are
  // that many. Of 20 pages, page 10 shows 6 to 13, and page 19 first gets 15 to 20, then 13 to 20.
  // With no pages the list is empty.
  first = Math.max(1, last - navigatePages + 1);
  const nums: number[] = [];
  for (let n = first; n <= last; n += 1) nums.push(n);
  return { pages, startRow, endRow, nums };
}

/** The fields both page envelopes share (all but the rows), and the page numbers list. */
export function pageFields(page: PageInfo) {
  const { pages, startRow, endRow, nums } = paging(page);
  const fields = {
    total: page.total,
    pageNum: page.pageNum,
    pageSize: page.pageSize,
    size: page.size,
    startRow,
    endRow,
    pages,
    prePage: page.pageNum > 1 ? page.pageNum - 1 : 0,
    nextPage: page.pageNum < pages ? page.pageNum + 1 : 0,
    isFirstPage: page.pageNum === 1,
    isLastPage: page.pageNum >= pages,
    hasPreviousPage: page.pageNum > 1,
    hasNextPage: page.pageNum < pages,
    navigatePages: 8,
    navigateFirstPage: nums.length ? nums[0] : 0,
    navigateLastPage: nums.length ? nums[nums.length - 1] : 0,
  };
  return { fields, nums };
}
