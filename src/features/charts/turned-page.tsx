import type { ReactNode } from 'react';
import { BackImageButton } from '../../views/back-image-button';
import styles from './turned-page.module.css';

export { styles as turnedPageStyles };

/**
 * A page drawn a quarter turn anticlockwise within the safe area, so it reads
 * as landscape with the phone turned; the back control sits over its top-left corner.
 */
export function TurnedPage({ children }: { children: ReactNode }) {
  return (
    <div className={styles.safeArea}>
      <div className={styles.frame}>
        <div className={styles.turned} data-testid="turned-page">
          <div className={styles.column}>{children}</div>
          <BackImageButton className={styles.back} />
        </div>
      </div>
    </div>
  );
}

/** "-" and the analysis type, then its unit: -同比增长率% or -租金收入(万元). */
export function chartCaption(timeType: string): string {
  return `-${timeType}${timeType.includes('租金收入') ? '(万元)' : '增长率%'}`;
}
