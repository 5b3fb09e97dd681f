/*
 * Drives the three range dialogs as a user would: open on a navigator, let the wheels reach the
 * opening period, turn them by key, then ask to close. The dialogs have no confirm button, so a
 * barrier tap or the back action is what hands over a range. Each test reads the collected results
 * and whether the dialog's promise has settled. Time runs on a fake clock, so a test must step it
 * past the opening move before it relies on wheel positions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { withFakeClock } from '../../../test/fake-clock';
import type { ComponentType } from 'react';
import { NavigatorController } from '../../views/navigator/stack';
import { NavigatorView } from '../../views/navigator/view';
import { showDialog } from '../../views/navigator/dialogs';
import { Toast } from '../../views/toast';
import { rangeResultText, type RangeResult } from './range-result';
import { TimerMothPicker, TimerPicker, TimerSeaonPicker } from './timer-pickers';
import type { RangeDialogProps } from './range-dialog';

type Picker = ComponentType<RangeDialogProps>;

const run = withFakeClock();
// Undoes the `Toast.show` spy so that later tests don't inherit it.
afterEach(() => vi.restoreAllMocks());

/** Opens a dialog on a navigator of its own with a fixed opening time. */
function open(Dialog: Picker, now: Date) {
  const nav = new NavigatorController({ transitionMs: 0 });
  render(<NavigatorView controller={nav} pages={[{ key: 'form', element: <p>form</p> }]} />);
  // Every callback is kept, not just the last, so a second hand-over would show up as an extra
  // entry.
  const results: RangeResult[] = [];
  let closed = false;
  act(() => {
    // Not awaited: the promise settles only when the dialog closes, which happens later in the
    // test.
    void showDialog({
      navigator: nav,
      builder: () => <Dialog onConfirm={(range) => results.push(range)} now={() => now} />,
    }).then(() => (closed = true));
  });
  const wheel = (name: string) => screen.getByRole('spinbutton', { name });
  /** Turns a wheel by whole items with its arrow keys and lets it come to rest. */
  const turn = (name: string, items: number) => {
    // The sign of `items` picks the key and its size the number of presses: -1 is one ArrowDown,
    // to the previous label.
    for (let i = 0; i < Math.abs(items); i++)
      fireEvent.keyDown(wheel(name), { key: items > 0 ? 'ArrowUp' : 'ArrowDown' });
    run(400);
  };
  const tapBarrier = async () => {
    // The async `act` lets the close guard's promises settle before the caller checks the outcome.
    await act(async () => {
      fireEvent.click(document.querySelector('.nav-barrier') as HTMLElement);
    });
  };
  return {
    nav,
    results,
    wheel,
    turn,
    tapBarrier,
    // A function, because a plain property would copy `closed` while it is still false.
    isClosed: () => closed,
    texts: () => results.map(rangeResultText),
  };
}

/** After the opening move: 100 ms, then the 300 ms move. */
const OPENED_MS = 100 + 300 + 50;

describe('the range dialogs', () => {
  // Turns count from the opening position. May has month index 4, so the quarter wheel opens at
  // floor(4 / 3) = 1, the second quarter; one item back gives index 0, written as month 1.
  // November is index 10, and three items on make 13, which wraps over 12 labels to 1, February.
  // Year 2051 gives index 51 on a wheel of 51 labels, which wraps to 0.
  it.each([
    {
      name: 'equal start and end months',
      Dialog: TimerMothPicker,
      now: new Date(2024, 2, 15, 9, 30),
      turns: [],
      text: '[2024-03-01 00:00:00.000, 2024-03-01 23:59:59.000]',
    },
    {
      name: 'years 2023 to 2025, both on 1 January',
      Dialog: TimerPicker,
      now: new Date(2024, 5, 10),
      turns: [
        ['开始年份', -1],
        ['结束年份', 1],
      ],
      text: '[2023-01-01 00:00:00.000, 2025-01-01 23:59:59.000]',
    },
    {
      name: 'the second quarter of 2024 to the first of 2025, the quarter in the month field',
      Dialog: TimerSeaonPicker,
      now: new Date(2024, 4, 20),
      turns: [
        ['结束年份', 1],
        ['结束季度', -1],
      ],
      text: '[2024-02-01 00:00:00.000, 2025-01-01 23:59:59.000]',
    },
    {
      name: 'November 2024 to February 2025, the month wheel wrapping past 12月',
      Dialog: TimerMothPicker,
      now: new Date(2024, 10, 5),
      turns: [
        ['结束年份', 1],
        ['结束月份', 3],
      ],
      text: '[2024-11-01 00:00:00.000, 2025-02-01 23:59:59.000]',
    },
    {
      name: 'an opening year of 2051, which lands on 2000年',
      Dialog: TimerPicker,
      now: new Date(2051, 3, 1),
      turns: [],
      text: '[2000-01-01 00:00:00.000, 2000-01-01 23:59:59.000]',
    },
  ] as { name: string; Dialog: Picker; now: Date; turns: [string, number][]; text: string }[])(
    'hands over $name on a barrier tap',
    async ({ Dialog, now, turns, text }) => {
      const d = open(Dialog, now);
      run(OPENED_MS);
      for (const [name, items] of turns) d.turn(name, items);
      await d.tapBarrier();
      expect(d.texts()).toEqual([text]);
      expect(d.isClosed()).toBe(true);
      expect(screen.queryByRole('spinbutton')).toBeNull();
    },
  );

  it.each([
    { Dialog: TimerPicker, name: 'TimerPicker' },
    { Dialog: TimerMothPicker, name: 'TimerMothPicker' },
    { Dialog: TimerSeaonPicker, name: 'TimerSeaonPicker' },
  ])('$name closed before the opening move hands over 1 January 2000', async ({ Dialog }) => {
    const d = open(Dialog, new Date(2024, 7, 15));
    // 50 ms is short of the 100 ms opening delay, so both ends still hold index 0 for year and
    // part, which reads as 1 January 2000.
    run(50);
    await d.tapBarrier();
    expect(d.texts()).toEqual(['[2000-01-01 00:00:00.000, 2000-01-01 23:59:59.000]']);
    // The delayed move finds no wheels.
    run(OPENED_MS);
    expect(d.results).toHaveLength(1);
  });

  // August has month index 7: label 8月 on the month wheel, and floor(7 / 3) = 2, label 3季度, on the
  // quarter wheel.
  it.each([
    { Dialog: TimerMothPicker, part: '月份', shows: '8月' },
    { Dialog: TimerSeaonPicker, part: '季度', shows: '3季度' },
  ])('opened in August shows $shows at both ends, large', ({ Dialog, part, shows }) => {
    const d = open(Dialog, new Date(2024, 7, 15));
    // Until the delayed move runs, the wheel stands at its first label.
    expect(d.wheel(`开始${part}`)).toHaveAttribute('aria-valuetext', part === '月份' ? '1月' : '1季度');
    run(OPENED_MS);
    for (const end of ['开始', '结束']) {
      expect(d.wheel(`${end}${part}`)).toHaveAttribute('aria-valuetext', shows);
      expect(d.wheel(`${end}年份`)).toHaveAttribute('aria-valuetext', '2024年');
      // Matches part of the class name, since CSS modules may generate the full one. Exactly one
      // label per wheel may be large.
      const large = d.wheel(`${end}${part}`).querySelectorAll('[class*="current"]');
      expect([...large].map((el) => el.textContent)).toEqual([shows]);
    }
  });

  it('refuses a start after the end with the toast and accepts after one wheel moves', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const d = open(TimerMothPicker, new Date(2024, 10, 5));
    run(OPENED_MS);
    // Start becomes November 2025 while the end stays at November 2024. Both year wheels share one
    // controller, yet a key press must move only its own wheel.
    d.turn('开始年份', 1);
    // The end wheels stayed where they were.
    expect(d.wheel('结束年份')).toHaveAttribute('aria-valuetext', '2024年');
    // The barrier and the back action pass through the same guard, so each refusal shows its own
    // toast.
    await d.tapBarrier();
    await act(() => d.nav.handleBack());
    expect(toast.mock.calls).toEqual([['开始日期不能大于结束日期哦！'], ['开始日期不能大于结束日期哦！']]);
    expect(d.results).toEqual([]);
    expect(d.isClosed()).toBe(false);
    expect(d.wheel('开始年份')).toHaveAttribute('aria-valuetext', '2025年');

    // Both ends are now November 2025; equal ends pass, and the toast count stays at two.
    d.turn('结束年份', 1);
    await act(() => d.nav.handleBack());
    expect(d.texts()).toEqual(['[2025-11-01 00:00:00.000, 2025-11-01 23:59:59.000]']);
    expect(d.isClosed()).toBe(true);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('calls back once when two close requests meet', async () => {
    const d = open(TimerPicker, new Date(2024, 0, 1));
    run(OPENED_MS);
    // All the requests are made inside one `act`. The first valid one sets the dialog's
    // `confirmed` flag, and later ones may close but not call back.
    await act(async () => {
      const barrier = document.querySelector('.nav-barrier') as HTMLElement;
      fireEvent.click(barrier);
      fireEvent.click(barrier);
      await d.nav.handleBack();
    });
    expect(d.texts()).toEqual(['[2024-01-01 00:00:00.000, 2024-01-01 23:59:59.000]']);
  });
});
