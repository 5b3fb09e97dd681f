// The modal select holding 10,000 choices. Prints, each beside a reference
// measured in the same run:
//  - fold + match alone (the choice list's filter over the 10,000 titles, in
//    Node), against a plain `includes` scan of the same titles;
//  - one submitted filter query in Chromium, from the Enter key to the list's
//    rows in the DOM and the next frame (fold + match + redraw), against the
//    same titles drawn by React as bare rows in a window virtualized alike
//    (the harness's bare-row list, in the same page, each query submitted to
//    both in turn), and against the same `includes` scan in the page, alone and
//    writing its first rows into plain DOM;
//  - the DOM rows kept while the list is scrolled. Goals: at most 1.5x the
//    bare-row list, under 60 rows.
//
//   npx tsx bench/modal-select.bench.ts
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { buildAndServe } from './bench-aids';
import { normalized } from '../src/kit/modal-select/diacritics';
import { S2Choice } from '../src/kit/modal-select/s2-choice';
import { S2Choices } from '../src/kit/modal-select/s2-choices';
import { bareFold } from '../test/harness/bare-fold';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(repo, 'bench', 'out', 'modal-select');
const CHOICES = 10_000;
const RATIO_GOAL = 1.5;
const ROW_GOAL = 60;
/** Queries with and without accents, folded or not; each is submitted ROUNDS times. */
const QUERIES = ['societe 5', 'SOCIÉTÉ 1', '第5000号', '企业第12', 'société 96', 'nothing'];
const ROUNDS = 5;

/** The titles of the harness demo's long list, written the same way. */
const title = (n: number) => `Brennic园区企业第${n}号 Société ${n % 97}`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Fold + match in Node: the first query folds every title, later ones reuse the folds. */
function foldAndMatch(): void {
  const titles = Array.from({ length: CHOICES }, (_, i) => title(i + 1));
  const items = titles.map((t, i) => new S2Choice({ value: `c${i + 1}`, title: t }));
  const choices = new S2Choices(items);
  const time = (run: () => unknown) => {
    const start = performance.now();
    run();
    return performance.now() - start;
  };
  const table = time(() => normalized(''));
  const cold = time(() => choices.filter(items, QUERIES[0]));
  // The reference draws what the modal's filter finds, or the comparison is of different lists.
  for (const q of QUERIES) {
    const bare = titles.filter((t) => bareFold(t).includes(bareFold(q))).length;
    const ours = choices.filter(items, q).length;
    if (bare !== ours) throw new Error(`"${q}": the bare rows find ${bare} titles, the filter ${ours}`);
  }
  const ours: number[] = [];
  const plain: number[] = [];
  for (let round = 0; round < 20; round++) {
    for (const q of QUERIES) {
      plain.push(time(() => titles.filter((t) => t.includes(q))));
      ours.push(time(() => choices.filter(items, q)));
    }
  }
  const reference = median(plain);
  console.log(`fold table built at the first folding: ${table.toFixed(1)} ms`);
  console.log(
    `fold + match of ${CHOICES} titles: first query ${cold.toFixed(2)} ms (titles folded), later queries median ` +
      `${median(ours).toFixed(2)} ms; plain includes scan ${reference.toFixed(2)} ms; ratio ${(median(ours) / reference).toFixed(2)}x ` +
      `(first query ${(cold / reference).toFixed(1)}x)`,
  );
}

/** Scrolls the list through, most of a screen a frame, counting the rows mounted. */
const SCROLL_SCRIPT = `(el) => new Promise((done) => {
  let max = 0;
  let steps = 0;
  const step = () => {
    max = Math.max(max, el.querySelectorAll('[data-index]').length);
    if (steps++ >= 120) {
      done({ max, visible: Math.ceil(el.clientHeight / 49), scrolled: el.scrollTop, height: el.clientHeight });
      return;
    }
    el.scrollTop += el.clientHeight * 0.8;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/**
 * Submits a query in a filter field and times it until its rows are in the DOM
 * and the frame after them is up. A list that resizes fills its rows in a later
 * draw, so the rows count as in once the DOM has stayed as it is for two
 * frames: `committed` is the last change, `framed` the first frame after it,
 * `draws` the batches of changes and `rows` the rows then mounted in view.
 */
const SUBMIT_SCRIPT = `(input, [query, container, list]) => new Promise((done) => {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  setValue.call(input, query);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  const box = input.closest(container);
  let start = 0;
  let last = 0;
  let draws = 0;
  let framed = 0;
  let quiet = 0;
  const observer = new MutationObserver(() => {
    last = performance.now();
    draws += 1;
    framed = 0;
    quiet = 0;
  });
  // After each frame's paint: the first such moment after the last change, and whether the DOM stayed put.
  const tick = () => setTimeout(() => {
    if (draws > 0 && framed === 0) framed = performance.now();
    else if (draws > 0) quiet += 1;
    if (quiet < 2) {
      requestAnimationFrame(tick);
      return;
    }
    observer.disconnect();
    const shown = box.querySelector(list);
    const rows = shown && !shown.hidden ? shown.querySelectorAll('[data-index]').length : 0;
    done({ committed: last - start, framed: framed - start, draws, rows });
  }, 0);
  requestAnimationFrame(tick);
  observer.observe(box, { childList: true, subtree: true, characterData: true });
  start = performance.now();
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', keyCode: 13, bubbles: true }));
})`;

/** The same titles scanned with includes in the page, alone and writing its first rows into plain DOM. */
const REFERENCE_SCRIPT = `([count, queries, rows]) => {
  const titles = Array.from({ length: count }, (_, i) => 'Brennic园区企业第' + (i + 1) + '号 Société ' + ((i + 1) % 97));
  const box = document.createElement('div');
  box.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:400px;overflow:auto;background:#fff';
  document.body.appendChild(box);
  const scan = [];
  const drawn = [];
  for (let round = 0; round < 20; round++) {
    for (const q of queries) {
      // Ten at a time: the page's clock ticks in tenths of a millisecond.
      let start = performance.now();
      for (let i = 0; i < 10; i++) titles.filter((t) => t.includes(q));
      scan.push((performance.now() - start) / 10);
      start = performance.now();
      for (let i = 0; i < 10; i++) {
        const matches = titles.filter((t) => t.includes(q));
        box.replaceChildren(...matches.slice(0, rows).map((t) => {
          const row = document.createElement('div');
          row.style.cssText = 'height:49px;padding:0 16px;line-height:49px';
          row.textContent = t + i;
          return row;
        }));
        box.getBoundingClientRect();
      }
      drawn.push((performance.now() - start) / 10);
    }
  }
  box.remove();
  const median = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
  return { scan: median(scan), drawn: median(drawn) };
}`;

async function browserRun(): Promise<void> {
  const { origin, app } = await buildAndServe(repo, join(out, 'dist'), { harness: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await page.goto(
      `${origin}/test/harness/index.html?demo=modal-select&type=bottomSheet&choices=many&filter=1&bare=1`,
    );
    await page.getByText('选择一个或多个').waitFor();
    await page.getByTestId('s2-tile').tap();
    const modal = page.getByTestId('s2-modal');
    const idle = () => modal.locator('[data-choices-task]').waitFor({ state: 'detached' });
    await idle();
    const list = modal.getByTestId('s2-choices-list');

    // DOM rows while the list is scrolled through, a screen at a time.
    const rows = (await list.evaluate((el, source) => (0, eval)(source)(el), SCROLL_SCRIPT)) as {
      max: number;
      visible: number;
      scrolled: number;
      height: number;
    };
    await list.evaluate((el) => el.scrollTo(0, 0));

    // The bare rows get the window the choice list has at rest.
    const bareList = page.getByTestId('bare-rows-list');
    await bareList.evaluate(
      (el, [width, height]) => {
        el.style.width = `${width}px`;
        el.style.height = `${height}px`;
      },
      [await list.evaluate((el) => el.clientWidth), rows.height] as const,
    );
    await bareList.locator('[data-index]').first().waitFor();

    await modal.getByRole('button', { name: 'Search' }).tap();
    const input = modal.getByRole('textbox');
    const bareInput = page.getByLabel('bare query');
    type Submitted = { committed: number; framed: number; draws: number; rows: number };
    const submit = (field: typeof input, query: string, container: string, rowsOf: string) =>
      field.evaluate((el, [source, ...args]) => (0, eval)(source)(el, args), [
        SUBMIT_SCRIPT,
        query,
        container,
        rowsOf,
      ] as const) as Promise<Submitted>;
    const ours: Submitted[] = [];
    const bare: Submitted[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (const q of QUERIES) {
        // Which goes first changes every round, so neither always meets a warmer page.
        const measureOurs = async () => {
          ours.push(await submit(input, q, '[data-testid="s2-modal"]', '[data-testid="s2-choices-list"]'));
          await idle();
        };
        const measureBare = async () => {
          bare.push(
            await submit(bareInput, q, '[data-testid="bare-rows"]', '[data-testid="bare-rows-list"]'),
          );
        };
        if (round % 2 === 0) {
          await measureOurs();
          await measureBare();
        } else {
          await measureBare();
          await measureOurs();
        }
      }
    }
    const first = ours[0];
    const committed = ours.map((r) => r.committed);
    const framed = ours.map((r) => r.framed);
    const bareCommitted = median(bare.map((r) => r.committed));
    const bareFramed = median(bare.map((r) => r.framed));
    const reference = (await page.evaluate(([source, args]) => (0, eval)(source)(args), [
      REFERENCE_SCRIPT,
      [CHOICES, QUERIES, Math.ceil(rows.visible) + 12],
    ] as const)) as { scan: number; drawn: number };

    const mCommitted = median(committed);
    const mFramed = median(framed);
    const perQuery = (
      runs: Submitted[],
      of: (values: number[]) => number | string,
      pick: (r: Submitted) => number,
    ) => QUERIES.map((_, i) => of(runs.filter((_, n) => n % QUERIES.length === i).map(pick))).join(' / ');
    const most = (values: number[]) => Math.max(...values);
    const ms = (values: number[]) => median(values).toFixed(1);
    const bareRatio = mCommitted / bareCommitted;
    console.log(
      `submitted query in Chromium (${QUERIES.length} queries x ${ROUNDS}): rows in the DOM after median ${mCommitted.toFixed(1)} ms, ` +
        `next frame after ${mFramed.toFixed(1)} ms (first query ${first.committed.toFixed(1)} / ${first.framed.toFixed(1)} ms)`,
    );
    console.log(
      `  reference, same page, queries in turn: React list of bare rows ${bareCommitted.toFixed(2)} ms, next frame ` +
        `${bareFramed.toFixed(1)} ms -> ratio ${bareRatio.toFixed(2)}x (goal ≤ ${RATIO_GOAL}x), ` +
        `next frame ${(mFramed / bareFramed).toFixed(2)}x`,
    );
    console.log(
      `  per query (${QUERIES.join(' / ')}): median ms ${perQuery(ours, ms, (r) => r.committed)} ` +
        `(bare ${perQuery(bare, ms, (r) => r.committed)}); most rows in view ${perQuery(ours, most, (r) => r.rows)} ` +
        `(bare ${perQuery(bare, most, (r) => r.rows)}); most draws ${perQuery(ours, most, (r) => r.draws)} ` +
        `(bare ${perQuery(bare, most, (r) => r.draws)})`,
    );
    console.log(
      `  reference, same page: includes scan ${reference.scan.toFixed(2)} ms -> ratio ${(mCommitted / reference.scan).toFixed(1)}x; ` +
        `includes scan writing its first rows into plain DOM ${reference.drawn.toFixed(2)} ms -> ratio ` +
        `${(mCommitted / reference.drawn).toFixed(1)}x`,
    );
    console.log(
      `DOM rows while scrolling ${CHOICES} choices down to ${Math.round(rows.scrolled)} px: max ${rows.max} (${rows.visible} fit its ${rows.height} px)  ratio to ${ROW_GOAL}: ${(rows.max / ROW_GOAL).toFixed(2)}`,
    );
    const ok = bareRatio <= RATIO_GOAL && rows.max < ROW_GOAL;
    console.log(ok ? 'within budget' : 'OVER BUDGET');
  } finally {
    await browser.close();
    await app.close();
  }
}

foldAndMatch();
browserRun().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
