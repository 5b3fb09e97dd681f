// Long lists: a contract list that has loaded 1,000 rows, scrolled in Chromium
// with 4x CPU throttling. Prints the DOM rows kept and the 95th-percentile frame
// time, each as a ratio to its budget (60 rows, 16.7 ms), and the same scroll over
// the same cards kept by a few lines of plain DOM code: what the browser alone
// needs for these cards on this machine.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  buildAndServe,
  launchChromium,
  percentile,
  RECORD_FRAMES,
  runBench,
  withBrowser,
} from './bench-aids';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(repo, 'bench', 'out', 'long-list');
const LIST = '/mobile/companyContract/queryContractList';
const ROWS = 1000;
const PAGE = 10;
const ROW_BUDGET = 60;
const FRAME_BUDGET_MS = 16.7;
const SCROLL_FRAMES = 600;
/** Flings per list, each over rows not yet shown: 3 x 30,000 px of the 132,000. */
const PASSES = 3;
/** Rows the list keeps mounted beyond the viewport on each side. */
const LIST_OVERSCAN = 6;
/** A fast fling: 3,000 px/s at 60 frames a second. */
const FLING_PX_PER_FRAME = 50;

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
const SCROLL_SCRIPT = `(el, frames) => {
  let maxRows = 0;
  let n = 0;
  const step = ${FLING_PX_PER_FRAME};
  return (${RECORD_FRAMES})(() => {
    maxRows = Math.max(maxRows, el.querySelectorAll('[data-index]').length);
    if (n++ >= frames) return true;
    el.scrollTop += step;
    return false;
  }).then((intervals) => ({ intervals, maxRows, total: el.scrollHeight }));
}`;

/**
 * Adds a hidden plain scroll box beside the list that keeps the same cards
 * (clones of the list's first row, renumbered) for the same viewport and
 * overscan, mounting and removing them on scroll. Returns the box.
 */
const REFERENCE_SCRIPT = `(el, [rows, overscan]) => {
  const template = el.querySelector('[data-index]').cloneNode(true);
  const height = el.querySelector('[data-index]').getBoundingClientRect().height;
  const box = document.createElement('div');
  box.style.cssText = 'height:100%;overflow-y:auto;contain:strict;background-color:inherit';
  const content = document.createElement('div');
  content.style.cssText = 'position:relative;width:100%;height:' + rows * height + 'px';
  box.appendChild(content);
  box.style.display = 'none';
  el.parentElement.appendChild(box);
  const mounted = new Map();
  const sync = () => {
    const first = Math.max(0, Math.floor(box.scrollTop / height) - overscan);
    const last = Math.min(rows - 1, Math.ceil((box.scrollTop + box.clientHeight) / height) + overscan);
    for (const [i, row] of mounted) if (i < first || i > last) { row.remove(); mounted.delete(i); }
    for (let i = first; i <= last; i++) {
      if (mounted.has(i)) continue;
      const row = template.cloneNode(true);
      row.setAttribute('data-index', String(i));
      row.style.transform = 'translateY(' + i * height + 'px)';
      for (const line of row.querySelectorAll('p, span')) line.textContent = line.textContent.replace(/[0-9]+/, String(i + 1));
      content.appendChild(row);
      mounted.set(i, row);
    }
  };
  sync();
  box.addEventListener('scroll', sync, { passive: true });
  return box;
}`;

async function main(): Promise<void> {
  const distDir = join(out, 'dist');
  const { origin, app, faults } = await buildAndServe(repo, distDir);
  // 100 full pages, then an empty one that ends the paging.
  for (let n = 0; n < ROWS / PAGE; n++) faults.add({ path: LIST, body: pageBody(n * PAGE + 1) });
  faults.add({ path: LIST, body: pageBody(ROWS + 1, 0) });

  const browser = await launchChromium();
  await withBrowser(browser, app, async () => {
    // A phone-sized touch screen with the module as the page itself, as a web view shows
    // it: the demo host's frame and a desktop cursor hovering the rows are not on a phone.
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await page.goto(`${origin}/`);
    const frame = page.mainFrame();
    // Outside a host there is no token to hand over: sign in through the form.
    await frame.getByLabel('账号').fill('zhangwei');
    await frame.getByLabel('密码').fill('Halvora#2026');
    await frame.getByRole('button', { name: '登录' }).tap();
    // The expiring-contracts reminder list: one list alone on its page.
    await frame.getByRole('button', { name: /即将到期合同预警/ }).tap();
    const listPage = frame.locator('.nav-page').last();
    const list = listPage.getByTestId('zoro-list');
    await list.waitFor();

    // Page through until all 1,000 rows are in the list and paging has ended.
    const loadedPages = () => faults.requests(LIST).length;
    while (loadedPages() < ROWS / PAGE + 1) {
      const before = loadedPages();
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const deadline = Date.now() + 10_000;
      while (loadedPages() === before && Date.now() < deadline) await page.waitForTimeout(20);
      if (loadedPages() === before) throw new Error(`paging stalled at page ${before}`);
    }
    await listPage.getByText('没有了呦~').waitFor({ state: 'attached' });
    await list.evaluate((el) => el.scrollTo(0, 0));

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    const metrics = async () =>
      Object.fromEntries(
        (
          (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
        ).metrics.map((m) => [m.name, m.value]),
      );
    // The same fling over the same cards, kept by plain DOM code in the list's place.
    const referenceBox = await list.evaluateHandle(
      (el, [source, args]) => (0, eval)(source)(el, args) as HTMLElement,
      [REFERENCE_SCRIPT, [ROWS, LIST_OVERSCAN]] as const,
    );
    const listBox = await list.evaluateHandle((el) => el as HTMLElement);
    // Shows one of the two boxes at an offset and lets a few frames settle.
    const showAt = async (box: 'list' | 'reference', offset: number) => {
      await list.evaluate(
        (el, [other, which, top]) => {
          el.style.display = which === 'list' ? '' : 'none';
          other.style.display = which === 'list' ? 'none' : '';
          (which === 'list' ? el : other).scrollTop = top;
        },
        [referenceBox, box, offset] as const,
      );
      await page.waitForTimeout(500);
    };
    // Handed over as text: the bench runner's transform would add helpers the page lacks.
    const fling = async (target: typeof referenceBox) =>
      (await target.evaluate((el, [source, frames]) => (0, eval)(source)(el, frames), [
        SCROLL_SCRIPT,
        SCROLL_FRAMES,
      ] as const)) as { intervals: number[]; maxRows: number; total: number };

    // Passes over fresh rows, the list and the plain cards in turn, so that a machine
    // slowing down or speeding up for a while weighs on both alike.
    const result = { intervals: [] as number[], maxRows: 0, total: 0 };
    const reference = { intervals: [] as number[] };
    const spent: Record<string, number> = {};
    for (let pass = 0; pass < PASSES; pass++) {
      const offset = pass * SCROLL_FRAMES * FLING_PX_PER_FRAME;
      await showAt('list', offset);
      const start = await metrics();
      const run = await fling(listBox);
      const end = await metrics();
      for (const name of Object.keys(end)) spent[name] = (spent[name] ?? 0) + end[name] - (start[name] ?? 0);
      result.intervals.push(...run.intervals);
      result.maxRows = Math.max(result.maxRows, run.maxRows);
      result.total = run.total;
      await showAt('reference', offset);
      reference.intervals.push(...(await fling(referenceBox)).intervals);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const frames = result.intervals.length;
    const perFrame = (name: string) => ((spent[name] ?? 0) * 1000) / frames;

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
    const referenceP95 = percentile(reference.intervals, 95);
    console.log(
      `plain DOM, same cards: frame time p95 ${referenceP95.toFixed(1)} ms (median ${percentile(reference.intervals, 50).toFixed(1)} ms)  ` +
        `ratio to ${FRAME_BUDGET_MS} ms: ${(referenceP95 / FRAME_BUDGET_MS).toFixed(2)}; the list's p95 is ${(p95 / referenceP95).toFixed(2)}x this`,
    );
    const ok = result.maxRows < ROW_BUDGET && p95 < FRAME_BUDGET_MS;
    console.log(ok ? 'within budget' : 'OVER BUDGET');
  });
}

runBench(main);
