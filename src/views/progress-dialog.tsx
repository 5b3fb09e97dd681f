import { ActivitySpinner } from './activity-spinner';

export interface ProgressDialogProps {
  hintText?: string;
}

/** The page's loading box; the dialog route it is shown in centres it. */
export function ProgressDialog({ hintText = '正在加载...' }: ProgressDialogProps) {
  return (
    <div
      role="status"
      aria-label={hintText}
      data-testid="progress-dialog"
      style={{
        width: 120,
        height: 88,
        background: '#3A3A3A',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ActivitySpinner radius={14} light />
      <div style={{ height: 8 }} />
      <span style={{ color: '#FFFFFF', fontSize: 14 }}>{hintText}</span>
    </div>
  );
}
