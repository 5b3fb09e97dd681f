import { ActivitySpinner } from './activity-spinner';
import styles from './more-widget.module.css';

export interface MoreWidgetProps {
  itemCount: number;
  hasMore: boolean;
  pageSize: number;
  /** The last page request failed: loading stopped, but the end was not reached. */
  failed?: boolean;
}

/** The last row of a paged list. */
export function MoreWidget({ itemCount, hasMore, pageSize, failed = false }: MoreWidgetProps) {
  return (
    <div data-testid="more-widget" className={styles.row}>
      {hasMore && <ActivitySpinner radius={10} />}
      {hasMore && <div className={styles.gap} />}
      <span className={styles.text}>
        {hasMore ? '正在加载中...' : itemCount >= pageSize && !failed ? '没有了呦~' : ''}
      </span>
    </div>
  );
}
