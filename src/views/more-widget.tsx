import { ActivitySpinner } from './activity-spinner';

export interface MoreWidgetProps {
  itemCount: number;
  hasMore: boolean;
  pageSize: number;
}

const TEXT_COLOR = 'rgba(0, 0, 0, 0.54)';

/** The last row of a paged list. */
export function MoreWidget({ itemCount, hasMore, pageSize }: MoreWidgetProps) {
  return (
    <div
      data-testid="more-widget"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '10px 0',
        color: TEXT_COLOR,
      }}
    >
      {hasMore && <ActivitySpinner radius={10} />}
      {hasMore && <div style={{ width: 5 }} />}
      <span style={{ fontSize: 14, minHeight: 20 }}>
        {hasMore ? '正在加载中...' : itemCount >= pageSize ? '没有了呦~' : ''}
      </span>
    </div>
  );
}
