import { showBottomSheet } from '../../views/navigator/dialogs';
import type { NavigatorController } from '../../views/navigator/stack';
import { ITEM_EXTENT_RATIO, LoopingWheel } from './looping-wheel';
import styles from './wheel-sheet.module.css';

/** A wheel of a sheet: what screen readers call it, its items and what a change of its item does. */
export interface SheetWheel {
  label: string;
  labels: readonly string[];
  /** Left out, turning the wheel changes nothing outside the sheet. */
  onItem?: (index: number) => void;
}

export interface WheelSheetOptions {
  /** One wheel, or several side by side. */
  wheels: readonly SheetWheel[];
  /** The root navigator when left out. */
  navigator?: NavigatorController;
  /** Route name of the sheet. */
  name?: string;
  /** What screen readers call the sheet; its first wheel's label when left out. */
  label?: string;
  testId?: string;
  /** A tap on an item off the centre line turns its wheel to it. */
  tapToSelect?: boolean;
}

/** Items of the sheets' wheels are 32 high; the wheel's height follows from its item share. */
const WHEEL_HEIGHT = 32 / ITEM_EXTENT_RATIO;

/**
 * A 200-high bottom sheet of wheels. Each opening starts every wheel at its
 * first item, and only a change of a wheel's item reports.
 */
export function showWheelSheet({
  wheels,
  navigator,
  name,
  label = wheels[0]?.label,
  testId = 'wheel-sheet',
  tapToSelect = false,
}: WheelSheetOptions): void {
  void showBottomSheet({
    navigator,
    name,
    label,
    key: `wheel-sheet:${name ?? testId}:${label ?? ''}`,
    height: 200,
    builder: () => (
      <div className={styles.sheet} data-testid={testId}>
        <div className={styles.band} />
        {wheels.map((wheel) => (
          <LoopingWheel
            key={wheel.label}
            label={wheel.label}
            labels={wheel.labels}
            looping={false}
            height={WHEEL_HEIGHT}
            width={`${100 / wheels.length}%`}
            tapToSelect={tapToSelect}
            onSelectedItemChanged={wheel.onItem}
          />
        ))}
      </div>
    ),
  });
}
