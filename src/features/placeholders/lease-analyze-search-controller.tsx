import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { VeskLogger } from '../../core/vesk-logger';
import { showWheelSheet } from '../../kit/wheel/wheel-sheet';
import { AppBar } from '../../views/app-bar';
import { ConfirmBar } from '../../views/confirm-bar';
import { useRoute } from '../../views/navigator/hooks';
import styles from './placeholders.module.css';
import type { ScreenProps } from '../../core/screens';

/**
 * Array.from hands over i from 0 to 23, so adding 1 gives "1" to "24". The entries are strings
 * because each serves as both label and value of a picker column.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => String(i + 1));
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i + 1));

/** Two wheels side by side; the choice stays inside the sheet. */
const SHEET_WHEELS = [
  { label: '小时', labels: HOURS },
  { label: '分钟', labels: MINUTES },
] as const;

export type LeaseAnalyzeSearchControllerProps = ScreenProps['leaseAnalyzeSearch'];

/** A search form without data: three rows that open a wheel sheet, and the query button. */
export function LeaseAnalyzeSearchController(props: LeaseAnalyzeSearchControllerProps) {
  // Copied once when the screen starts, as the state keeps it.
  const [_searchHandle] = useState(() => props._searchHandle);
  const [rows] = useState(() => ['项目', '建筑', '层']);
  const route = useRoute();

  const _showPicker = (row: string) => {
    VeskLogger.logger.debug('_showPicker');
    showWheelSheet({ wheels: SHEET_WHEELS, label: row, testId: 'lease-search-sheet', tapToSelect: true });
  };

  return (
    <div className={styles.page}>
      <AppBar onBack={() => route?.pop()}>租金收入分析</AppBar>
      <div className={styles.rows}>
        {rows.map((label) => (
          <button type="button" key={label} className={styles.row} onClick={() => _showPicker(label)}>
            <span>{label}:</span>
            <span className={styles.rowValue}>data</span>
            <RightOutline className={styles.rowArrow} aria-hidden="true" />
          </button>
        ))}
      </div>
      <ConfirmBar
        confirmText="查询"
        safeArea={false}
        onCancel={() => undefined}
        onConfirm={() => _searchHandle()}
      />
    </div>
  );
}
