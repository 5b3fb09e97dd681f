import { ActivitySpinner } from './activity-spinner';
import styles from './progress-dialog.module.css';

export interface ProgressDialogProps {
  hintText?: string;
}

/** The page's loading box; the dialog route it is shown in centres it. */
export function ProgressDialog({ hintText = '正在加载...' }: ProgressDialogProps) {
  return (
    <div role="status" aria-label={hintText} data-testid="progress-dialog" className={styles.box}>
      <ActivitySpinner radius={14} light />
      <div className={styles.gap} />
      <span className={styles.hint}>{hintText}</span>
    </div>
  );
}
