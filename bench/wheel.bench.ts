// Wheel fling: the end year wheel of the year-range dialog, flung by touch in
// Chromium under 4x CPU throttling on a phone-sized page. Prints the 95th
// percentile frame time while the wheel glides to rest, beside the same labels
// moved along the same path by a bare CSS transform in the same page and run:
// what the browser alone needs to move them. Goal: at most 1.2x that reference.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import {
  buildAndServe,
  frameSummary,
  launchChromium,
  percentile,
  RECORD_FRAMES,
  runBench,
  withBrowser,
} from './bench-aids';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(repo, 'bench', 'out', 'wheel');
const GOAL = 1.2;
const FLINGS = 5;
/** A fast flick: 40 px every 16 ms (2,500 px/s, about 70 items a second). */
const FLICK_PX = 40;
const FLICK_MS = 16;
const FLICK_STEPS = 5;
const WHEEL = '[role="spinbutton"][aria-label="结束年份"]';

/** Records frame intervals until the wheel is at rest again; resolves with them and the track's path. */
const RECORD_SCRIPT = `(selector) => {
  const wheel = document.querySelector(selector);
  const track = wheel.firstElementChild;
  const offsets = [];
  let started = false;
  return (${RECORD_FRAMES})(() => {
    // Read from the inline style the wheel writes, so recording adds no style work to the frame.
    offsets.push(Number(/translate3d\\(0px?, (-?[0-9.e+-]+)px/.exec(track.style.transform)[1]));
    const busy = wheel.getAttribute('aria-busy') === 'true';
    started ||= busy;
    return started && !busy;
  }).then((intervals) => ({ intervals, offsets }));
}`;

/**
 * The reference: the same window with a plain track that holds a label for
 * every item the path passes (the year labels, laid out once), put in the
 * wheel's place with the wheel hidden and moved frame by frame along the
 * recorded path by setting one transform, and nothing else.
 */
const REFERENCE_SCRIPT = `([selector, offsets]) => {
  const wheel = document.querySelector(selector);
  const copy = wheel.cloneNode(false);
  copy.removeAttribute('role');
  copy.removeAttribute('aria-label');
  const slots = [...wheel.firstElementChild.children];
  const itemPx = slots[0].getBoundingClientRect().height;
  const labelClass = slots.find((s) => !/current/.test(s.className)).className;
  const centre = (wheel.clientHeight - itemPx) / 2;
  const positions = offsets.map((m) => (centre - m) / itemPx);
  const first = Math.floor(Math.min(...positions)) - 4;
  const last = Math.ceil(Math.max(...positions)) + 4;
  const track = document.createElement('div');
  track.className = wheel.firstElementChild.className;
  for (let k = first; k <= last; k++) {
    const label = document.createElement('div');
    label.className = labelClass;
    label.style.height = itemPx + 'px';
    label.style.transform = 'translate3d(0, ' + k * itemPx + 'px, 0)';
    label.textContent = (2000 + (((k % 51) + 51) % 51)) + '年';
    track.appendChild(label);
  }
  copy.appendChild(track);
  wheel.after(copy);
  wheel.style.visibility = 'hidden';
  let n = 0;
  return (${RECORD_FRAMES})(() => {
    if (n >= offsets.length) {
      copy.remove();
      wheel.style.visibility = '';
      return true;
    }
    track.style.transform = 'translate3d(0, ' + offsets[n++] + 'px, 0)';
    return false;
  }).then((intervals) => ({ intervals }));
}`;

async function flick(page: Page, up: boolean): Promise<void> {
  const box = (await page.locator(WHEEL).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2 + (up ? 40 : -40);
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  const at = (i: number) => t0 + (i * FLICK_MS) / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y }],
    timestamp: at(0),
  });
  for (let i = 1; i <= FLICK_STEPS; i++) {
    const touchPoints = [{ x, y: y + (up ? -1 : 1) * FLICK_PX * i }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints, timestamp: at(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at(FLICK_STEPS),
  });
  await cdp.detach();
}

async function main(): Promise<void> {
  const distDir = join(out, 'dist');
  // The harness page carries the dialogs on their own, as the browser specs use them.
  const { origin, app } = await buildAndServe(repo, distDir, { harness: true });

  const browser = await launchChromium();
  await withBrowser(browser, app, async () => {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await page.goto(`${origin}/test/harness/index.html?demo=range-pickers&now=2025-06-01T10:00:00`);
    await page.getByRole('button', { name: '年份区间' }).tap();
    const wheel = page.locator(WHEEL);
    await wheel.and(page.locator('[aria-valuetext="2025年"][aria-busy="false"]')).waitFor();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const wheelFrames: number[] = [];
    const referenceFrames: number[] = [];
    let items = 0;
    // Flings and reference runs take turns, so a machine slowing down for a while weighs on both alike.
    for (let n = 0; n < FLINGS; n++) {
      const before = Number(await wheel.getAttribute('aria-valuenow'));
      const recording = page.evaluate(
        ([source, selector]) =>
          (0, eval)(source)(selector) as Promise<{ intervals: number[]; offsets: number[] }>,
        [RECORD_SCRIPT, WHEEL] as const,
      );
      await flick(page, n % 2 === 0);
      const run = await recording;
      const after = Number(await wheel.getAttribute('aria-valuenow'));
      items += Math.min(Math.abs(after - before), 51 - Math.abs(after - before));
      wheelFrames.push(...run.intervals);
      const reference = await page.evaluate(
        ([source, args]) => (0, eval)(source)(args) as Promise<{ intervals: number[] }>,
        [REFERENCE_SCRIPT, [WHEEL, run.offsets]] as const,
      );
      referenceFrames.push(...reference.intervals);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const p95 = percentile(wheelFrames, 95);
    const referenceP95 = percentile(referenceFrames, 95);
    const ratio = p95 / referenceP95;
    console.log(
      `${FLINGS} flings of a 51-item looping wheel, CPU throttling 4x (about ${Math.round(items / FLINGS)} items each)`,
    );
    console.log(`wheel: frame time ${frameSummary(wheelFrames)}`);
    console.log(`bare CSS transform, same labels and path: ${frameSummary(referenceFrames)}`);
    console.log(`ratio p95 wheel / reference: ${ratio.toFixed(2)}x (goal <= ${GOAL}x)`);
    console.log(ratio <= GOAL ? 'within goal' : 'OVER GOAL');
  });
}

runBench(main);
