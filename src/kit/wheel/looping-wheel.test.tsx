/*
 * Turns real wheels by controller, pointer, keys and mouse wheel under a fake clock. Glides
 * advance on animation frames, so a test acts first, then runs the clock past the end of the
 * movement before it looks. Results are read from two sides that must agree: the indexes each
 * wheel reported, and the label its aria-valuetext shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { withFakeClock } from '../../../test/fake-clock';
import { LoopingWheel } from './looping-wheel';
import { WheelController } from './wheel-controller';

/**
 * Kept outside the tests so that each render passes the same array; the engine repaints its labels
 * when it gets a different one.
 */
const MONTHS = Object.freeze(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
const YEARS = Object.freeze(Array.from({ length: 51 }, (_, i) => `${2000 + i}年`));
const FIVE = Object.freeze(['a', 'b', 'c', 'd', 'e']);

const run = withFakeClock();

/**
 * Wheel i writes to reports[i], while all of them share one controller. The given props are spread
 * last and so replace the defaults.
 */
function mount(props: Partial<Parameters<typeof LoopingWheel>[0]> = {}, count = 1) {
  const reports: number[][] = Array.from({ length: count }, () => []);
  const controller = props.controller ?? new WheelController();
  render(
    <>
      {reports.map((list, i) => (
        <LoopingWheel
          key={i}
          label={`wheel ${i}`}
          labels={MONTHS}
          height={100}
          width={60}
          controller={controller}
          onSelectedItemChanged={(index) => list.push(index)}
          {...props}
        />
      ))}
    </>,
  );
  const wheel = (i = 0) => screen.getByRole('spinbutton', { name: `wheel ${i}` });
  return { reports, controller, wheel };
}

/** Drags a wheel by a number of items (35 px each at a height of 100), rests a while and lets go. */
function drag(wheel: HTMLElement, items: number, msPerStep = 40, restMs = 100) {
  const startY = 200;
  fireEvent.pointerDown(wheel, { pointerId: 1, clientY: startY, button: 0, pointerType: 'touch' });
  // Four moves per item, 8.75 px each, so the centre line passes the items one by one; the minimum
  // of 1 avoids dividing by zero.
  const steps = Math.max(1, Math.abs(items) * 4);
  for (let s = 1; s <= steps; s++) {
    if (msPerStep > 0) vi.advanceTimersByTime(msPerStep);
    // A smaller clientY raises the position, so positive items mean a finger moving up.
    fireEvent.pointerMove(wheel, { pointerId: 1, clientY: startY - (items * 35 * s) / steps });
  }
  // A finger that rests before it lets go does not fling.
  vi.advanceTimersByTime(restMs);
  fireEvent.pointerUp(wheel, { pointerId: 1 });
}

describe('LoopingWheel', () => {
  it('moves every wheel of a controller over 300 ms and reports each item passed', () => {
    const { reports, controller, wheel } = mount({}, 2);
    act(() => controller.animateToItem(4));
    // Halfway through the 300 ms the wheel must still be busy; the next 200 ms carry it past the
    // end.
    run(150);
    expect(wheel(0)).toHaveAttribute('aria-busy', 'true');
    run(200);
    expect(reports).toEqual([
      [1, 2, 3, 4],
      [1, 2, 3, 4],
    ]);
    expect(wheel(0)).toHaveAttribute('aria-valuetext', '5月');
    expect(wheel(1)).toHaveAttribute('aria-valuetext', '5月');
    expect(wheel(0)).toHaveAttribute('aria-busy', 'false');
  });

  it.each([
    { index: 14, shows: '3月', reports: [1, 2] },
    { index: 10, shows: '11月', reports: [11, 10] },
    { index: -1, shows: '12月', reports: [11] },
  ])('wraps a move to $index round to $shows', ({ index, shows, reports: expected }) => {
    // Index 14 is 2 modulo 12, hence 3月. Index 10 is reached backwards through 11, two items
    // instead of ten, and -1 is one step back to 11.
    const { reports, controller, wheel } = mount();
    act(() => controller.animateToItem(index));
    run(400);
    expect(wheel()).toHaveAttribute('aria-valuetext', shows);
    expect(reports[0]).toEqual(expected);
  });

  it('keeps only the labels near the centre line in the page', () => {
    const { controller, wheel } = mount({ labels: YEARS });
    act(() => controller.animateToItem(30));
    run(400);
    const labels = [...wheel().querySelectorAll('[aria-hidden] > div')].map((el) => el.textContent);
    // At a height of 100 and 35 px an item, slotCount gives 7 elements, three on each side of the
    // centre: 2027年 to 2033年 here.
    expect(labels.length).toBeLessThan(12);
    expect(labels).toEqual(expect.arrayContaining(['2029年', '2030年', '2031年']));
    expect(labels).not.toContain('2000年');
  });

  it('draws the given current item large, or else the centre item', () => {
    const { controller, wheel } = mount({ currentIndex: 2 });
    const current = () => [...wheel().querySelectorAll('[class*="current"]')].map((el) => el.textContent);
    expect(current()).toEqual(['3月']);
    // The centre moves to 2月, but a given currentIndex takes precedence, so 3月 stays the large
    // one.
    act(() => controller.animateToItem(1));
    run(400);
    expect(current()).toEqual(['3月']);
  });

  it.each([
    { name: 'up past the end', from: 10, items: 3, shows: '2月', reports: [11, 0, 1] },
    { name: 'down past the start', from: 0, items: -2, shows: '11月', reports: [11, 10] },
  ])('follows a slow drag $name and stops on the item under the centre line', (c) => {
    // From 10, three items up lead to position 13, which wraps to index 1; from 0, two down lead
    // to -2, which is index 10.
    const { reports, wheel } = mount({ initialIndex: c.from });
    drag(wheel(), c.items);
    run(400);
    expect(wheel()).toHaveAttribute('aria-valuetext', c.shows);
    expect(reports[0]).toEqual(c.reports);
  });

  it('flings on after a quick drag, moving only the dragged wheel', () => {
    const { reports, wheel } = mount({}, 2);
    fireEvent.pointerDown(wheel(0), { pointerId: 7, clientY: 300, pointerType: 'touch' });
    for (let s = 1; s <= 5; s++) {
      vi.advanceTimersByTime(10);
      fireEvent.pointerMove(wheel(0), { pointerId: 7, clientY: 300 - 20 * s });
    }
    fireEvent.pointerUp(wheel(0), { pointerId: 7 });
    run(3000);
    // 100 px in 50 ms is about 57 items a second: well past the three items dragged.
    expect(reports[0].length).toBeGreaterThan(6);
    expect(reports[0].slice(0, 4)).toEqual([1, 2, 3, 4]);
    // Returning to the first lap at rest reports nothing, so the last report still names the item
    // shown.
    expect(wheel(0)).toHaveAttribute('aria-valuetext', MONTHS[reports[0][reports[0].length - 1]]);
    expect(reports[1]).toEqual([]);
  });

  it('moves one item per arrow key and per mouse-wheel notch', () => {
    const { reports, wheel } = mount();
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    // Pressed before the first glide has run: step counts from that glide's target, 1, so the
    // wheel heads for 2 and no press is lost.
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    run(400);
    expect(wheel()).toHaveAttribute('aria-valuetext', '3月');
    fireEvent.keyDown(wheel(), { key: 'ArrowDown' });
    run(400);
    // A delta of 50 or more is a notch of one item. From 1 the three targets are 2, 1 and 0, all
    // set before a frame runs, so only 0 is reported.
    fireEvent.wheel(wheel(), { deltaY: 100 });
    fireEvent.wheel(wheel(), { deltaY: -100 });
    fireEvent.wheel(wheel(), { deltaY: -100 });
    run(400);
    expect(wheel()).toHaveAttribute('aria-valuetext', '1月');
    expect(reports[0]).toEqual([1, 2, 1, 0]);
  });

  // The wheel is 100 high and its centre line 50 down; an item is 35.
  const taps = { tapToSelect: true };
  it.each([
    { name: 'below the centre', props: taps, down: 85, up: 85, shows: '2月', reports: [1] },
    {
      name: 'above the centre of a looping wheel',
      props: taps,
      down: 15,
      up: 15,
      shows: '12月',
      reports: [11],
    },
    {
      name: 'above the first item',
      props: { ...taps, looping: false },
      down: 15,
      up: 15,
      shows: '1月',
      reports: [],
    },
    { name: 'a short drag is no tap', props: taps, down: 85, up: 75, shows: '1月', reports: [] },
    { name: 'taps not asked for', props: {}, down: 85, up: 85, shows: '1月', reports: [] },
  ])('turns to a tapped item only when asked: $name', (c) => {
    // A release at 85 is 35 px below the centre, exactly one item. At 15 it is one item above:
    // index 11 when looping, nothing otherwise, so the wheel stays. The 10 px drag is under half
    // an item and settles back on 1月.
    const { reports, wheel } = mount(c.props);
    fireEvent.pointerDown(wheel(), { pointerId: 1, clientY: c.down, button: 0, pointerType: 'touch' });
    fireEvent.pointerMove(wheel(), { pointerId: 1, clientY: c.up });
    vi.advanceTimersByTime(100);
    fireEvent.pointerUp(wheel(), { pointerId: 1, clientY: c.up });
    run(400);
    expect(wheel()).toHaveAttribute('aria-valuetext', c.shows);
    expect(reports[0]).toEqual(c.reports);
    expect([...wheel().querySelectorAll('[data-selected="true"]')].map((el) => el.textContent)).toEqual([
      c.shows,
    ]);
  });

  it('stays within its items when it does not loop', () => {
    const { reports, controller, wheel } = mount({ labels: FIVE, looping: false });
    // Without looping the target is clamped to the last index, 4.
    act(() => controller.animateToItem(20));
    run(400);
    expect(wheel()).toHaveAttribute('aria-valuetext', 'e');
    // Pulling three items past the end moves the wheel only 3 × 0.35 = 1.05 items, and it comes
    // back to 'e' without a report.
    drag(wheel(), 3);
    run(400);
    expect(wheel()).toHaveAttribute('aria-valuetext', 'e');
    // Nine items down from 4 would be -5; resistance makes it -1.75, and the wheel settles on 0.
    drag(wheel(), -9);
    run(400);
    expect(wheel()).toHaveAttribute('aria-valuetext', 'a');
    expect(reports[0]).toEqual([1, 2, 3, 4, 3, 2, 1, 0]);
    // Beyond its ends a wheel that does not loop shows nothing, and no item twice.
    const texts = [...wheel().querySelectorAll('[aria-hidden] > div')].map((el) => el.textContent);
    // Resting on 'a', the seven slots cover positions -3 to 3: three blanks, then 'a' to 'd'.
    expect(texts).toContain('');
    const shown = texts.filter((t) => t !== '');
    expect(new Set(shown).size).toBe(shown.length);
  });
});
