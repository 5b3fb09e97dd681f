import { useEffect, useReducer, useRef, useState } from 'react';
import { useWillPop } from '../../views/navigator/hooks';
import { Toast } from '../../views/toast';
import { LoopingWheel } from '../wheel/looping-wheel';
import { WheelController } from '../wheel/wheel-controller';
import {
  confirmRange,
  openingYear,
  YEAR_LABELS,
  type RangeEnd,
  type RangeKind,
  type RangeResult,
} from './range-result';
import styles from './range-dialog.module.css';

export interface RangeDialogProps {
  /** Called with the range, once, when a close request finds it valid; the dialog then closes. */
  onConfirm: (range: RangeResult) => void;
  /** The clock of the opening position; the local time by default. */
  now?: () => Date;
}

/** Delay after the dialog is built before its wheels move to the current period. */
export const OPENING_MOVE_MS = 100;
export const REFUSED_TEXT = '开始日期不能大于结束日期哦！';

type Side = 'start' | 'end';

/**
 * A range dialog. It has no buttons: every request to close it (a barrier
 * tap, the back action) checks the range, hands it over and lets the dialog
 * close, or shows why not and keeps it open.
 */
export function RangeDialog({ kind, onConfirm, now }: RangeDialogProps & { kind: RangeKind }) {
  const [openedAt] = useState(() => (now ? now() : new Date()));
  const [controllers] = useState(() => ({ year: new WheelController(), part: new WheelController() }));
  // Read by the close guard, which may run before a reported index has been drawn.
  const ends = useRef<Record<Side, RangeEnd>>({ start: { year: 0, part: 0 }, end: { year: 0, part: 0 } });
  const confirmed = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const timer = setTimeout(() => {
      controllers.year.animateToItem(openingYear(openedAt));
      if (kind.partLabels) controllers.part.animateToItem(kind.openingPart(openedAt));
    }, OPENING_MOVE_MS);
    return () => clearTimeout(timer);
  }, [controllers, kind, openedAt]);

  useWillPop(() => {
    // A second close request while the first is on its way must not call back again.
    if (confirmed.current) return true;
    const range = confirmRange(kind, ends.current.start, ends.current.end);
    if (range === null) {
      Toast.show(REFUSED_TEXT);
      return false;
    }
    confirmed.current = true;
    onConfirm(range);
    return true;
  });

  // One handler per wheel for the dialog's life, so a report redraws only the wheel whose label changed.
  const [stores] = useState(() => {
    const store = (side: Side, field: keyof RangeEnd) => (index: number) => {
      ends.current[side] = { ...ends.current[side], [field]: index };
      redraw();
    };
    return {
      start: { year: store('start', 'year'), part: store('start', 'part') },
      end: { year: store('end', 'year'), part: store('end', 'part') },
    };
  });

  const row = (side: Side, caption: string, name: string) => (
    <>
      <p className={styles.caption}>{caption}</p>
      <div className={styles.strip}>
        <div className={styles.band} />
        <LoopingWheel
          className={styles.yearWheel}
          label={`${name}年份`}
          labels={YEAR_LABELS}
          width={100}
          height={100}
          controller={controllers.year}
          currentIndex={ends.current[side].year}
          onSelectedItemChanged={stores[side].year}
        />
        {kind.partLabels && (
          <LoopingWheel
            className={styles.partWheel}
            label={`${name}${kind.partName}`}
            labels={kind.partLabels}
            width={60}
            height={100}
            controller={controllers.part}
            currentIndex={ends.current[side].part}
            onSelectedItemChanged={stores[side].part}
          />
        )}
      </div>
    </>
  );

  return (
    <div className={styles.box}>
      {row('start', '开始日期：', '开始')}
      {row('end', '结束日期：', '结束')}
    </div>
  );
}
