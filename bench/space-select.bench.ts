// The space multi-selector over a park of 50,000 projects, on the component
// harness in Chromium under 4× CPU throttling on a phone-sized touch page. Prints,
// beside the same figures for a park of 50 projects measured in the same run:
//  - opening: from the click on the demo's button to the first frame with rows;
//  - a tap on a project row until the frame that shows its buildings, on a
//    building row until its floors, on a row's checkbox until its tick;
//  - the rows in the DOM once open.
// Goals: open in under a second, a tap answered within two frames (16.7 ms each).
//
//   npx tsx bench/space-select.bench.ts
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { buildAndServe, launchChromium, runBench, withBrowser } from './bench-aids';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(repo, 'bench', 'out', 'space-select');
const LARGE = 50_000;
const SMALL = 50;
const THROTTLE = 4;
/** Fresh pages per size; BENCH_RUNS=1 for a quick look at a slow build. */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const FRAME_MS = 16.7;
const OPEN_GOAL_MS = 1000;
const TAP_GOAL_FRAMES = 2;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Page side: resolves with the time from now until the end of the first frame
 * in which `ready()` holds. `act` runs right after the clock starts; without it
 * the clock starts at the next touch on the page.
 */
const UNTIL_FRAME = `(ready, act) => new Promise((done) => {
  let start = 0;
  const poll = () => {
    if (ready()) setTimeout(() => done(performance.now() - start), 0);
    else requestAnimationFrame(poll);
  };
  const begin = () => {
    start = performance.now();
    requestAnimationFrame(poll);
  };
  if (act) {
    begin();
    act();
  } else {
    addEventListener('touchstart', begin, { capture: true, once: true });
  }
})`;

interface Figures {
  open: number;
  project: number;
  building: number;
  box: number;
  rows: number;
  bare: number;
}

/** The rows of a column in the DOM, and whether a named row's box is ticked. */
const PAGE_AIDS = `
  window.rowsIn = (column) => document.querySelectorAll('[data-testid="column-' + column + '"] [data-level]').length;
  window.ticked = (column, name) => {
    const box = [...document.querySelectorAll('[data-testid="column-' + column + '"] input[type="checkbox"]')]
      .find((b) => b.closest('label')?.textContent === name);
    return box?.checked === true && box.closest('.adm-checkbox-checked') !== null;
  };
`;

/** Starts the page-side clock for the next touch, taps, and reads the time. */
async function timeTap(page: Page, ready: string, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(
    ([source, check]) => {
      const w = window as unknown as { pending: Promise<number> };
      w.pending = (0, eval)(source)((0, eval)(check));
    },
    [UNTIL_FRAME, ready] as const,
  );
  await tap();
  return page.evaluate(() => (window as unknown as { pending: Promise<number> }).pending);
}

async function measure(page: Page, origin: string, projects: number): Promise<Figures> {
  page.on('crash', () => console.error(`the page of ${projects} projects crashed`));
  await page.goto(`${origin}/test/harness/index.html?demo=space-select&projects=${projects}`);
  const button = page.getByRole('button', { name: '选择区域' });
  await button.waitFor();
  await page.evaluate(PAGE_AIDS);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  try {
    const open = (await button.evaluate(
      (el, source) =>
        (0, eval)(source)(
          () => (window as never as { rowsIn: (c: string) => number }).rowsIn('project') > 0,
          () => (el as HTMLElement).click(),
        ),
      UNTIL_FRAME,
    )) as number;
    const rows = await page.evaluate(() =>
      (window as never as { rowsIn: (c: string) => number }).rowsIn('project'),
    );
    const column = (name: string) => page.getByTestId(`column-${name}`);
    const tapOn = (locator: ReturnType<Page['getByRole']>) => async () => {
      // No time limit: a slow build may keep the page busy for long.
      const box = (await locator.boundingBox({ timeout: 0 }))!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    };
    const project = await timeTap(
      page,
      `() => window.rowsIn('building') > 0`,
      tapOn(column('project').getByRole('button', { name: '项目2', exact: true })),
    );
    const building = await timeTap(
      page,
      `() => window.rowsIn('floor') > 0`,
      tapOn(column('building').getByRole('button', { name: '项目2-B座', exact: true })),
    );
    const box = await timeTap(
      page,
      `() => window.ticked('project', '项目3')`,
      tapOn(column('project').getByRole('checkbox', { name: '项目3', exact: true })),
    );
    // The floor of a tap on this page: a bare button whose click changes its own text.
    await page.evaluate(() => {
      const bare = document.createElement('button');
      bare.id = 'bare';
      bare.textContent = 'bare';
      bare.style.cssText = 'position:fixed;left:0;top:0;width:120px;height:44px;z-index:99999';
      bare.addEventListener('click', () => (bare.textContent = 'tapped'));
      document.body.appendChild(bare);
    });
    const bare = await timeTap(page, `() => document.getElementById('bare').textContent === 'tapped'`, () =>
      page.touchscreen.tap(60, 22),
    );
    return { open, project, building, box, rows, bare };
  } finally {
    // Nothing to put back when the page is gone.
    await cdp.detach().catch(() => undefined);
  }
}

runBench(async () => {
  const { origin, app } = await buildAndServe(repo, join(out, 'dist'), { harness: true });
  const browser = await launchChromium();
  await withBrowser(browser, app, async () => {
    const runs: Record<number, Figures[]> = { [SMALL]: [], [LARGE]: [] };
    for (let run = 0; run < RUNS; run++) {
      // Alternating, so both sizes see the same machine load.
      for (const size of [SMALL, LARGE]) {
        const page = await browser.newPage({
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
        });
        runs[size].push(await measure(page, origin, size));
        await page.close();
      }
    }
    const of = (size: number, key: keyof Figures) => median(runs[size].map((f) => f[key]));
    const range = (size: number, key: keyof Figures) => {
      const values = runs[size].map((f) => f[key]);
      return `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
    };
    console.log(
      `space selector, CPU throttling ${THROTTLE}×, median of ${RUNS} fresh pages (range in brackets)`,
    );
    const line = (label: string, key: keyof Figures, unit: string, frames: boolean) => {
      const large = of(LARGE, key);
      const small = of(SMALL, key);
      const inFrames = frames ? ` = ${(large / FRAME_MS).toFixed(1)} frames` : '';
      console.log(
        `  ${label}: ${LARGE} projects ${large.toFixed(0)} ${unit} [${range(LARGE, key)}]${inFrames}; ` +
          `reference ${SMALL} projects ${small.toFixed(0)} ${unit} [${range(SMALL, key)}]; ratio ${(large / small).toFixed(2)}×`,
      );
    };
    line('open to first frame with rows', 'open', 'ms', true);
    line('tap on a project to its buildings drawn', 'project', 'ms', true);
    line('tap on a building to its floors drawn', 'building', 'ms', true);
    line('tap on a checkbox to its tick drawn', 'box', 'ms', true);
    line('project rows in the DOM', 'rows', 'rows', false);
    line('tap on a bare button to its new text drawn', 'bare', 'ms', true);
    const worstTap = Math.max(of(LARGE, 'project'), of(LARGE, 'building'), of(LARGE, 'box'));
    const ok = of(LARGE, 'open') < OPEN_GOAL_MS && worstTap <= TAP_GOAL_FRAMES * FRAME_MS;
    console.log(
      `goals: open < ${OPEN_GOAL_MS} ms, tap ≤ ${TAP_GOAL_FRAMES} frames (${(TAP_GOAL_FRAMES * FRAME_MS).toFixed(1)} ms): ` +
        (ok ? 'within budget' : 'OVER BUDGET'),
    );
  });
});
