import { showWheelSheet } from '../../kit/wheel/wheel-sheet';
import type { NavigatorController } from '../../views/navigator/stack';

export const BY_TENANT = '模糊搜乙方名称';
export const BY_CONTRACT = '模糊搜合同名称';
export const SEARCH_MODES = [BY_TENANT, BY_CONTRACT] as const;

/**
 * The "筛选" sheet: a wheel of the two search modes. It opens on the first
 * mode every time, and every move of the wheel takes effect at once; closing
 * the sheet keeps the mode.
 */
export function showSearchModeWheel(navigator: NavigatorController, onMode: (mode: string) => void): void {
  showWheelSheet({
    navigator,
    name: 'search-mode',
    label: '筛选',
    testId: 'search-mode-wheel',
    tapToSelect: true,
    wheels: [{ label: '筛选', labels: SEARCH_MODES, onItem: (index) => onMode(SEARCH_MODES[index]) }],
  });
}
