import { useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import styles from './fixed-rows.module.css';

export interface FixedRowsProps {
  count: number;
  /** The height row `index` takes, with whatever stands before it (a divider). Known, never measured. */
  rowHeight: (index: number) => number;
  /** Row `index`; a memoized component, so that a redraw of the column passes over rows that did not change. */
  row: (index: number) => ReactNode;
  /** The scroll box's own class: its size and scrolling. */
  className: string;
}

/** Rows kept in the DOM beyond the viewport on each side. */
const OVERSCAN = 6;

/**
 * A scrolling column of rows of known heights in which only the rows near the
 * viewport are built, so a column of tens of thousands opens and redraws as
 * fast as a short one. Each slot stacks its content top to bottom, so the
 * margins of a row add up as they do in a flex column.
 */
export function FixedRows({ count, rowHeight, row, className }: FixedRowsProps) {
  const scrollBox = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollBox.current,
    estimateSize: rowHeight,
    overscan: OVERSCAN,
  });
  return (
    <div ref={scrollBox} className={className}>
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((slot) => (
          <div
            key={slot.key}
            className={styles.slot}
            style={{ height: slot.size, transform: `translateY(${slot.start}px)` }}
          >
            {row(slot.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
