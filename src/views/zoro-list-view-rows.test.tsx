/*
 * Counts which rows `ZoroListView` builds, using a fake layout of a 600 px box and 50 px rows. A
 * counting builder records the indexes it is asked for, and `scrollTo` moves the box between the
 * counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { fakeListLayout } from '../../test/list-layout';
import { ZoroListView } from './zoro-list-view';

const VIEWPORT = 600;
const ROW = 50;
const ROWS = 1000;
fakeListLayout(VIEWPORT, ROW);

function scrollTo(el: HTMLElement, top: number) {
  // The height is set by hand to 1000 * 50 + 40 = 50,040 px; `configurable` lets the next call
  // define it again.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: ROWS * ROW + 40 });
  el.scrollTop = top;
  fireEvent.scroll(el);
}

/** A row builder that records which rows it built. */
function countingBuilder(label: string) {
  const built: number[] = [];
  const builder = (index: number) => {
    built.push(index);
    return (
      <div data-testid="row">
        {label} {index}
      </div>
    );
  };
  return { built, builder };
}

function list(builder: (index: number) => ReactNode) {
  return (
    <ZoroListView
      onRefresh={async () => {}}
      loadMore={async () => {}}
      itemCount={ROWS}
      hasMore
      itemBuilder={builder}
      estimatedRowHeight={ROW}
    />
  );
}

describe('ZoroListView rows while scrolling', () => {
  it('builds only the rows that come into range, not the ones already mounted', async () => {
    const { built, builder } = countingBuilder('row');
    render(list(builder));
    const box = screen.getByTestId('zoro-list');
    await act(async () => scrollTo(box, 100 * ROW));
    const mounted = new Set(screen.getAllByTestId('row').map((el) => el.textContent));
    // Emptied in place, because the builder keeps pushing to this same array.
    built.length = 0;

    // Three rows further: three rows enter the range, the rest stay as they were.
    await act(async () => scrollTo(box, 103 * ROW));
    // Rows 103 to 114 fill the box, and six extra rows reach to 120. Before this scroll the range
    // ended at 117, so 118 to 120 are the newcomers.
    expect(screen.getByText('row 115')).toBeInTheDocument();
    expect(built.length).toBeGreaterThan(0);
    expect(built.length).toBeLessThanOrEqual(3);
    for (const index of built) expect(mounted.has(`row ${index}`)).toBe(false);
  });

  it('rebuilds every mounted row when the screen hands in a new builder', async () => {
    const first = countingBuilder('old');
    const { rerender } = render(list(first.builder));
    await act(async () => scrollTo(screen.getByTestId('zoro-list'), 40 * ROW));
    const count = screen.getAllByTestId('row').length;

    const next = countingBuilder('new');
    rerender(list(next.builder));
    // The scroll position has not changed, so the new builder runs once for each row that was
    // mounted.
    expect(next.built).toHaveLength(count);
    expect(screen.queryByText(/^old /)).toBeNull();
    expect(screen.getByText('new 40')).toBeInTheDocument();
  });
});
