import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import classNames from 'classnames';
import { BACK_CONTROL_ATTRIBUTE } from './navigator/route';
import styles from './back-button.module.css';

export interface BackButtonProps {
  onBack: () => void;
  /** What screen readers say; also the tooltip unless `tooltip` is false. */
  label?: string;
  tooltip?: boolean;
  testId?: string;
  className?: string;
  /** The glyph; the toolkit's left arrow unless given. */
  children?: ReactNode;
}

/**
 * The one back control of every screen: a button of at least 44 × 44, all of
 * it tappable, with the arrow centred in it. A loading box over the screen
 * lets taps through to it.
 */
export function BackButton({
  onBack,
  label = '返回上一页',
  tooltip = true,
  testId,
  className,
  children,
}: BackButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      {...{ [BACK_CONTROL_ATTRIBUTE]: '' }}
      aria-label={label}
      title={tooltip ? label : undefined}
      className={classNames(styles.button, className)}
      onClick={onBack}
    >
      {children ?? <LeftOutline aria-hidden className={styles.arrow} />}
    </button>
  );
}
