import { useMemo, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { bareFold } from './bare-fold';

// A reference for the modal select's filter benchmark: the same titles drawn by
// React as bare rows, a div of the title each, in a window virtualized as the
// choice list's is at rest. A query submitted with Enter keeps the titles that
// hold it, both folded once the plain way, so it finds the same rows as the
// modal's filter does on these titles.

const ROW = 49;

export function BareRows({ titles }: { titles: readonly string[] }) {
  const folded = useMemo(() => titles.map(bareFold), [titles]);
  const [query, setQuery] = useState('');
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const rows = useMemo(() => {
    const q = bareFold(query);
    return titles.filter((_, i) => folded[i].includes(q));
  }, [titles, folded, query]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => ROW,
    overscan: 1,
    paddingStart: 10,
    paddingEnd: 10,
  });
  return (
    <div
      data-testid="bare-rows"
      style={{ position: 'fixed', left: 0, bottom: 0, width: 390, background: '#fff' }}
    >
      <input
        aria-label="bare query"
        onKeyDown={(event) => {
          if (event.key === 'Enter') setQuery(event.currentTarget.value);
        }}
      />
      <div ref={setScrollElement} data-testid="bare-rows-list" style={{ height: 400, overflowY: 'auto' }}>
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              data-index={row.index}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                height: ROW,
                transform: `translateY(${row.start}px)`,
              }}
            >
              {rows[row.index]}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
