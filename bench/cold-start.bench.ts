// Cold start in Chromium under 4x CPU throttling, five fresh browser contexts
// each: (a) a bare React page's first contentful paint, built in the same run,
// (b) the module from navigation to its single sign-on request leaving, and
// (c) from the end of the home counts reply to the counts drawn, once with the
// counts reply held back 50 ms by the stand-in (a phone network's round trip)
// and once on bare loopback, where the reply lands while the progress dialog
// draws its first frame. Both pages load in the same frame of a small host page
// that hands over the token, so (b) and (a) start from the same navigation;
// (b) prints as a ratio to (a), (c) in 16.7 ms frames beside the frame time
// measured in the same run.
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { buildModuleForFreePort, launchChromium, RECORD_FRAMES, runBench, withBrowser } from './bench-aids';
import { buildServer } from '../server/src/app';
import { buildBareReact } from './first-load.bench';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(repo, 'bench', 'out', 'cold-start');
const RUNS = 5;
const THROTTLE = 4;
const FRAME_MS = 16.7;
const START_GOAL = 1.5;
const DRAW_GOAL_FRAMES = 2;
const SSO = '/mobile/oauth/ssoLogin';
const COUNTS = '/mobile/companyContract/contractCountsInfo';
const HOST_TOKEN = 'sso-zhangwei-7f3a';
const NETWORK_DELAY_MS = 50;

// A phone-sized frame whose page answers the token channel at once, as a host app does.
const FRAME_PAGE = `<!doctype html><html><head><meta charset="UTF-8"><title>frame</title></head>
<body style="margin:0"><iframe id="module" style="width:390px;height:844px;border:0"></iframe>
<script>
const frame = document.getElementById('module');
addEventListener('message', (event) => {
  const call = event.data;
  if (event.source !== frame.contentWindow || !call || call.halvora !== 'call') return;
  const answer = call.method === 'getUserTokenStr'
    ? { halvora: 'result', id: call.id, result: ${JSON.stringify(HOST_TOKEN)} }
    : { halvora: 'error', id: call.id, code: 'unimplemented', message: '' };
  frame.contentWindow.postMessage(answer, location.origin);
});
frame.src = new URLSearchParams(location.search).get('src');
</script></body></html>`;

// Page scripts go over as text: the bench runner's transform would add helpers the page lacks.

// Nothing is evaluated in a page while it is measured: an evaluation, a
// selector wait or a function poll runs the driver's injected scripts on the
// page's own (throttled) main thread, which shows up as tens of milliseconds
// inside the very spans being measured. The frames record their own times and
// say "done" on the console; the figures are read after that.
const DONE = 'cold-start-bench:done';

// In each framed page, before its code: the first contentful paint, and the
// time of the first paint after the home's second count left "0" (a task posted
// from the frame callback runs after that frame's paint). The bare page is done
// at its first paint, the module once the counts are drawn.
const WATCH = `(() => {
  if (window.top === window) return;
  const bench = (window.__bench = {});
  const module = location.pathname === '/';
  new PerformanceObserver((list) => {
    const fcp = list.getEntriesByName('first-contentful-paint')[0];
    if (!fcp || bench.fcp !== undefined) return;
    bench.fcp = fcp.startTime;
    if (!module) console.log(${JSON.stringify(DONE)});
  }).observe({ type: 'paint', buffered: true });
  if (!module) return;
  const observer = new MutationObserver(() => {
    const count = document.querySelector('[data-testid="home-count-1"]');
    if (!count || count.textContent === '0' || count.textContent === '') return;
    observer.disconnect();
    bench.countsInDom = performance.now();
    requestAnimationFrame(() =>
      setTimeout(() => {
        bench.countsDrawn = performance.now();
        console.log(${JSON.stringify(DONE)});
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/** The first resource entry on a path, times relative to the frame's navigation. */
const RESOURCE_ENTRY = (path: string) => `(() => {
  const hit = performance
    .getEntriesByType('resource')
    .find((e) => new URL(e.name).pathname === ${JSON.stringify(path)});
  return hit ? { startTime: hit.startTime, responseEnd: hit.responseEnd } : null;
})()`;

/** The throttled page's own frame time, over 30 empty frames. */
const FRAME_TIME = `(() => {
  let frames = 0;
  return (${RECORD_FRAMES})(() => ++frames > 30).then((intervals) => intervals.reduce((a, b) => a + b, 0) / intervals.length);
})()`;

interface ModuleRun {
  ssoLeaves: number;
  drawAfterReply: number;
  /** Of which until the counts are in the DOM. */
  domAfterReply: number;
  frameMs: number;
  /** The counts request from leaving to its reply's end. */
  countsTook: number;
}

interface Run {
  bareFcp: number;
  loopback: ModuleRun;
  delayed: ModuleRun;
}

/** Loads `src` in the frame page under throttling; resolves with the frame once it said it is done. */
async function open(browser: Browser, origin: string, src: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const done = page.waitForEvent('console', { predicate: (m) => m.text() === DONE, timeout: 60_000 });
  await page.goto(`${origin}/bench-frame.html?src=${encodeURIComponent(src)}`);
  await done;
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('no frame');
  return { context, frame };
}

async function measureBare(browser: Browser, origin: string): Promise<number> {
  const { context, frame } = await open(browser, origin, '/bare/index.html');
  try {
    return (await frame.evaluate('window.__bench.fcp')) as number;
  } finally {
    await context.close();
  }
}

async function measureModule(browser: Browser, origin: string): Promise<ModuleRun> {
  const { context, frame } = await open(browser, origin, '/');
  try {
    type Entry = { startTime: number; responseEnd: number } | null;
    const sso = (await frame.evaluate(RESOURCE_ENTRY(SSO))) as Entry;
    const counts = (await frame.evaluate(RESOURCE_ENTRY(COUNTS))) as Entry;
    if (!sso || !counts) throw new Error('the sign-on or the counts request is missing');
    const { countsDrawn, countsInDom } = (await frame.evaluate('window.__bench')) as {
      countsDrawn: number;
      countsInDom: number;
    };
    // Once the start has settled: what one frame takes on this throttled page.
    const frameMs = (await frame.evaluate(FRAME_TIME)) as number;
    return {
      ssoLeaves: sso.startTime,
      drawAfterReply: countsDrawn - counts.responseEnd,
      domAfterReply: countsInDom - counts.responseEnd,
      frameMs,
      countsTook: counts.responseEnd - counts.startTime,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

async function main(): Promise<void> {
  const distDir = join(out, 'dist');
  const { port, origin } = await buildModuleForFreePort(repo, distDir);
  await buildBareReact(out, join(distDir, 'bare'));
  writeFileSync(join(distDir, 'bench-frame.html'), FRAME_PAGE);

  const { app, faults } = await buildServer({ distDir });
  await app.listen({ port, host: '127.0.0.1' });
  // The vsync tick stays: the page's own frame time is one of the figures.
  const browser = await launchChromium({ unlockFrameRate: false });
  await withBrowser(browser, app, async () => {
    const runs: Run[] = [];
    // Bare page and module in turn, so a machine slowing down for a while weighs on both.
    for (let n = 0; n < RUNS; n++) {
      const bareFcp = await measureBare(browser, origin);
      const loopback = await measureModule(browser, origin);
      // The stand-in waits before its handler, so the reply's end moves by the delay and nothing else.
      faults.add({ path: COUNTS, delayMs: NETWORK_DELAY_MS });
      const delayed = await measureModule(browser, origin);
      faults.clear();
      if (delayed.countsTook < NETWORK_DELAY_MS) throw new Error('the counts reply was not held back');
      runs.push({ bareFcp, loopback, delayed });
    }
    const bare = runs.map((r) => r.bareFcp);
    const sso = runs.map((r) => r.loopback.ssoLeaves);
    const frames = runs.flatMap((r) => [r.loopback.frameMs, r.delayed.frameMs]);
    const startRatio = median(sso) / median(bare);
    const drawLine = (label: string, pick: (r: Run) => ModuleRun) => {
      const draw = runs.map((r) => pick(r).drawAfterReply);
      const dom = runs.map((r) => pick(r).domAfterReply);
      console.log(
        `    ${label}: median ${median(draw).toFixed(0)} ms (${ms(draw)}) = ` +
          `${(median(draw) / FRAME_MS).toFixed(2)} frames of ${FRAME_MS} ms; ` +
          `of which reply end to counts in the DOM: median ${median(dom).toFixed(0)} ms (${ms(dom)})`,
      );
      return median(draw) / FRAME_MS;
    };
    console.log(`cold start, CPU throttling ${THROTTLE}x, ${RUNS} fresh contexts each`);
    console.log(
      `(a) bare React page, first contentful paint: median ${median(bare).toFixed(0)} ms (${ms(bare)})`,
    );
    console.log(
      `(b) module, navigation to single sign-on request: median ${median(sso).toFixed(0)} ms (${ms(sso)})`,
    );
    console.log(
      `    ratio (b)/(a): ${startRatio.toFixed(2)}x (goal ≤ ${START_GOAL}x), per run ` +
        runs.map((r) => (r.loopback.ssoLeaves / r.bareFcp).toFixed(2)).join(', '),
    );
    console.log(
      `(c) counts reply end to counts drawn (goal ≤ ${DRAW_GOAL_FRAMES} frames with the delay); ` +
        `the throttled page's own frame time in the same runs: median ${median(frames).toFixed(1)} ms`,
    );
    const drawFrames = drawLine(`counts reply held back ${NETWORK_DELAY_MS} ms`, (r) => r.delayed);
    const loopbackFrames = drawLine('bare loopback', (r) => r.loopback);
    console.log(`    ratio delayed/loopback: ${(drawFrames / loopbackFrames).toFixed(2)}x`);
    const ok = startRatio <= START_GOAL && drawFrames <= DRAW_GOAL_FRAMES;
    console.log(ok ? 'within goals' : 'OVER GOAL');
  });
}

runBench(main);
