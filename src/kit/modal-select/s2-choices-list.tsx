import { useState, type ReactNode, type UIEvent } from 'react';
import { Grid, PullToRefresh, SpinLoading } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { S2ChoiceConfig } from './s2-configs';
import { S2ChoiceType } from './s2-enums';
import styles from './s2-choices-list.module.css';

/** Rows kept in the DOM beyond the viewport on each side. */
const OVERSCAN = 6;
/** First guess of a choice row's height before it is measured. */
const ESTIMATED_ROW = 49;

export interface S2ChoicesListProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  config: S2ChoiceConfig;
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
    <div className={styles.scroll} data-testid="s2-choices-list">
      <div className={styles.wrap}>{rowsOf(props)}</div>
    </div>
  );
}

/** Cards: a grid as high as its content. */
function _listGrid(props: S2ChoicesListProps) {
  return (
    <div className={styles.scroll} data-testid="s2-choices-list">
      <Grid columns={props.config.gridCount} className={styles.grid}>
        {rowsOf(props).map((row, i) => (
          <Grid.Item key={i}>{row}</Grid.Item>
        ))}
      </Grid>
    </div>
  );
}

/** The plain list: only the rows near the viewport are mounted. */
function ListDefault({ itemCount, itemBuilder, config }: S2ChoicesListProps) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const horizontal = config.direction === 'horizontal';
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scrollElement,
    estimateSize: () => ESTIMATED_ROW,
    overscan: OVERSCAN,
    horizontal,
    paddingStart: horizontal ? 0 : 10,
    paddingEnd: horizontal ? 0 : 10,
  });
  const total = virtualizer.getTotalSize();
  return (
    <div
      ref={setScrollElement}
      className={horizontal ? `${styles.scroll} ${styles.horizontal}` : styles.scroll}
      data-testid="s2-choices-list"
    >
      <div className={styles.rows} style={horizontal ? { width: total } : { height: total }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className={horizontal ? styles.columnRow : styles.row}
            style={{ transform: horizontal ? `translateX(${row.start}px)` : `translateY(${row.start}px)` }}
          >
            {itemBuilder(row.index)}
          </div>
        ))}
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
