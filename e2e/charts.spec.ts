/*
 * Drives the chart screens from the harness page and checks the statistics requests they send,
 * what they draw and how they look while waiting or failing. A test signs in, hands its texts to
 * the harness through the page address and presses the button that pushes a screen. The request is
 * then read back with the session's token, and the drawing is read from the chart's data
 * attribute, or from the renderer itself for the label positions. Where a fault is staged, it goes
 * in after sign-in, which yields the token, and before the press that sends the request.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { fault, observed, signedIn } from './session';
import type { Drawn, Reply } from './chart-shapes';

// The chart screens are pushed by analysis forms; the harness page pushes them the
// same way with fixed chart strings, in the session the demo host signed in.

const STATISTICS = '/mobile/navigationOfLeader/';
/**
 * In these tests the first text decides which path is asked: 'year' goes here, 'area' to SPACE and
 * 'assets' to BELONG. Faults and recorded requests are looked up by the same path.
 */
const YEAR = `${STATISTICS}rentIncomeStatisticOfYear`;
const SPACE = `${STATISTICS}rentIncomeStatisticOfSpace`;
const BELONG = `${STATISTICS}rentIncomeStatisticOfBelong`;

/**
 * Returns the token because observed and reply both need it. Tests that stage a fault repeat these
 * steps by hand, since the fault has to fit between the sign-in and the click.
 */
async function openChart(page: Page, screen: string, texts: string[]) {
  const { token } = await signedIn(page);
  // The texts are read by position, so JSON keeps the empty ones in place, and the encoding
  // protects the slashes, semicolons and markup they contain.
  await page.goto(`/test/harness/index.html?demo=charts&texts=${encodeURIComponent(JSON.stringify(texts))}`);
  await page.getByRole('button', { name: screen, exact: true }).click();
  return token;
}

/** What the chart holds once its drawing has finished. */
async function drawn(chart: Locator): Promise<Drawn> {
  // This assertion retries, while the attribute read after it happens once. An empty chart reaches
  // 'finished' too, as the failed request shows, so callers expecting data first wait for a text
  // from the reply.
  await expect(chart).toHaveAttribute('data-chart-state', 'finished');
  // A missing attribute parses to null despite the cast, and the caller then fails on its first
  // property access.
  return JSON.parse((await chart.getAttribute('data-chart')) ?? 'null') as Drawn;
}

/** The server's own answer to the same body, asked directly. */
async function reply(page: Page, path: string, token: string, body: string): Promise<Reply> {
  // Posts outside the page's own scripts, so it is a second request to the same path with the same
  // token. Callers read the screen's recorded request before calling this.
  const response = await page.request.post(path, {
    headers: { 'Auth-Token': token, 'Content-Type': 'application/json' },
    data: body,
  });
  return (await response.json()) as Reply;
}

/** No page transition, toast fade or other animation under way. */
async function settled(page: Page) {
  await expect(page.locator('.nav-enter, .nav-exit')).toHaveCount(0);
  // An endless animation such as a spinner would keep this count above zero until the poll times
  // out, so call it once loading has ended.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

test('the line chart asks by year in quarters, draws the reply turned a quarter, and goes back', async ({
  page,
}) => {
  // Collected from before the harness page loads, so errors thrown during start-up count as well;
  // the list is checked at the very end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const { token } = await signedIn(page);
  // Hold the reply back, to see the screen before it arrives.
  await fault(page, token, { path: YEAR, delayMs: 3000 });
  const texts = ['year', '同比', '季度', '1-4', '2024年-2025年', '', '', '无', '折线图'];
  await page.goto(`/test/harness/index.html?demo=charts&texts=${encodeURIComponent(JSON.stringify(texts))}`);
  await page.getByRole('button', { name: 'line', exact: true }).click();

  const chart = page.getByTestId('chart');
  await expect(page.getByTestId('chart-caption')).toHaveText('-同比增长率%');
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  // This exact value holds only until the reply is drawn, so the check has to come within the
  // three seconds of delay.
  await expect(chart).toHaveAttribute('data-chart', '{"legend":[],"categories":[],"series":[]}');

  // Waiting for exactly one request rules out a double send and makes the first entry the one to
  // compare.
  await expect.poll(async () => (await observed(page, YEAR, token)).length).toBe(1);
  const [request] = await observed(page, YEAR, token);
  expect(request.method).toBe('POST');
  const body =
    '{"dateType":"season","monthBegin":"1","monthEnd":"10","queryType":"同比","yearBegin":"2024","yearEnd":"2025"}';
  // Compared as a string, so key order and left-out empty fields matter too. Quarters travel as
  // their first months: quarter 1 is month 1 and quarter 4 is month 3 × 4 − 2 = 10, without a
  // leading zero.
  expect(request.body).toBe(body);

  const expected = await reply(page, YEAR, token, body);
  // The empty chart's JSON has no year in it, so a match means the reply has been drawn and the
  // next read won't pick up the earlier state.
  await expect(chart).toHaveAttribute('data-chart', /2025年/);
  const after = await drawn(chart);
  expect(after.legend).toEqual(['2024年', '2025年']);
  expect(after.categories).toEqual(['1季度', '2季度', '3季度', '4季度']);
  expect(after.series).toEqual(
    expected.data.series.map((s) => ({ type: 'line', name: s.name, data: s.value })),
  );

  // A quarter turn anticlockwise: the page's top edge runs down the screen's left side.
  const turned = page.getByTestId('turned-page');
  // With this matrix a point (x, y) lands on (y, −x) before the shift: one pixel to the right on
  // the page is one pixel up on the screen. The shift depends on the screen size and is left open.
  await expect(turned).toHaveCSS('transform', /^matrix\(0, -1, 1, 0, /);
  const screen = page.viewportSize()!;
  const box = (await turned.boundingBox())!;
  // boundingBox measures after the transform, so a page laid out as wide as the screen is high
  // comes back with the screen's own width and height.
  expect(Math.round(box.width)).toBe(screen.width);
  expect(Math.round(box.height)).toBe(screen.height);
  const back = (await page.getByRole('button', { name: '返回' }).boundingBox())!;
  // The button sits at the start of the page's top edge, which the turn puts at the screen's
  // bottom left corner; both checks allow four pixels.
  expect(back.x).toBeLessThan(4);
  expect(back.y + back.height).toBeGreaterThan(screen.height - 4);
  await settled(page);
  await page.screenshot({ path: 'e2e-artifacts/chart-line.png' });

  // The chart follows its container: a shorter screen gives a narrower turned page.
  await page.setViewportSize({ width: screen.width, height: screen.height - 200 });
  // The inline style width is in the page's own pixels, before the turn, so it follows the
  // screen's height and not its width.
  const canvasWidth = () =>
    chart
      .locator('canvas')
      .first()
      .evaluate((c) => c.style.width);
  const chartWidth = () => chart.evaluate((el) => `${el.clientWidth}px`);
  // The page's width is the screen's height, so taking 200 pixels off the screen takes 200 off the
  // canvas. Polled because the chart redraws some time after the resize.
  await expect.poll(canvasWidth).toBe(`${Math.round(box.height) - 200}px`);
  expect(await canvasWidth()).toBe(await chartWidth());

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('chart')).toHaveCount(0);
  await expect(page.getByTestId('chart-demo')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the column chart asks by two spaces in months and names them without the park prefix', async ({
  page,
}) => {
  // Names and ids are paired by position to build the request's map: '1/10' with the park,
  // '1/10/101' with A座. The closing semicolon adds no empty entry.
  const token = await openChart(page, 'bar', [
    'area',
    '租金收入',
    '月',
    '2025年01月-2025年03月',
    'Brennic园北区/Brennic科技园;Brennic园北区/Brennic科技园/A座;',
    '1/10;1/10/101;',
    'Brennic园北区/Brennic科技园;Brennic园北区/Brennic科技园/A座;',
    '无',
    '柱状图',
  ]);
  const chart = page.getByTestId('chart');
  await expect(page.getByTestId('chart-caption')).toHaveText('-租金收入(万元)');
  await expect(chart).toHaveAttribute('data-chart', /A座/);
  const [request] = await observed(page, SPACE, token);
  const body =
    '{"dateType":"month","map":{"1/10":"Brennic园北区/Brennic科技园","1/10/101":"Brennic园北区/Brennic科技园/A座"},' +
    '"monthBegin":"01","monthEnd":"03","yearBegin":"2025","yearEnd":"2025","spaceIds":["1/10","1/10/101"],"queryType":"租金收入"}';
  // Months keep their leading zero here ('01', '03'), unlike the quarter months of the year chart.
  expect(request.body).toBe(body);
  const expected = await reply(page, SPACE, token, body);
  const shown = await drawn(chart);
  // The prefix goes from the drawn names only; the request above still carries the full paths.
  expect(shown.legend).toEqual(['Brennic科技园', 'Brennic科技园/A座']);
  expect(shown.categories).toEqual(expected.data.xaxis);
  expect(shown.series).toEqual(
    expected.data.series.map((s) => ({
      type: 'bar',
      name: s.name.replace('Brennic园北区/', ''),
      data: s.value,
    })),
  );
  await settled(page);
  await page.screenshot({ path: 'e2e-artifacts/chart-bar.png' });
});

test('a failed statistics request shows the server message over an empty chart', async ({ page }) => {
  const { token } = await signedIn(page);
  await fault(page, token, {
    path: SPACE,
    status: 500,
    body: JSON.stringify({ code: 500, message: '统计服务暂不可用' }),
  });
  const texts = [
    'area',
    '环比',
    '年',
    '2020年-2022年',
    'Brennic园北区/Brennic科技园;',
    '1/10;',
    'Brennic园北区/Brennic科技园;',
    '无',
    '折线图',
  ];
  await page.goto(`/test/harness/index.html?demo=charts&texts=${encodeURIComponent(JSON.stringify(texts))}`);
  await page.getByRole('button', { name: 'line', exact: true }).click();
  // Seeing the message means the request was sent and answered, so the recorded request and the
  // chart can be read below without polling.
  await expect(page.getByText('统计服务暂不可用')).toBeVisible();
  await expect(page.getByTestId('chart-caption')).toHaveText('-环比增长率%');
  const [request] = await observed(page, SPACE, token);
  // By year granularity there are no month keys at all.
  expect(request.body).toBe(
    '{"dateType":"year","map":{"1/10":"Brennic园北区/Brennic科技园"},"yearBegin":"2020","yearEnd":"2022","spaceIds":["1/10"],"queryType":"环比"}',
  );
  const shown = await drawn(page.getByTestId('chart'));
  expect(shown.series).toEqual([]);
  expect(shown.legend).toEqual([]);
  await settled(page);
  await page.screenshot({ path: 'e2e-artifacts/chart-failed.png' });
});

test('an odd reply draws what it can, and server texts stay text', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const { token } = await signedIn(page);
  // Once the park prefix is stripped, what remains is pure markup, which would load an image and
  // run its handler if it were inserted as HTML.
  const name = 'Brennic园北区/<img src=x onerror="window.injected=1">';
  await fault(page, token, {
    path: YEAR,
    body: JSON.stringify({
      code: 0,
      msg: null,
      data: {
        series: [
          { name, value: [1.5, null, 'abc'] },
          { name: null, value: [2] },
        ],
        legend: ['x'],
        xaxis: ['一月', null, '三月', '四月'],
      },
    }),
  });
  const texts = ['year', '<b>同比</b>', '月', '1-3', '2025年-2025年', '', '', '无', '折线图'];
  await page.goto(`/test/harness/index.html?demo=charts&texts=${encodeURIComponent(JSON.stringify(texts))}`);
  await page.getByRole('button', { name: 'line', exact: true }).click();
  const chart = page.getByTestId('chart');
  await expect(chart).toHaveAttribute('data-chart', /onerror/);
  const shown = await drawn(chart);
  // A null value is 0, a text draws no point; the short series leaves the rest without one.
  expect(shown.categories).toEqual(['一月', '', '三月']);
  // The legend comes from the series names: the reply's own 'x' is ignored and the series with a
  // null name gets no entry.
  expect(shown.legend).toEqual(['<img src=x onerror="window.injected=1">']);
  expect(shown.series.map((s) => s.data)).toEqual([[1.5, 0, null], [2]]);
  await expect(page.getByTestId('chart-caption')).toHaveText('-<b>同比</b>增长率%');
  // Gives the chart a chance to show whatever it brings up under the pointer before the page is
  // searched for markup.
  await page.getByTestId('chart').hover();
  expect(await page.locator('img, b').count()).toBe(0);
  expect(await page.evaluate(() => (window as { injected?: number }).injected)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('the sample statistics screen asks by owner and draws its legend strip and lines', async ({ page }) => {
  const token = await openChart(page, 'test', [
    'assets',
    '租金收入',
    '年',
    '2024年-2026年',
    '无',
    '无',
    '无',
    '北京Aldmere置业有限公司, 北京Pemberl置业有限公司',
    '柱状图',
  ]);
  const chart = page.getByTestId('chart');
  await expect(page.getByTestId('legend-item')).toHaveText([
    '北京Aldmere置业有限公司',
    '北京Pemberl置业有限公司',
  ]);
  await expect(page.getByTestId('chart-caption')).toHaveText('-租金收入(万元)');
  const [request] = await observed(page, BELONG, token);
  const body =
    '{"belongNames":["北京Aldmere置业有限公司","北京Pemberl置业有限公司"],"dateType":"year",' +
    '"map":{"北京Aldmere置业有限公司":"北京Aldmere置业有限公司","北京Pemberl置业有限公司":"北京Pemberl置业有限公司"},' +
    '"queryType":"租金收入","yearBegin":"2024","yearEnd":"2026"}';
  // Owners come without ids, so each name is its own key in the map, and the space after the comma
  // in the text is trimmed.
  expect(request.body).toBe(body);
  const expected = await reply(page, BELONG, token, body);
  const shown = await drawn(chart);
  // This screen draws lines even though the last text asks for columns. Points are pairs with a
  // position counted from 1, so values [5, 7] become [[1, 5], [2, 7]], and the names appear in the
  // strip instead of on the series.
  expect(shown.series).toEqual(
    expected.data.series.map((s) => ({
      type: 'line',
      name: null,
      data: s.value.map((v, j) => [j + 1, v]),
    })),
  );
  // The first two line colours.
  const swatches = page.getByTestId('legend-item').locator('span');
  await expect(swatches.nth(0)).toHaveCSS('background-color', 'rgb(50, 179, 116)');
  await expect(swatches.nth(1)).toHaveCSS('background-color', 'rgb(255, 139, 34)');
  await settled(page);
  await page.screenshot({ path: 'e2e-artifacts/chart-test.png' });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('chart-demo')).toBeVisible();
});

test('the sample chart pages draw the fixed sample lines', async ({ page }) => {
  await openChart(page, 'chartOne', []);
  await expect(page.getByText('租金收入分析')).toBeVisible();
  await expect(page.getByText('Monthly Sales')).toBeVisible();
  // A phone pages by swiping: no bottom bar.
  await expect(page.getByTestId('pager-bar')).toHaveCount(0);
  const sample = await drawn(page.getByTestId('sample-chart'));
  expect(sample.series.map((s) => s.data.length)).toEqual([7, 6, 5]);
  await settled(page);
  await page.screenshot({ path: 'e2e-artifacts/chart-one.png' });
  // Clicking a locator that matches several elements is an error, so the last one in document
  // order is taken.
  await page.getByRole('button', { name: '返回上一页' }).last().click();
  await page.getByRole('button', { name: 'money', exact: true }).click();
  const money = await drawn(page.getByTestId('sample-chart'));
  expect(money.series).toEqual(sample.series);
  await settled(page);
  await page.screenshot({ path: 'e2e-artifacts/chart-money.png' });
});

test.describe('while the statistics request is out', () => {
  // Both outcomes share the delay that keeps the spinner on screen long enough to check; they
  // differ in how the wait ends.
  for (const outcome of [
    { name: 'a reply', fault: { delayMs: 3000 } },
    {
      name: 'a failure',
      fault: { delayMs: 3000, status: 500, body: JSON.stringify({ code: 500, message: '统计服务暂不可用' }) },
    },
  ]) {
    test(`the empty chart shows the accent spinner until ${outcome.name} ends it`, async ({ page }) => {
      const { token } = await signedIn(page);
      await fault(page, token, { path: YEAR, ...outcome.fault });
      const texts = ['year', '同比', '季度', '1-4', '2024年-2025年', '', '', '无', '折线图'];
      await page.goto(
        `/test/harness/index.html?demo=charts&texts=${encodeURIComponent(JSON.stringify(texts))}`,
      );
      await page.getByRole('button', { name: 'line', exact: true }).click();

      const chart = page.getByTestId('chart');
      const spinner = chart.getByTestId('chart-loading');
      await expect(spinner).toBeVisible();
      await expect(spinner.locator('i').first()).toHaveCSS('background-color', 'rgb(60, 111, 255)');
      await expect(page.getByTestId('chart-caption')).toHaveText('-同比增长率%');
      await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
      // The accessible name carries the state as well: loading here, then no data after a failure
      // or a summary after a reply.
      await expect(page.getByRole('img', { name: '折线图：-同比增长率%，正在加载' })).toBeVisible();

      if (outcome.name === 'a failure') {
        await expect(page.getByText('统计服务暂不可用')).toBeVisible();
        await expect(spinner).toHaveCount(0);
        await expect(page.getByRole('img', { name: '折线图：-同比增长率%，暂无数据' })).toBeVisible();
      } else {
        await expect(chart).toHaveAttribute('data-chart', /2025年/);
        await expect(spinner).toHaveCount(0);
        // The summary is built from the drawing: the number of series, their names, then the first
        // and last of the four categories.
        await expect(
          page.getByRole('img', { name: '折线图：-同比增长率%，2个系列：2024年、2025年；1季度至4季度' }),
        ).toBeVisible();
      }
    });
  }
});

test('the sample statistics screen keeps its turned bottom labels whole inside the chart', async ({
  page,
}) => {
  const { token } = await signedIn(page);
  // Ten labels from 2026年01月 to 2026年10月; index 9 gives '10', and the padding makes text order the
  // same as month order.
  const xaxis = Array.from({ length: 10 }, (_, i) => `2026年${String(i + 1).padStart(2, '0')}月`);
  await fault(page, token, {
    path: BELONG,
    body: JSON.stringify({
      code: 0,
      msg: null,
      data: { series: [{ name: 'a', value: xaxis.map((_, i) => 10 * i) }], legend: ['a'], xaxis },
    }),
  });
  const texts = [
    'assets',
    '租金收入',
    '月',
    '2026年01月-2026年10月',
    '无',
    '无',
    '无',
    '北京Aldmere置业有限公司',
    '',
  ];
  await page.goto(`/test/harness/index.html?demo=charts&texts=${encodeURIComponent(JSON.stringify(texts))}`);
  await page.getByRole('button', { name: 'test', exact: true }).click();
  const chart = page.getByTestId('chart');
  await expect(chart).toHaveAttribute('data-chart-state', 'finished');
  await settled(page);

  // Each bottom label's painted box, read from the chart's own drawing, in the chart's pixels.
  const { labels, width, height } = await chart.evaluate((element, wanted) => {
    // These shapes describe just the parts of the chart renderer that the callback uses.
    interface Rect {
      x: number;
      y: number;
      width: number;
      height: number;
      clone(): Rect;
      applyTransform(m: number[]): void;
    }
    interface Shape {
      style?: { text?: unknown };
      getBoundingRect(): Rect;
      getComputedTransform(): number[] | null;
    }
    interface Zr {
      storage: { getDisplayList(update: boolean): Shape[] };
      getWidth(): number;
      getHeight(): number;
    }
    const zr = (window as unknown as { chartOf(el: Element): { getZr(): Zr } }).chartOf(element).getZr();
    // A text's own box, turned and placed as it is drawn.
    const found = zr.storage
      .getDisplayList(true)
      .filter((shape) => typeof shape.style?.text === 'string' && wanted.includes(shape.style.text))
      .map((shape) => {
        // applyTransform changes the rectangle in place, so a copy is turned and the shape's own
        // box stays as it was.
        const rect = shape.getBoundingRect().clone();
        // Without a transform the identity matrix leaves the box where it is. For a turned label
        // the result is the upright box around its four corners.
        rect.applyTransform(shape.getComputedTransform() ?? [1, 0, 0, 1, 0, 0]);
        const { x, y, width, height } = rect;
        return { text: shape.style!.text as string, x, y, width, height };
      });
    return { labels: found, width: zr.getWidth(), height: zr.getHeight() };
  }, xaxis);
  // A label that was dropped or drawn twice fails here, so the bounds below can't pass merely
  // because nothing was found.
  expect(labels.map((l) => l.text).sort()).toEqual(xaxis);
  for (const label of labels) {
    expect(label.x, label.text).toBeGreaterThanOrEqual(0);
    expect(label.y, label.text).toBeGreaterThanOrEqual(0);
    // The far edge is start plus size: a label at x 290 that is 20 wide ends at 310 and would fail
    // in a chart 300 wide.
    expect(label.x + label.width, label.text).toBeLessThanOrEqual(width);
    expect(label.y + label.height, label.text).toBeLessThanOrEqual(height);
  }
});
