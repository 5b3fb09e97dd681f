import type { CSSProperties, ReactNode } from 'react';
import classNames from 'classnames';
import styles from './my-scroll-view.module.css';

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
    // The padding is the caller's, any CSS length.
    <div className={classNames(styles.scroll, physics === 'clamping' && styles.clamping)} style={{ padding }}>
      <div className={classNames(styles.column, styles[crossAxisAlignment])}>{children}</div>
    </div>
  );
}
