/*
 * Shows one button per picker; a tap opens that picker through showDialog, and each confirmed
 * range is appended to the page's own state as the button title plus its formatted text. The page
 * holds the list, so results stay on screen after a dialog closes.
 */
import { useState, type ComponentType } from 'react';
import { rangeResultText } from '../../src/kit/range-pickers/range-result';
import type { RangeDialogProps } from '../../src/kit/range-pickers/range-dialog';
import { TimerMothPicker, TimerPicker, TimerSeaonPicker } from '../../src/kit/range-pickers/timer-pickers';
import { showDialog } from '../../src/views/navigator/dialogs';

// The three range dialogs, each opened by a button; every range handed over is printed.
// `&now=2024-11-15T10:00` fixes the opening time.
const nowParam = new URLSearchParams(location.search).get('now');
/**
 * A function, so each call makes a new Date. A value without an offset is read as local time; an
 * absent or empty parameter leaves `now` undefined.
 */
const now = nowParam ? () => new Date(nowParam) : undefined;

const dialogs: [string, ComponentType<RangeDialogProps>][] = [
  ['年份区间', TimerPicker],
  ['月份区间', TimerMothPicker],
  ['季度区间', TimerSeaonPicker],
];

export default function RangePickersDemo() {
  const [results, setResults] = useState<string[]>([]);
  return (
    <div style={{ padding: 16 }}>
      {dialogs.map(([title, Dialog]) => (
        <button
          key={title}
          type="button"
          style={{ display: 'block', margin: '8px 0', padding: '8px 16px' }}
          onClick={() =>
            void showDialog({
              name: 'range',
              label: title,
              // The updater form appends to the latest list, not to the one from the render that
              // opened the dialog.
              builder: () => (
                <Dialog
                  now={now}
                  onConfirm={(range) => setResults((r) => [...r, `${title} ${rangeResultText(range)}`])}
                />
              ),
            })
          }
        >
          {title}
        </button>
      ))}
      <ol data-testid="results">
        {results.map((text, i) => (
          <li key={i}>{text}</li>
        ))}
      </ol>
    </div>
  );
}
