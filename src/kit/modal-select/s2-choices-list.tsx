import { useLayoutEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { Grid, PullToRefresh, SpinLoading } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { observeElementRect, useVirtualizer, type Rect, type Virtualizer, type VirtualItem } from '@tanstack/react-virtual';
import classNames from 'classnames';
import type { S2ChoiceConfig } from './s2-configs';
import { S2ChoiceType } from './s2-enums';
import styles from './s2-choices-list.module.css';

/** Rows kept in the DOM beyond the viewport on each side while the list scrolls. */
const OVERSCAN = 6;
/** The same at rest: a query then redraws little more than what is seen. */
const RESTING_OVERSCAN = 1;
/** First guess of a choice row's height before it is measured. */
const ESTIMATED_ROW = 49;

export interface S2ChoicesListProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** What a spare slot of the plain list holds; a row that can show no choice keeps its controls there. */
  blankBuilder?: () => ReactNode;
  config: S2ChoiceConfig;
  /** The plain list stays mounted, hidden, while the empty view stands in for it. */
  hidden?: boolean;
}

/** Lays the choice rows out by choice type: chips in a wrap, cards in a grid, the rest in a list. */
export function S2ChoicesList(props: S2ChoicesListProps) {
  if (props.config.type === S2ChoiceType.chips) return _listWrap(props);
  if (props.config.type === S2ChoiceType.cards) return _listGrid(props);
  return <ListDefault {...props} />;
}

function rowsOf({ itemCount, itemBuilder }: S2ChoicesListProps): ReactNode[] {
  return Array.from({ length: itemCount }, (_, i) => <div key={i}>{itemBuilder(i)}</div>);
}

/** Chips: every row built at once, wrapped from the top leading corner. */
function _listWrap(props: S2ChoicesListProps) {
  return (
    <div className={styles.scroll} data-testid="s2-choices-list" hidden={props.hidden}>
      <div className={styles.wrap}>{rowsOf(props)}</div>
    </div>
  );
}

/** Cards: a grid as high as its content. */
function _listGrid(props: S2ChoicesListProps) {
  return (
    <div className={styles.scroll} data-testid="s2-choices-list" hidden={props.hidden}>
      <Grid columns={props.config.gridCount} className={styles.grid}>
        {rowsOf(props).map((row, i) => (
          <Grid.Item key={i}>{row}</Grid.Item>
        ))}
      </Grid>
    </div>
  );
}

/**
 * The plain list: only the rows near the viewport are mounted, in a pool of slots
 * that outlives the list's contents. A slot is keyed by its row's index modulo
 * the pool, so scrolling moves a slot from one end to the other, and a list that
 * shrinks leaves its spare slots hidden and blank rather than unmounted: a new
 * query then refills rows instead of building them again.
 */
function ListDefault({ itemCount, itemBuilder, blankBuilder, config, hidden = false }: S2ChoicesListProps) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const horizontal = config.direction === 'horizontal';
  // While hidden under the empty view the list keeps the size it had, so that
  // the first draw after it is shown again fills the viewport.
  const hiddenRef = useRef(hidden);
  hiddenRef.current = hidden;
  // The virtualizer of the last draw: its scrolling flag is already new at the
  // draw it asks for when scrolling starts or stops.
  const live = useRef<Virtualizer<HTMLDivElement, Element> | null>(null);
  const report = useRef<((rect: Rect) => void) | null>(null);
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scrollElement,
    estimateSize: () => ESTIMATED_ROW,
    overscan: live.current?.isScrolling ? OVERSCAN : RESTING_OVERSCAN,
    horizontal,
    paddingStart: horizontal ? 0 : 10,
    paddingEnd: horizontal ? 0 : 10,
    indexAttribute: 'data-measured-index',
    observeElementRect: (instance, onRect) => {
      const shown = (rect: Rect) => {
        if (!hiddenRef.current) onRect(rect);
      };
      report.current = shown;
      return observeElementRect(instance, shown);
    },
  });
  live.current = virtualizer;
  // A list as high as its rows (a sheet's) grows with a longer list of rows,
  // and the resize is observed only after the frame is painted. So that this
  // draw fills it, a list that grows is taken to reach the height it had when
  // it last scrolled, or its new size is read before the paint.
  const total = virtualizer.getTotalSize();
  const shownSize = useRef({ total, capped: 0 });
  const known = virtualizer.scrollRect;
  const extent = known ? (horizontal ? known.width : known.height) : 0;
  const grows = !hidden && known !== null && shownSize.current.total <= extent + 1 && total > extent;
  const guessed = grows && shownSize.current.capped > extent;
  if (guessed) {
    const reach = Math.min(total, shownSize.current.capped);
    virtualizer.scrollRect = horizontal ? { ...known, width: reach } : { ...known, height: reach };
  }
  useLayoutEffect(() => {
    // Hidden, the list keeps the size of the rows it showed last.
    if (hidden) return;
    const rect = virtualizer.scrollRect;
    const reach = rect ? (horizontal ? rect.width : rect.height) : 0;
    shownSize.current = { total, capped: total > reach ? reach : shownSize.current.capped };
    if (!grows || guessed || !scrollElement || !rect) return;
    const { clientWidth: width, clientHeight: height } = scrollElement;
    if (rect.width !== width || rect.height !== height) report.current?.({ width, height });
  });
  const rows = virtualizer.getVirtualItems();
  const pool = useRef(0);
  pool.current = Math.max(pool.current, rows.length);
  const slots: (VirtualItem | null)[] = Array.from({ length: pool.current }, () => null);
  for (const row of rows) slots[row.index % pool.current] = row;
  const className = horizontal ? styles.columnRow : styles.row;
  return (
    <div
      ref={setScrollElement}
      className={classNames(styles.scroll, horizontal && styles.horizontal)}
      data-testid="s2-choices-list"
      hidden={hidden}
    >
      <div className={styles.rows} style={horizontal ? { width: total } : { height: total }}>
        {slots.map((row, slot) =>
          row ? (
            <div
              key={slot}
              data-index={row.index}
              className={className}
              style={{ transform: horizontal ? `translateX(${row.start}px)` : `translateY(${row.start}px)` }}
            >
              {itemBuilder(row.index)}
              {/* Measured while the slot shows a row; keyed by that row, so a new row is measured afresh. */}
              <div
                key={row.index}
                data-measured-index={row.index}
                ref={virtualizer.measureElement}
                className={styles.probe}
              />
            </div>
          ) : (
            <div key={slot} className={className} hidden>
              {blankBuilder?.()}
            </div>
          ),
        )}
      </div>
    </div>
  );
}

/** The progress row at the end of a list while a page is appended. */
export function S2AppendProgress() {
  return (
    <div className={styles.appendProgress}>
      <SpinLoading className={styles.progress} aria-label="Loading" />
    </div>
  );
}

export interface S2PaginationProps {
  children: ReactNode;
  onReload: () => void;
  onAppend: () => void;
  reloadable: boolean;
  appendable: boolean;
}

/** Paging around the list: a scroll to the very end appends, a pull down reloads. */
export function S2Pagination({ children, onReload, onAppend, reloadable, appendable }: S2PaginationProps) {
  // Scroll events do not bubble; the wrapper listens in the capture phase.
  const onScrollCapture = (event: UIEvent<HTMLDivElement>) => {
    if (!appendable) return;
    const el = event.target as HTMLElement;
    if (el.scrollHeight - el.clientHeight - el.scrollTop <= 0) onAppend();
  };
  const list = reloadable ? (
    <PullToRefresh onRefresh={async () => onReload()}>{children}</PullToRefresh>
  ) : (
    children
  );
  return (
    <div className={styles.pagination} onScrollCapture={onScrollCapture}>
      {list}
    </div>
  );
}

/** Shown when nothing is loaded yet or nothing matches. */
export function S2ChoicesEmpty() {
  return (
    <div className={styles.empty} data-testid="s2-choices-empty">
      <SearchOutline className={styles.emptyIcon} aria-hidden="true" />
      <div className={styles.emptyTitle}>Whoops, no matches</div>
      <div>We couldn&apos;t find any search result</div>
      <div>Give it another go</div>
    </div>
  );
}
