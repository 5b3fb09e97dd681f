import {
  memo,
  useCallback,
  useRef,
  useState,
  type ReactNode,
  type TouchEvent,
  type UIEvent,
  type WheelEvent,
} from 'react';
import { PullToRefresh } from 'antd-mobile';
import { useVirtualizer } from '@tanstack/react-virtual';
import { StateType } from '../models/state-type';
import { MoreWidget } from './more-widget';
import { StateLayout } from './state-layout';
import styles from './zoro-list-view.module.css';

export interface ZoroListViewProps {
  /** Rejects when the refresh failed, so the list does not report it as a success. */
  onRefresh: () => Promise<unknown>;
  /** Without it the list has no load-more row. */
  loadMore?: () => Promise<unknown>;
  itemCount: number;
  hasMore: boolean;
  /** The last page request failed; the load-more row then claims no end. */
  failed?: boolean;
  itemBuilder: (index: number) => ReactNode;
  stateType?: StateType;
  pageSize?: number;
  /** First guess of a row's height before it is measured. */
  estimatedRowHeight?: number;
}

/** Rows kept in the DOM beyond the viewport on each side. */
const OVERSCAN = 6;

interface ListRowProps {
  index: number;
  itemBuilder: (index: number) => ReactNode;
}

/**
 * One row's content. The list re-renders whenever the visible range shifts;
 * rows already on screen only re-render when the screen hands in a new builder.
 */
const ListRow = memo(function ListRow({ index, itemBuilder }: ListRowProps) {
  return <>{itemBuilder(index)}</>;
});

interface VirtualRowsProps {
  /** Held in state by the list: its rows mount before the box's ref is set. */
  scrollElement: HTMLDivElement | null;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  estimatedRowHeight: number;
}

/**
 * The mounted rows. The virtualizer's state lives here rather than in the list
 * so that a shift of the visible range re-renders only this layer, not the
 * pull-to-refresh wrapper and the footer around it.
 */
function VirtualRows({ scrollElement, itemCount, itemBuilder, estimatedRowHeight }: VirtualRowsProps) {
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedRowHeight,
    overscan: OVERSCAN,
  });
  return (
    <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className={styles.row}
          style={{ transform: `translateY(${row.start}px)` }}
        >
          <ListRow index={row.index} itemBuilder={itemBuilder} />
        </div>
      ))}
    </div>
  );
}

/**
 * Paged list with pull-to-refresh and a load-more row. Only the rows near the
 * viewport are mounted, so long lists stay cheap.
 */
export function ZoroListView({
  onRefresh,
  loadMore,
  itemCount,
  hasMore,
  failed = false,
  itemBuilder,
  stateType = StateType.empty,
  pageSize = 10,
  estimatedRowHeight = 80,
}: ZoroListViewProps) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // A ref, not state: two scroll events in one tick must see the first one's claim.
  const _loadingMore = useRef(false);
  // Set before the toolkit shows its completion text, which it leaves out for a failure.
  const [refreshFailed, setRefreshFailed] = useState(false);

  const refresh = useCallback(async () => {
    try {
      await onRefresh();
      setRefreshFailed(false);
    } catch {
      setRefreshFailed(true);
    }
  }, [onRefresh]);

  const _loadMore = useCallback(async () => {
    if (!loadMore || _loadingMore.current || !hasMore) return;
    _loadingMore.current = true;
    try {
      await loadMore();
    } catch {
      // The presenter reports its own failures; the list only needs to be free again.
    } finally {
      _loadingMore.current = false;
    }
  }, [loadMore, hasMore]);

  const atEnd = (el: HTMLDivElement) => {
    const maxExtent = el.scrollHeight - el.clientHeight;
    // Fractional offsets on high-density screens stop a hair short of the end.
    return maxExtent >= 0 && el.scrollTop >= maxExtent - 1;
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (atEnd(event.currentTarget)) void _loadMore();
  };

  // A list shorter than its box never scrolls, so a further pull past the end counts as reaching it.
  const touchY = useRef<number | null>(null);
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (event.deltaY > 0 && atEnd(event.currentTarget)) void _loadMore();
  };
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    touchY.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const y = event.touches[0]?.clientY;
    if (touchY.current !== null && y !== undefined && y < touchY.current - 8 && atEnd(event.currentTarget)) {
      touchY.current = null;
      void _loadMore();
    }
  };

  if (itemCount === 0) {
    return (
      <div className={styles.empty}>
        <StateLayout type={stateType} />
      </div>
    );
  }

  return (
    <div
      ref={setScrollElement}
      data-testid="zoro-list"
      onScroll={onScroll}
      onWheel={onWheel}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      className={styles.list}
    >
      <PullToRefresh onRefresh={refresh} completeText={refreshFailed ? '' : undefined}>
        <VirtualRows
          scrollElement={scrollElement}
          itemCount={itemCount}
          itemBuilder={itemBuilder}
          estimatedRowHeight={estimatedRowHeight}
        />
        {loadMore && (
          <MoreWidget itemCount={itemCount} hasMore={hasMore} pageSize={pageSize} failed={failed} />
        )}
      </PullToRefresh>
    </div>
  );
}
