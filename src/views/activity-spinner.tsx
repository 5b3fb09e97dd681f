import type { CSSProperties } from 'react';
import classNames from 'classnames';
import styles from './activity-spinner.module.css';

const SPOKES = 12;

export interface ActivitySpinnerProps {
  /** Radius of the spinner in logical pixels. */
  radius: number;
  /** White spokes for dark surfaces; grey otherwise. */
  light?: boolean;
  color?: string;
}

/**
 * The small spoked activity indicator of the module's loading states, drawn
 * with CSS only so that the first page carries no animation library.
 */
export function ActivitySpinner({ radius, light = false, color }: ActivitySpinnerProps) {
  const size = radius * 2;
  const style = {
    width: size,
    height: size,
    ...(color !== undefined && { '--spoke-color': color }),
  } as CSSProperties;
  return (
    <span
      className={classNames(styles.spinner, light && styles.light)}
      role="progressbar"
      aria-label="loading"
      style={style}
    >
      {Array.from({ length: SPOKES }, (_, i) => (
        // Each spoke's angle and phase follow from its index.
        <i
          key={i}
          style={{
            transform: `rotate(${(360 / SPOKES) * i}deg)`,
            animationDelay: `${(i - SPOKES) / SPOKES}s`,
          }}
        />
      ))}
    </span>
  );
}
