import type { CSSProperties, ReactNode } from 'react';

export interface MyScrollViewProps {
  children?: ReactNode;
  padding?: CSSProperties['padding'];
  /** 'bouncing' lets the page overscroll like iOS; 'clamping' stops at the edges. */
  physics?: 'bouncing' | 'clamping';
  crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
}

/** A scrolling column with 16 at the left and right. */
export function MyScrollView({
  children,
  padding = '0 16px',
  physics = 'bouncing',
  crossAxisAlignment = 'start',
}: MyScrollViewProps) {
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        WebkitOverflowScrolling: 'touch',
        overscrollBehaviorY: physics === 'bouncing' ? 'auto' : 'none',
        boxSizing: 'border-box',
        padding,
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems:
            crossAxisAlignment === 'start' || crossAxisAlignment === 'end'
              ? `flex-${crossAxisAlignment}`
              : crossAxisAlignment,
        }}
      >
        {children}
      </div>
    </div>
  );
}
