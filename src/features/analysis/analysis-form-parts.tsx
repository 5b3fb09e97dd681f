import type { ComponentType, ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import classNames from 'classnames';
import { AreaVeskLogger } from '../../core/vesk-logger';
import type { RangeDialogProps } from '../../kit/range-pickers/range-dialog';
import type { RangeResult } from '../../kit/range-pickers/range-result';
import { showWheelSheet as openWheelSheet, type SheetWheel } from '../../kit/wheel/wheel-sheet';
import { showDialog } from '../../views/navigator/dialogs';
import type { NavigatorController } from '../../views/navigator/stack';
import styles from './analysis-form.module.css';

// What the analysis forms share: the tappable row strip, the wheel sheets and the range dialogs.

/** A row: "label:", its value and a forward arrow; a tap opens the row's picker. */
export function AnalyzeRow({
  title,
  value,
  onTap,
  clipped = false,
}: {
  title: string;
  value: ReactNode;
  onTap: () => void;
  /** The value wraps in a narrow column and a very long one is cut off. */
  clipped?: boolean;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={`row-${title}`}>
      <span className={styles.rowTitle}>{title}:</span>
      <span className={classNames(styles.rowValue, clipped && styles.clipped)}>{value}</span>
      <RightOutline className={styles.arrow} aria-hidden="true" />
    </button>
  );
}

/**
 * Opens a wheel sheet and writes its name to the analysis log. Each opening
 * starts every wheel at its first item, and only a change of a wheel's item reports.
 * Screen readers call it by `label`, the title of its row (by default its one wheel's).
 */
export function showWheelSheet(
  navigator: NavigatorController,
  name: string,
  wheels: readonly SheetWheel[],
  label = wheels[0]?.label,
) {
  AreaVeskLogger.logger.debug(name);
  openWheelSheet({ navigator, name, wheels, label });
}

/** Opens a range dialog, called by the title of its row; its confirmation hands the range over. */
export function showRangeDialog(
  navigator: NavigatorController,
  Dialog: ComponentType<RangeDialogProps>,
  onConfirm: (range: RangeResult) => void,
  label: string,
) {
  void showDialog({
    navigator,
    name: 'range',
    label,
    key: `range:${label}`,
    builder: () => <Dialog onConfirm={onConfirm} />,
  });
}
