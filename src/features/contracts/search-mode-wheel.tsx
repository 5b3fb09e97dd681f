import { PickerView } from 'antd-mobile';
import { showBottomSheet } from '../../views/navigator/dialogs';
import type { NavigatorController } from '../../views/navigator/stack';

export const BY_TENANT = '模糊搜乙方名称';
export const BY_CONTRACT = '模糊搜合同名称';
export const SEARCH_MODES = [BY_TENANT, BY_CONTRACT] as const;

const COLUMNS = [SEARCH_MODES.map((mode) => ({ label: mode, value: mode }))];

/**
 * The "筛选" sheet: a wheel of the two search modes. It opens on the first
 * mode every time, and every move of the wheel takes effect at once; closing
 * the sheet keeps the mode.
 */
export function showSearchModeWheel(navigator: NavigatorController, onMode: (mode: string) => void): void {
  // The wheel reports its start value when it mounts; only a move may change the mode.
  let shown: string = SEARCH_MODES[0];
  void showBottomSheet({
    navigator,
    name: 'search-mode',
    label: '筛选',
    height: 200,
    builder: () => (
      <div data-testid="search-mode-wheel" style={{ background: '#FFFFFF', height: 200 }}>
        <PickerView
          columns={COLUMNS}
          defaultValue={[SEARCH_MODES[0]]}
          onChange={(value) => {
            const mode = value[0];
            if (typeof mode !== 'string' || mode === shown) return;
            shown = mode;
            onMode(mode);
          }}
          mouseWheel
          style={{ '--height': '200px', '--item-height': '32px', '--item-font-size': '16px' }}
        />
      </div>
    ),
  });
}
