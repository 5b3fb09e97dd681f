// Long lists: a contract list that has loaded 1,000 rows, scrolled in Chromium
// with 4x CPU throttling. Prints the DOM rows kept and the 95th-percentile frame
// time, each as a ratio to its budget (60 rows, 16.7 ms).
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Frame } from '@playwright/test';
import { build } from 'vite';
import { buildServer } from '../server/src/app';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(repo, 'bench', 'out', 'long-list');
const LIST = '/mobile/companyContract/queryContractList';
const ROWS = 1000;
const PAGE = 10;
const ROW_BUDGET = 60;
const FRAME_BUDGET_MS = 16.7;
const SCROLL_FRAMES = 600;
/** A fast fling: 3,000 px/s at 60 frames a second. */
const FLING_PX_PER_FRAME = 50;

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

/** One page of ten contract rows, numbered from `first`. */
function pageBody(first: number, rows = PAGE): string {
  const newList = Array.from({ length: rows }, (_, i) => {
    const id = first + i;
    return {
      id,
      name: `Brennic科技园A座${300 + (id % 90)}租赁合同（第${id}号）`,
      number: `HT-2025-${String(id).padStart(4, '0')}`,
      status: ['onGoing', 'terminated', 'finished'][id % 3],
      firstParty: 'Brennic集团有限公司',
      companyName: `青禾科技有限公司第${id}分公司`,
      startTime: '2025-01-01',
      endTime: '2027-12-31',
    };
  });
  return JSON.stringify({ code: 0, msg: null, data: { total: ROWS, newList, navigatepageNums: [1] } });
}

/** Scrolls the list down one fling step per frame, recording frame intervals and DOM rows. */
const SCROLL_SCRIPT = `(el, frames) => new Promise((done) => {
  const intervals = [];
  let maxRows = 0;
  let last = 0;
  let n = 0;
  const step = ${FLING_PX_PER_FRAME};
  const tick = (now) => {
    if (last !== 0) intervals.push(now - last);
    last = now;
    maxRows = Math.max(maxRows, el.querySelectorAll('[data-index]').length);
    if (n++ >= frames) {
      done({ intervals, maxRows, total: el.scrollHeight });
      return;
    }
    el.scrollTop += step;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function moduleFrame(page: import('@playwright/test').Page): Promise<Frame> {
  const handle = await page.waitForSelector('#module');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

async function main(): Promise<void> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const distDir = join(out, 'dist');
  process.env.VITE_SERVER_ORIGIN = origin;
  await build({
    root: repo,
    configFile: join(repo, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir: distDir, emptyOutDir: true },
  });

  const { app, faults } = await buildServer({ distDir, hostDir: join(repo, 'host') });
  await app.listen({ port, host: '127.0.0.1' });
  // 100 full pages, then an empty one that ends the paging.
  for (let n = 0; n < ROWS / PAGE; n++) faults.add({ path: LIST, body: pageBody(n * PAGE + 1) });
  faults.add({ path: LIST, body: pageBody(ROWS + 1, 0) });

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    // Unlocked frame rate, so a frame's interval is the work it took rather than the vsync tick.
    args: ['--disable-gpu', '--disable-frame-rate-limit', '--disable-gpu-vsync'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1000, height: 900 } });
    await page.goto(`${origin}/host/`);
    const frame = await moduleFrame(page);
    // The expiring-contracts reminder list: one list alone on its page.
    await frame.getByRole('button', { name: /即将到期合同预警/ }).click();
    const listPage = frame.locator('.nav-page').last();
    const list = listPage.getByTestId('zoro-list');
    await list.waitFor();

    // Page through until all 1,000 rows are in the list and paging has ended.
    const loadedPages = () => faults.observed.filter((r) => r.path === LIST).length;
    while (loadedPages() < ROWS / PAGE + 1) {
      const before = loadedPages();
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const deadline = Date.now() + 10_000;
      while (loadedPages() === before && Date.now() < deadline) await page.waitForTimeout(20);
      if (loadedPages() === before) throw new Error(`paging stalled at page ${before}`);
    }
    await listPage.getByText('没有了呦~').waitFor({ state: 'attached' });
    await list.evaluate((el) => el.scrollTo(0, 0));
    // The tile's click left the desktop cursor resting over the list, so Chromium would
    // hit-test and send hover events to the rows on every frame. A finger on the phone
    // leaves the screen after the tap: move the cursor out of the module's frame.
    const moduleBox = await page.locator('#module').boundingBox();
    if (moduleBox && moduleBox.x <= 0 && moduleBox.y <= 0)
      throw new Error('the module frame covers the corner');
    await page.mouse.move(0, 0);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    const metrics = async () =>
      Object.fromEntries(
        (
          (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
        ).metrics.map((m) => [m.name, m.value]),
      );
    const start = await metrics();
    // Handed over as text: the bench runner's transform would add helpers the page lacks.
    const result = (await list.evaluate((el, [source, frames]) => (0, eval)(source)(el, frames), [
      SCROLL_SCRIPT,
      SCROLL_FRAMES,
    ] as const)) as { intervals: number[]; maxRows: number; total: number };
    const end = await metrics();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const perFrame = (name: string) => (((end[name] ?? 0) - (start[name] ?? 0)) * 1000) / SCROLL_FRAMES;

    const p95 = percentile(result.intervals, 95);
    const median = percentile(result.intervals, 50);
    console.log(`rows loaded: ${ROWS} (list height ${Math.round(result.total)} px), CPU throttling 4x`);
    console.log(
      `DOM rows (max while scrolling): ${result.maxRows}  ratio to ${ROW_BUDGET}: ${(result.maxRows / ROW_BUDGET).toFixed(2)}`,
    );
    console.log(
      `frame time p95: ${p95.toFixed(1)} ms (median ${median.toFixed(1)} ms over ${result.intervals.length} frames)  ` +
        `ratio to ${FRAME_BUDGET_MS} ms: p95 ${(p95 / FRAME_BUDGET_MS).toFixed(2)}, median ${(median / FRAME_BUDGET_MS).toFixed(2)}`,
    );
    console.log(
      `per frame: script ${perFrame('ScriptDuration').toFixed(1)} ms, layout ${perFrame('LayoutDuration').toFixed(1)} ms, ` +
        `style ${perFrame('RecalcStyleDuration').toFixed(1)} ms, all tasks ${perFrame('TaskDuration').toFixed(1)} ms`,
    );
    const ok = result.maxRows < ROW_BUDGET && p95 < FRAME_BUDGET_MS;
    console.log(ok ? 'within budget' : 'OVER BUDGET');
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
