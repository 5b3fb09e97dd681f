/*
 * Draws the placeholder for a list state: a spinner while loading, a picture if the state has one,
 * and a hint line. Picture and hint are looked up from the state type, and a missing hint becomes
 * empty text.
 */
import { ActivitySpinner } from './activity-spinner';
import { StateType, StateTypeExtension } from '../models/state-type';
import styles from './state-layout.module.css';

export interface StateLayoutProps {
  type: StateType;
}

/** What a list shows while it has no rows. */
export function StateLayout({ type }: StateLayoutProps) {
  // Null means the state has no picture, so no `img` is rendered.
  const image = StateTypeExtension.img(type);
  return (
    <div data-testid="state-layout" className={styles.layout}>
      {type === StateType.loading && <ActivitySpinner radius={16} />}
      {image !== null && <img src={`assets/images/state/${image}.png`} alt="" className={styles.image} />}
      <div className={styles.gap} />
      <span className={styles.hint}>{StateTypeExtension.hintText(type) ?? ''}</span>
      <div className={styles.bottom} />
    </div>
  );
}
