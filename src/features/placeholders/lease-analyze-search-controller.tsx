import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import { VeskLogger } from '../../core/vesk-logger';
import { MyButton } from '../../views/my-button';
import { AppThemeColors } from '../../views/theme-utils';
import { AppBar } from '../../views/app-bar';
import { showBottomSheet } from '../../views/navigator/dialogs';
import { useRoute } from '../../views/navigator/hooks';
import styles from './placeholders.module.css';
import type { ScreenProps } from '../../core/screens';

const HOURS = Array.from({ length: 24 }, (_, i) => String(i + 1));
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i + 1));

/** Two wheels side by side; the choice stays inside the sheet. */
function _PickerSheet() {
  return (
    <div className={styles.sheet} data-testid="lease-search-sheet">
      <PickerView
        columns={[HOURS.map((v) => ({ label: v, value: v })), MINUTES.map((v) => ({ label: v, value: v }))]}
        defaultValue={[HOURS[0], MINUTES[0]]}
        style={{ '--height': '200px', '--item-height': '32px' }}
      />
    </div>
  );
}

const PickerSheet = _PickerSheet;

export type LeaseAnalyzeSearchControllerProps = ScreenProps['leaseAnalyzeSearch'];

/** A search form without data: three rows that open a wheel sheet, and the query button. */
export function LeaseAnalyzeSearchController(props: LeaseAnalyzeSearchControllerProps) {
  // Copied once when the screen starts, as the state keeps it.
  const [_searchHandle] = useState(() => props._searchHandle);
  const [rows] = useState(() => ['项目', '建筑', '层']);
  const route = useRoute();

  const _showPicker = (row: string) => {
    VeskLogger.logger.debug('_showPicker');
    void showBottomSheet({ label: row, height: 200, builder: () => <PickerSheet /> });
  };

  return (
    <div className={styles.page}>
      <AppBar onBack={() => route?.pop()}>租金收入分析</AppBar>
      <div className={styles.rows}>
        {rows.map((label) => (
          <button type="button" key={label} className={styles.row} onClick={() => _showPicker(label)}>
            <span>{label}:</span>
            <span className={styles.rowValue}>data</span>
            <svg width="14" height="14" viewBox="0 0 24 24" fill="none" aria-hidden="true">
              <path
                d="m9 4 8 8-8 8"
                stroke="#848484"
                strokeWidth="2.4"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        ))}
      </div>
      <div className={styles.bottomBar}>
        <MyButton
          text="取消"
          fontSize={16}
          textColor={AppThemeColors.accent}
          backgroundColor="#FFFFFF"
          minWidth={150}
          minHeight={44}
          radius={4}
          side={`1px solid ${AppThemeColors.accent}`}
          onPressed={() => undefined}
        />
        <MyButton
          text="查询"
          fontSize={16}
          backgroundColor={AppThemeColors.accent}
          minWidth={150}
          minHeight={44}
          radius={4}
          onPressed={() => _searchHandle()}
        />
      </div>
    </div>
  );
}
