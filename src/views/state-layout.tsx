import { ActivitySpinner } from './activity-spinner';
import { StateType, StateTypeExtension } from '../models/state-type';

export interface StateLayoutProps {
  type: StateType;
}

/** What a list shows while it has no rows. */
export function StateLayout({ type }: StateLayoutProps) {
  const image = StateTypeExtension.img(type);
  return (
    <div
      data-testid="state-layout"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      {type === StateType.loading && <ActivitySpinner radius={16} />}
      {image !== null && <img src={`assets/images/state/${image}.png`} alt="" style={{ width: 120 }} />}
      <div style={{ width: '100%', height: 16 }} />
      <span style={{ fontSize: 14, fontWeight: 500, color: 'rgba(0, 0, 0, 0.87)' }}>
        {StateTypeExtension.hintText(type) ?? ''}
      </span>
      <div style={{ height: 50 }} />
    </div>
  );
}
