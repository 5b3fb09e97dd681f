/*
 * Checks what the paged success and error steps leave in a list provider: its rows, `hasMore`,
 * state type, failure flag and number of notifications. Each case takes a fresh provider from
 * `shownPage`, applies a step, or a failure and then a success, and reads the fields back. The
 * rows shown at the start are 101 to 110 and new ones begin at 111 or 1, so an appended list can't
 * pass for a replaced one.
 */
import { BaseListProvider } from './base-list-provider';
import { pagedError, pagedSuccess } from './paged-list-steps';
import { StateType } from '../models/state-type';

/**
 * Consecutive numbers from `first`: `rows(3)` is [1, 2, 3], `rows(10, 101)` is 101 to 110.
 */
const rows = (count: number, first = 1) => Array.from({ length: count }, (_, i) => first + i);

/** A provider that already shows one full page, and counts its notifications. */
function shownPage() {
  const provider = new BaseListProvider<number>();
  // Pushed straight into the array before `notify` subscribes, so only the step under test is
  // counted.
  provider.list.push(...rows(10, 101));
  const notify = vi.fn();
  provider.subscribe(notify);
  return { provider, notify };
}

describe('the paged success step', () => {
  // Only a page of exactly ten rows says that more may follow; one short or one over does not.
  it.each([
    { count: 0, hasMore: false },
    { count: 1, hasMore: false },
    { count: 9, hasMore: false },
    { count: 10, hasMore: true },
    { count: 11, hasMore: false },
  ])('page 2 of $count rows appends them; hasMore $hasMore', ({ count, hasMore }) => {
    const { provider, notify } = shownPage();
    pagedSuccess(provider, 2, rows(count, 111));
    expect(provider.list).toEqual([...rows(10, 101), ...rows(count, 111)]);
    expect(provider.hasMore).toBe(hasMore);
    expect(provider.stateType).toBe(StateType.loading);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it.each([
    { count: 9, hasMore: false },
    { count: 10, hasMore: true },
  ])('page 1 of $count rows replaces the list; hasMore $hasMore', ({ count, hasMore }) => {
    const { provider, notify } = shownPage();
    pagedSuccess(provider, 1, rows(count));
    expect(provider.list).toEqual(rows(count));
    expect(provider.hasMore).toBe(hasMore);
    expect(provider.stateType).toBe(StateType.loading);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('page 1 without rows clears the list and shows the empty state', () => {
    const { provider, notify } = shownPage();
    pagedSuccess(provider, 1, []);
    expect(provider.list).toEqual([]);
    expect(provider.hasMore).toBe(false);
    expect(provider.stateType).toBe(StateType.order);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it.each([1, 2])('page %i without a list keeps the rows and stops', (page) => {
    const { provider } = shownPage();
    // Null stands for a reply without a list, unlike `[]`, which is an empty page. Even for page 1
    // the rows survive, because the step returns before it clears the list.
    pagedSuccess(provider, page, null);
    expect(provider.list).toEqual(rows(10, 101));
    expect(provider.hasMore).toBe(false);
    expect(provider.stateType).toBe(StateType.order);
  });
});

describe('the paged error step', () => {
  it('keeps the rows, stops loading and shows the empty state', () => {
    const { provider, notify } = shownPage();
    pagedError(provider);
    expect(provider.list).toEqual(rows(10, 101));
    expect(provider.hasMore).toBe(false);
    expect(provider.stateType).toBe(StateType.order);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  // A list stopped by a failure has not reached its end; the next page that arrives says which it is.
  it.each([
    { name: 'a full page', page: 1, list: rows(10), failed: false },
    { name: 'a short page', page: 2, list: rows(3), failed: false },
    { name: 'a reply without a list', page: 2, list: null, failed: false },
  ])('marks the list failed until $name arrives', ({ page, list, failed }) => {
    const { provider } = shownPage();
    expect(provider.lastPageFailed).toBe(false);
    pagedError(provider);
    expect(provider.lastPageFailed).toBe(true);
    // The step resets the flag before it looks at the rows, so a null list also ends the failed
    // mark.
    pagedSuccess(provider, page, list);
    expect(provider.lastPageFailed).toBe(failed);
  });
});
