// Charts: the gzip size of the chart chunk that the chart screens load, against
// the full ECharts build; and the user's wait for a result chart in Chromium
// under 4× CPU throttling, on a phone page turned as the screen draws it, at
// device pixel ratio 3 and 1, each trial in a fresh browser context:
//   (a) tap on "查询" → the chart's first frame with its series,
//   (b) the reply's arrival → that frame,
//   (c) the longest busy stretch (longest frame gap or long task) after that
//       frame, within the second after the reply,
// beside a fair hand-written canvas (bench/chart-draw/) drawing the same reply in
// a fresh page: its page load + draw for (a), its draw for (b). The statistics
// reply is answered at once. Trials of the two alternate.
//
// CHART_TRIALS (default 5), CHART_SIZES (e.g. "12x12,30x12"), CHART_DPRS ("3,1")
// and CHART_KINDS ("line,bar") narrow a run.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Frame, Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { firstLoadAssets } from './first-load.bench';
import { buildAndServe, launchChromium, runBench } from './bench-aids';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(repo, 'bench', 'out', 'charts');
const SIZE_GOAL = 0.5;
const FRAME_MS = 16.7;
const TAP_GOAL = 2.5;
const REPLY_GOAL = 3;
const BUSY_GOAL = 3;
const THROTTLE = 4;
const TRIALS = Number(process.env.CHART_TRIALS ?? 5);
const SIZES = (process.env.CHART_SIZES ?? '5x12,12x12,30x12,12x120').split(',').map((s) => {
  const [series, points] = s.split('x').map(Number);
  return { series, points, name: s };
});
const DPRS = (process.env.CHART_DPRS ?? '3,1').split(',').map(Number);
const KINDS = (process.env.CHART_KINDS ?? 'line,bar').split(',') as ('line' | 'bar')[];
const PHONE = { width: 390, height: 844 };
const STATISTICS = /\/mobile\/navigationOfLeader\//;
const MARKER = '项目1';

/**
 * Chunks and the full build go through the same compression level, so their ratio compares like
 * with like.
 */
const gzip = (bytes: Buffer | string) => gzipSync(bytes, { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
/**
 * Sorts a copy, so the recorded run order stays as it was. With five values it takes index 2; an
 * even count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The few fields read from the bundler's output. `code` and `moduleIds` are optional because
 * assets do not carry them.
 */
interface Chunk {
  type: 'chunk' | 'asset';
  fileName: string;
  code?: string;
  moduleIds?: string[];
}

/** The module's own build; the chunks that carry the chart library, and the first page's files. */
async function chartChunk() {
  const result = (await build({
    root: repo,
    configFile: join(repo, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir: join(out, 'module'), emptyOutDir: true, manifest: true },
  })) as { output: Chunk[] } | { output: Chunk[] }[];
  const output = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  const charts = output.filter(
    (c) =>
      c.type === 'chunk' && (c.moduleIds ?? []).some((id) => /node_modules\/(echarts|zrender)\//.test(id)),
  );
  const first = new Set(firstLoadAssets(join(out, 'module')));
  return {
    files: charts.map((c) => ({ file: c.fileName, gzip: gzip(c.code ?? '') })),
    inFirstLoad: charts.filter((c) => first.has(c.fileName)).map((c) => c.fileName),
  };
}

/** A statistics reply of `series` named series over `points` months. */
function replyText(series: number, points: number): string {
  const all = Array.from({ length: series }, (_, i) => ({
    name: `Brennic园北区/项目${i + 1}`,
    value: Array.from({ length: points }, (_, j) =>
      Math.round(500 + 400 * Math.sin((j + i * 7) / 5) + 30 * i),
    ),
  }));
  const xaxis = Array.from(
    { length: points },
    (_, j) => `${2015 + Math.floor(j / 12)}年${String((j % 12) + 1).padStart(2, '0')}月`,
  );
  return JSON.stringify({ code: 0, msg: null, data: { series: all, legend: all.map((s) => s.name), xaxis } });
}

/**
 * In the module's frame: the tap's time, every change of a chart's description or
 * drawn summary that names the reply's first series with the end of the frame
 * after it, the frames' times and the long tasks once armed.
 */
const RECORDER = `(() => {
  if (location.pathname.startsWith('/host')) return;
  const rec = { armed: false, tap: null, marks: [], frames: [], longTasks: [] };
  window.__bench = rec;
  document.addEventListener('touchstart', (e) => { if (rec.armed && rec.tap === null) rec.tap = e.timeStamp; }, true);
  new MutationObserver((list) => {
    if (!rec.armed) return;
    for (const m of list) {
      const value = m.target.getAttribute(m.attributeName) || '';
      if (!value.includes(${JSON.stringify(MARKER)})) continue;
      const mark = { at: performance.now(), frameEnd: null };
      rec.marks.push(mark);
      requestAnimationFrame(() => setTimeout(() => { mark.frameEnd = performance.now(); }));
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-chart', 'aria-label'] });
  const tick = (now) => { if (rec.armed) rec.frames.push(now); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  new PerformanceObserver((l) => { for (const e of l.getEntries()) rec.longTasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask' });
})()`;

interface Figures {
  tap: number;
  reply: number;
  busy: number;
}

/** The longest frame gap or long task between the drawn frame and a second after the reply. */
function busyAfter(frames: number[], longTasks: [number, number][], from: number, until: number): number {
  let longest = 0;
  for (let i = 1; i < frames.length; i++) {
    if (frames[i - 1] >= from && frames[i - 1] < until)
      longest = Math.max(longest, frames[i] - frames[i - 1]);
  }
  for (const [start, duration] of longTasks)
    if (start >= from && start < until) longest = Math.max(longest, duration);
  return longest;
}

async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
}

async function freshContext(browser: Browser, dpr: number, reply: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: dpr,
    isMobile: true,
    hasTouch: true,
  });
  await context.route(STATISTICS, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: reply }),
  );
  return context;
}

/** Turns a wheel by its arrow key until it shows `label`. */
async function turn(frame: Frame, name: string, label: string) {
  const wheel = frame.getByRole('spinbutton', { name, exact: true });
  await wheel.focus();
  while ((await wheel.getAttribute('aria-valuetext')) !== label) {
    await wheel.press('ArrowUp');
    await frame.locator('[aria-busy="false"][role="spinbutton"]').first().waitFor();
  }
}

/** Closes a sheet or confirms a range dialog by tapping the dimmed barrier, once it has slid in. */
async function closeSheet(page: Page, frame: Frame) {
  await frame.locator('.halvora-navigator[data-idle="true"]').waitFor();
  await page.touchscreen.tap(195, 40);
  await frame.getByRole('spinbutton').first().waitFor({ state: 'detached' });
  await frame.locator('.halvora-navigator[data-idle="true"]').waitFor();
}

/** The year form filled for a line or column chart, then a tap on "查询" under throttling. */
async function moduleTrial(browser: Browser, origin: string, kind: string, dpr: number, reply: string) {
  const context = await freshContext(browser, dpr, reply);
  try {
    await context.addInitScript(RECORDER);
    const page = await context.newPage();
    await page.goto(`${origin}/host/`);
    const frame = (await (await page.waitForSelector('#module')).contentFrame())!;
    await frame.getByText('租金收入分析', { exact: true }).click({ timeout: 30_000 });
    const form = frame.getByTestId('analyze-form-year');
    await form.waitFor();
    await frame.locator('.halvora-navigator[data-idle="true"]').waitFor();
    await form.getByTestId('row-时间区间').click();
    await turn(frame, '结束月', '12月');
    await closeSheet(page, frame);
    await form.getByTestId('row-年份').click();
    await frame.getByRole('spinbutton', { name: '开始年份', exact: true }).waitFor();
    await closeSheet(page, frame);
    if (kind === 'bar') {
      await form.getByTestId('row-图表').click();
      await turn(frame, '图表', '柱状图');
      await closeSheet(page, frame);
    }
    // The user has spent a while on the form: let its idle work finish.
    await page.waitForLoadState('networkidle');
    await frame.evaluate(
      () => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 3000 })),
    );
    await throttle(page);
    await frame.evaluate(() => {
      (window as unknown as { __bench: { armed: boolean } }).__bench.armed = true;
    });
    const button = form.getByRole('button', { name: '查询' });
    const box = (await button.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const drawnAt = await frame.waitForFunction(
      () => {
        const rec = (window as unknown as { __bench: { marks: { frameEnd: number | null }[] } }).__bench;
        return rec.marks[0]?.frameEnd ?? null;
      },
      null,
      { timeout: 60_000, polling: 100 },
    );
    const frameEnd = (await drawnAt.jsonValue()) as number;
    const replyEnd = await frame.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('navigationOfLeader')) as PerformanceResourceTiming;
      return entry.responseEnd;
    });
    // A second after the reply, the frames and long tasks are in.
    await frame.waitForFunction((until) => performance.now() > until, replyEnd + 1100, { polling: 100 });
    const rec = await frame.evaluate(() => {
      const r = (
        window as unknown as {
          __bench: { tap: number; frames: number[]; longTasks: [number, number][] };
        }
      ).__bench;
      return { tap: r.tap, frames: r.frames, longTasks: r.longTasks };
    });
    return {
      tap: frameEnd - rec.tap,
      reply: frameEnd - replyEnd,
      busy: busyAfter(rec.frames, rec.longTasks, frameEnd, replyEnd + 1000),
    };
  } finally {
    await context.close();
  }
}

/** The fair canvas in a fresh page: page load + draw, and its draw from the reply. */
async function canvasTrial(browser: Browser, origin: string, kind: string, dpr: number, reply: string) {
  const context = await freshContext(browser, dpr, reply);
  try {
    await context.route(/\/fair-canvas\/reply\.json$/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: reply }),
    );
    const page = await context.newPage();
    await throttle(page);
    await page.goto(`${origin}/fair-canvas/?kind=${kind}`);
    const handle = await page.waitForFunction(() => (window as unknown as { drawn?: unknown }).drawn ?? null);
    const { frameEnd, replyEnd } = (await handle.jsonValue()) as { frameEnd: number; replyEnd: number };
    return { tap: frameEnd, reply: frameEnd - replyEnd };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const chunk = await chartChunk();
  const require = createRequire(import.meta.url);
  const full = gzip(readFileSync(require.resolve('echarts/dist/echarts.min.js')));
  const chunkGzip = chunk.files.reduce((sum, f) => sum + f.gzip, 0);
  const ratio = chunkGzip / full;
  console.log('chart chunk (gzip)');
  for (const f of chunk.files) console.log(`  ${f.file}  ${kb(f.gzip)}`);
  console.log(`  full ECharts build (echarts.min.js)  ${kb(full)}`);
  console.log(
    `  ratio  ${ratio.toFixed(2)}× (goal ≤ ${SIZE_GOAL}×) ${ratio <= SIZE_GOAL ? 'within goal' : 'OVER GOAL'}`,
  );
  console.log(`  in the first load: ${chunk.inFirstLoad.length === 0 ? 'no' : chunk.inFirstLoad.join(', ')}`);

  const distDir = join(out, 'served');
  const { origin, app } = await buildAndServe(repo, distDir);
  await build({
    root: join(repo, 'bench', 'chart-draw'),
    configFile: false,
    base: './',
    plugins: [react()],
    logLevel: 'silent',
    build: { outDir: join(distDir, 'fair-canvas'), emptyOutDir: true },
  });
  const browser = await launchChromium({ unlockFrameRate: false });
  const cells = KINDS.flatMap((kind) =>
    SIZES.flatMap((size) =>
      DPRS.map((dpr) => ({ kind, size, dpr, reply: replyText(size.series, size.points) })),
    ),
  );
  const chart = new Map<(typeof cells)[number], Figures[]>();
  const fair = new Map<(typeof cells)[number], Omit<Figures, 'busy'>[]>();
  const started = Date.now();
  try {
    for (let trial = 0; trial < TRIALS; trial++) {
      for (const cell of cells) {
        const a = await moduleTrial(browser, origin, cell.kind, cell.dpr, cell.reply);
        const b = await canvasTrial(browser, origin, cell.kind, cell.dpr, cell.reply);
        chart.set(cell, [...(chart.get(cell) ?? []), a]);
        fair.set(cell, [...(fair.get(cell) ?? []), b]);
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }

  const f = (ms: number) => `${ms.toFixed(0)} ms`;
  const goal = (value: number, limit: number) => (value <= limit ? 'ok' : 'OVER');
  console.log(
    `\nresult chart, CPU throttling ${THROTTLE}×, phone ${PHONE.width}×${PHONE.height} turned, ` +
      `median of ${TRIALS} fresh contexts each, interleaved with the fair canvas (${((Date.now() - started) / 60000).toFixed(1)} min)`,
  );
  for (const cell of cells) {
    const c = chart.get(cell)!;
    const r = fair.get(cell)!;
    const [tap, reply, busy] = (['tap', 'reply', 'busy'] as const).map((k) => median(c.map((x) => x[k])));
    const [fairTap, fairReply] = (['tap', 'reply'] as const).map((k) => median(r.map((x) => x[k])));
    const goals = cell.dpr === 3 && ['12x12', '30x12'].includes(cell.size.name);
    console.log(
      `  ${cell.kind.padEnd(4)} ${cell.size.name.padEnd(6)} DPR ${cell.dpr}: ` +
        `(a) tap → drawn ${f(tap)} vs canvas load + draw ${f(fairTap)} = ${(tap / fairTap).toFixed(2)}×` +
        `${goals ? ` (goal ≤ ${TAP_GOAL}× ${goal(tap / fairTap, TAP_GOAL)})` : ''}; ` +
        `(b) reply → drawn ${f(reply)} vs canvas draw ${f(fairReply)} = ${(reply / fairReply).toFixed(2)}×` +
        `${goals ? ` (goal ≤ ${REPLY_GOAL}× ${goal(reply / fairReply, REPLY_GOAL)})` : ''}; ` +
        `(c) longest busy stretch after it ${(busy / FRAME_MS).toFixed(1)} frames ` +
        `(goal ≤ ${BUSY_GOAL} ${goal(busy / FRAME_MS, BUSY_GOAL)})`,
    );
  }
}

runBench(main);
