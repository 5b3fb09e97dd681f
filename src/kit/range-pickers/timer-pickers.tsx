import { RangeDialog, type RangeDialogProps } from './range-dialog';
import { MONTH_RANGE, QUARTER_RANGE, YEAR_RANGE } from './range-result';

// The three range dialogs. Show one with the navigator's `showDialog`; closing it is the confirmation.

/** A range of years: both dates fall on 1 January. */
export function TimerPicker(props: RangeDialogProps) {
  return <RangeDialog kind={YEAR_RANGE} {...props} />;
}

/** A range of months: both dates fall on the 1st of their month. */
export function TimerMothPicker(props: RangeDialogProps) {
  return <RangeDialog kind={MONTH_RANGE} {...props} />;
}

/** A range of quarters: quarter q of year y is y-0q-01. */
export function TimerSeaonPicker(props: RangeDialogProps) {
  return <RangeDialog kind={QUARTER_RANGE} {...props} />;
}
