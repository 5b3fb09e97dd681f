import type { BaseListProvider } from './base-list-provider';
import { StateType } from '../models/state-type';

/** Rows per page of every paged request; a full page means more may follow. */
export const PAGE_SIZE = 10;

/**
 * What a paged list does with one page: `rows` is the reply's `data.newList`,
 * null when the reply, its data or its list is missing.
 */
export function pagedSuccess<T>(
  provider: BaseListProvider<T>,
  page: number,
  rows: readonly T[] | null,
): void {
  provider.lastPageFailed = false;
  if (rows === null) {
    provider.hasMore = false;
    provider.setStateType(StateType.order);
    return;
  }
  provider.hasMore = rows.length === PAGE_SIZE;
  if (page !== 1) {
    provider.addAll(rows);
    return;
  }
  provider.list.length = 0;
  if (rows.length > 0) {
    provider.addAll(rows);
    return;
  }
  provider.setStateType(StateType.order);
}

/** A failed page keeps the rows shown and stops further loading until a refresh. */
export function pagedError<T>(provider: BaseListProvider<T>): void {
  provider.hasMore = false;
  provider.lastPageFailed = true;
  provider.setStateType(StateType.order);
}

/**
 * The pull-to-refresh action of a paged list: it rejects when page 1 did not arrive,
 * so the list does not report the refresh as done.
 */
export function refreshReporting(refresh: () => Promise<boolean>): () => Promise<void> {
  return async () => {
    if (!(await refresh())) throw new Error('refresh failed');
  };
}
