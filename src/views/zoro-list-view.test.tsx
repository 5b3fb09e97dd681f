/*
 * Tests the list's footer, empty state, paging and row virtualization against a faked layout of
 * fixed sizes. Scrolling is simulated by setting the box's scroll height and offset and then
 * firing the event, which drives the list's own end check. Promises settled inside `act` let a
 * load finish before the next scroll is tried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StateType } from '../models/state-type';
import { fakeListLayout } from '../../test/list-layout';
import { ZoroListView } from './zoro-list-view';

const VIEWPORT = 600;
/**
 * Twelve rows of this height fill the viewport: 600 / 50.
 */
const ROW = 50;
fakeListLayout(VIEWPORT, ROW);

const row = (index: number) => <div data-testid="row">row {index}</div>;

/**
 * A promise the test settles by hand, to hold a load open. The executor runs synchronously, so
 * `resolve` is set before the return.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Puts the scroll box at its end (or at `top`) and fires the scroll event. */
function scrollTo(el: HTMLElement, top: number | 'end', rows: number) {
  // With 20 rows the content is 20 * 50 + 40 = 1040 high, so the end is at offset 440.
  const height = rows * ROW + 40;
  // Must be configurable, as a test may call this more than once on the same element and a second
  // define would throw.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
  el.scrollTop = top === 'end' ? height - VIEWPORT : top;
  fireEvent.scroll(el);
}

describe('ZoroListView', () => {
  // `pageSize` is not passed, so the list's default of 10 applies: ten rows reach it and three do
  // not.
  it.each([
    { rows: 10, hasMore: false, failed: false, footer: '没有了呦~' },
    { rows: 3, hasMore: false, failed: false, footer: '' },
    { rows: 3, hasMore: true, failed: false, footer: '正在加载中...' },
    // Stopped by a failed page, not by the end of the list.
    { rows: 10, hasMore: false, failed: true, footer: '' },
  ])(
    'with $rows rows, hasMore $hasMore and failed $failed the last row reads "$footer"',
    ({ rows, hasMore, failed, footer }) => {
      render(
        <ZoroListView
          onRefresh={async () => {}}
          loadMore={async () => {}}
          itemCount={rows}
          hasMore={hasMore}
          failed={failed}
          itemBuilder={row}
        />,
      );
      expect(screen.getByTestId('more-widget').textContent).toBe(footer);
      expect(screen.getAllByTestId('row')).toHaveLength(rows);
    },
  );

  it('has no load-more row without loadMore', () => {
    render(<ZoroListView onRefresh={async () => {}} itemCount={3} hasMore={false} itemBuilder={row} />);
    expect(screen.queryByTestId('more-widget')).toBeNull();
  });

  it('shows only the empty state, without a scroll box, when there are no rows', () => {
    render(
      <ZoroListView
        onRefresh={async () => {}}
        loadMore={async () => {}}
        itemCount={0}
        hasMore={false}
        itemBuilder={row}
        stateType={StateType.order}
      />,
    );
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('zoro-list')).toBeNull();
    expect(screen.queryByTestId('more-widget')).toBeNull();
  });

  it('starts one load when the end is reached twice during a load, and another after it', async () => {
    const pending = deferred();
    const loadMore = vi.fn(() => pending.promise);
    render(
      <ZoroListView
        onRefresh={async () => {}}
        loadMore={loadMore}
        itemCount={20}
        hasMore
        itemBuilder={row}
      />,
    );
    const list = screen.getByTestId('zoro-list');
    scrollTo(list, 'end', 20);
    scrollTo(list, 'end', 20);
    // The second scroll came while the first load was pending and found the list's loading flag
    // already set.
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The async `act` lets the list's `finally` run and drop its flag; without that the third
    // scroll would be ignored.
    await act(async () => pending.resolve());
    scrollTo(list, 'end', 20);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('loads nothing on scrolls short of the end or once hasMore is false', () => {
    const loadMore = vi.fn(async () => {});
    const { rerender } = render(
      <ZoroListView
        onRefresh={async () => {}}
        loadMore={loadMore}
        itemCount={20}
        hasMore
        itemBuilder={row}
      />,
    );
    // Offset 100 is well short of the end at 440.
    scrollTo(screen.getByTestId('zoro-list'), 100, 20);
    expect(loadMore).not.toHaveBeenCalled();
    rerender(
      <ZoroListView
        onRefresh={async () => {}}
        loadMore={loadMore}
        itemCount={20}
        hasMore={false}
        itemBuilder={row}
      />,
    );
    // This time the end is reached, so only `hasMore` being false holds the load back.
    scrollTo(screen.getByTestId('zoro-list'), 'end', 20);
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('frees itself after a failed load', async () => {
    const loadMore = vi.fn(() => Promise.reject(new Error('x')));
    render(
      <ZoroListView
        onRefresh={async () => {}}
        loadMore={loadMore}
        itemCount={20}
        hasMore
        itemBuilder={row}
      />,
    );
    const list = screen.getByTestId('zoro-list');
    // Awaited so that the rejection settles and frees the list before the second scroll.
    await act(async () => scrollTo(list, 'end', 20));
    await act(async () => scrollTo(list, 'end', 20));
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('keeps only rows near the viewport in the DOM for 1,000 rows', async () => {
    render(
      <ZoroListView
        onRefresh={async () => {}}
        loadMore={async () => {}}
        itemCount={1000}
        hasMore
        itemBuilder={row}
        estimatedRowHeight={ROW}
      />,
    );
    const first = screen.getAllByTestId('row');
    // More than 600 / 50 - 1 = 11, so at least the twelve rows that fill the viewport.
    expect(first.length).toBeGreaterThan(VIEWPORT / ROW - 1);
    expect(first.length).toBeLessThan(60);
    expect(screen.getByText('row 0')).toBeInTheDocument();

    // Offset 25000 puts row 500 at the top, as the estimated height equals `ROW`; row 505 is then
    // in view.
    await act(async () => scrollTo(screen.getByTestId('zoro-list'), 500 * ROW, 1000));
    const later = screen.getAllByTestId('row');
    expect(later.length).toBeLessThan(60);
    expect(screen.getByText('row 505')).toBeInTheDocument();
    expect(screen.queryByText('row 0')).toBeNull();
  });
});
