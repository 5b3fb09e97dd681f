import classNames from 'classnames';
import { MyButton } from './my-button';
import { AppThemeColors } from './theme-utils';
import styles from './confirm-bar.module.css';

export interface ConfirmBarProps {
  onCancel: () => void;
  onConfirm: () => void;
  /** The filled button's text, e.g. "确定" or "查询". */
  confirmText: string;
  cancelText?: string;
  /** Corner radius of both buttons; the sheets use pills. */
  radius?: number;
  /** False inside a sheet, which already sits above the home indicator. */
  safeArea?: boolean;
  /** A hairline above the bar. */
  divider?: boolean;
}

/** An outlined cancel button beside a filled confirm button, both 150 by 44. */
export function ConfirmBar({
  onCancel,
  onConfirm,
  confirmText,
  cancelText = '取消',
  radius = 4,
  safeArea = true,
  divider = false,
}: ConfirmBarProps) {
  const size = { fontSize: 16, minWidth: 150, minHeight: 44, radius };
  return (
    <div className={classNames(styles.bar, safeArea && styles.safeArea, divider && styles.divider)}>
      <MyButton
        {...size}
        text={cancelText}
        textColor={AppThemeColors.accent}
        backgroundColor="#FFFFFF"
        side={`1px solid ${AppThemeColors.accent}`}
        onPressed={onCancel}
      />
      <MyButton {...size} text={confirmText} backgroundColor={AppThemeColors.accent} onPressed={onConfirm} />
    </div>
  );
}
