/*
 * Takes the three forms of the rent analysis, by year, by area and by company, from their refusals
 * to a finished chart. After an accepted query the test reads the request recorded under its
 * session token, sends the same body to the server itself and compares the chart's data with that
 * answer. The expected labels and bodies are built from the current date. The closing tests tap
 * the company tile and the query button twice in quick succession and demand a single sheet, a
 * single chart and a single request.
 */
import { test, expect, type Frame, type Locator, type Page } from '@playwright/test';
import { form, openAnalysis, openRange, row, tapBarrier, turn } from './analysis-form';
import { doubleTap, idle, observed, pushesOnce } from './session';
import type { Drawn, Reply } from './chart-shapes';

// A growth with no base comes as null and is drawn as 0.
const drawnValues = (values: (number | null)[]) => values.map((v) => v ?? 0);

// The rent analysis from the home button "租金收入分析": each form filled through its
// wheels, dialogs and sheets, refused with each toast, then accepted, and its chart.

const STATISTICS = '/mobile/navigationOfLeader/';
const YEAR = `${STATISTICS}rentIncomeStatisticOfYear`;
const SPACE = `${STATISTICS}rentIncomeStatisticOfSpace`;
const BELONG = `${STATISTICS}rentIncomeStatisticOfBelong`;
const TREE = '/mobile/spaceAPI/findSpaceTree';
/**
 * Taken once from the clock of the test runner. The year wheels are expected to open at this year,
 * so runner and page have to agree on it.
 */
const THIS_YEAR = new Date().getFullYear();

/**
 * Submits the form as it stands and expects this toast; the caller leaves exactly the gap that the
 * toast names.
 */
async function refused(frame: Frame, scope: Locator, toast: string) {
  await scope.getByRole('button', { name: '查询' }).click();
  const shown = frame.getByText(toast, { exact: true });
  await expect(shown).toBeVisible();
  // Gone before the next step, so a later refusal with the same text is a toast of its own.
  await expect(shown).toHaveCount(0);
}

/** What the chart holds once its drawing has finished. */
async function drawn(frame: Frame): Promise<Drawn> {
  const chart = frame.getByTestId('chart');
  await expect(chart).toHaveAttribute('data-chart-state', 'finished');
  // A finished state alone is not enough: the data must also hold at least one series, so a
  // drawing made before the reply is waited out.
  await expect(chart).not.toHaveAttribute('data-chart', /"series":\[\]/);
  // A missing attribute becomes null here, and the comparisons of the caller then fail on it.
  return JSON.parse((await chart.getAttribute('data-chart')) ?? 'null') as Drawn;
}

/** The one request of this session on a path, and the server's own answer to its body. */
async function requestAndReply(page: Page, path: string, token: string) {
  // Polled, as the request may not be recorded yet when the chart's caption shows. A form that
  // asked twice fails here.
  await expect.poll(async () => (await observed(page, path, token)).length).toBe(1);
  const [request] = await observed(page, path, token);
  // Sent outside the page with the recorded body and token, so the chart is held against live data
  // and not against fixed numbers. This relies on the server answering the same body the same way.
  const response = await page.request.post(path, {
    headers: { 'Auth-Token': token, 'Content-Type': 'application/json' },
    data: request.body,
  });
  return { body: request.body, reply: (await response.json()) as Reply };
}

async function backToForm(frame: Frame) {
  await frame.getByRole('button', { name: '返回' }).click();
  // The chart has to be gone before the form is used again, as both can be in the frame while the
  // screens change.
  await expect(frame.getByTestId('chart')).toHaveCount(0);
  await idle(frame);
}

async function shoot(page: Page, frame: Frame, name: string) {
  await idle(frame);
  // Finished animations that hold their end state may stay listed; none may still be running.
  await frame.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `e2e-artifacts/${name}.png` });
}

test('the year form refuses each gap in order, then draws the year-on-year line chart', async ({ page }) => {
  const { frame, token } = await openAnalysis(page);
  const year = form(frame, 'year');
  await expect(frame.getByRole('tab', { name: '年', exact: true })).toHaveAttribute('aria-selected', 'true');
  // The checks run in a fixed order and stop at the first gap. Nothing is filled yet, and only the
  // period is named.
  await refused(frame, year, '时间区间必须选择');

  await row(year, '类型').click();
  // The number is how far the wheel is turned from where it stands and the text is the label
  // expected there: below, 2 on from 1月 is 3月.
  await turn(frame, '类型', 1, '环比');
  await tapBarrier(page, frame);
  await expect(row(year, '类型')).toContainText('环比');

  // Both span wheels open at 1月: turning only the start writes a span that ends before it starts.
  await row(year, '时间区间').click();
  await turn(frame, '开始月', 2, '3月');
  await tapBarrier(page, frame);
  await expect(row(year, '时间区间')).toContainText('3月-1月');
  // The span is already the wrong way round, but the missing years are reported first.
  await refused(frame, year, '年度区间必须选择');

  await openRange(frame, row(year, '年份'), { 开始年份: `${THIS_YEAR}年`, 结束年份: `${THIS_YEAR}年` });
  // The end wheel is left at this year, so going back by 2 gives a range that covers three years.
  await turn(frame, '开始年份', -2, `${THIS_YEAR - 2}年`);
  await tapBarrier(page, frame);
  await expect(row(year, '年份')).toContainText(`${THIS_YEAR - 2}年-${THIS_YEAR}年`);
  await refused(frame, year, '起始月份不能大于截至月份');

  await row(year, '时间区间').click();
  // The wheels open at 1月 again and not at the stored 3月-1月, so turning only the end by 4 gives
  // 1月-5月.
  await turn(frame, '结束月', 4, '5月');
  await shoot(page, frame, 'analysis-year-span-sheet');
  await tapBarrier(page, frame);
  await expect(row(year, '时间区间')).toContainText('1月-5月');
  await shoot(page, frame, 'analysis-year-form');

  await year.getByRole('button', { name: '查询' }).click();
  await expect(frame.getByTestId('chart-caption')).toHaveText('-环比增长率%');
  const { body, reply } = await requestAndReply(page, YEAR, token);
  // Compared as text, so the order of the keys and the numbers sent as strings count too: 1月-5月
  // becomes "1" and "5".
  expect(body).toBe(
    `{"dateType":"month","monthBegin":"1","monthEnd":"5","queryType":"环比","yearBegin":"${THIS_YEAR - 2}","yearEnd":"${THIS_YEAR}"}`,
  );
  const shown = await drawn(frame);
  expect(shown.legend).toEqual(reply.data.series.map((s) => s.name));
  expect(shown.categories).toEqual(reply.data.xaxis);
  // The names and their order come from the server's answer, and its null growths are expected as
  // 0.
  expect(shown.series).toEqual(
    reply.data.series.map((s) => ({ type: 'line', name: s.name, data: drawnValues(s.value) })),
  );
  await shoot(page, frame, 'analysis-year-chart');

  // Back on the same tab with the same rows.
  await backToForm(frame);
  await expect(frame.getByRole('tab', { name: '年', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(row(year, '时间区间')).toContainText('1月-5月');
  await expect(row(year, '类型')).toContainText('环比');
});

test('the area form asks for the tree once, takes spaces from the selector and draws columns', async ({
  page,
}) => {
  const { frame, token } = await openAnalysis(page);
  const treeRequests = async () => (await observed(page, TREE, token)).length;
  // Opening the analysis does not fetch the tree; the first visit to the area tab does.
  expect(await treeRequests()).toBe(0);
  await frame.getByRole('tab', { name: '区域名称' }).click();
  const area = form(frame, 'area');
  await expect(area).toBeVisible();
  await expect.poll(treeRequests).toBe(1);
  // The selector needs the loaded tree, so the form is not touched before the loading text has
  // gone.
  await expect(frame.getByText('正在加载...')).toHaveCount(0);
  await refused(frame, area, '时间区间必须选择');

  // "年" makes the period a year range.
  await row(area, '时间').click();
  await turn(frame, '时间', 2, '年');
  await tapBarrier(page, frame);
  await expect(row(area, '时间')).toContainText('年');
  await openRange(frame, row(area, '时间区间'), { 开始年份: `${THIS_YEAR}年` });
  await turn(frame, '开始年份', -1, `${THIS_YEAR - 1}年`);
  await tapBarrier(page, frame);
  await expect(row(area, '时间区间')).toContainText(`${THIS_YEAR - 1}年-${THIS_YEAR}年`);
  // With the period set, the missing space is the next gap to be named.
  await refused(frame, area, '项目必须选择');

  await row(area, '区域').click();
  const column = (name: string) => frame.getByTestId(`column-${name}`);
  // The button of an entry opens its children in the next column, while its checkbox marks the
  // entry itself.
  await column('project').getByRole('button', { name: 'Brennic科技园', exact: true }).click();
  await column('building').getByRole('button', { name: 'A座', exact: true }).click();
  await column('floor').getByRole('checkbox', { name: '3层', exact: true }).check();
  // Marked after the floor below it, yet named before it in the row: the text follows the tree and
  // not the order of ticking.
  await column('project').getByRole('checkbox', { name: 'Brennic科技园', exact: true }).check();
  await frame.getByRole('button', { name: '确定' }).click();
  await expect(column('project')).toHaveCount(0);
  await expect(row(area, '区域')).toContainText('Brennic科技园;Brennic科技园/A座/3层;');
  // The row leaves out the area at the top of the path, although the names sent to the server
  // contain it.
  await expect(row(area, '区域')).not.toContainText('Brennic园北区');

  await row(area, '图表').click();
  await turn(frame, '图表', 1, '柱状图');
  await tapBarrier(page, frame);
  await expect(row(area, '图表')).toContainText('柱状图');
  await shoot(page, frame, 'analysis-area-form');

  await area.getByRole('button', { name: '查询' }).click();
  await expect(frame.getByTestId('chart-caption')).toHaveText('-同比增长率%');
  const { body, reply } = await requestAndReply(page, SPACE, token);
  // The keys of the map are the ids along the tree path joined by slashes, so floor 3层 is
  // 1/10/101/1013, and spaceIds repeats them in the same order. A query by year carries no months.
  expect(body).toBe(
    '{"dateType":"year","map":{"1/10":"Brennic园北区/Brennic科技园","1/10/101/1013":"Brennic园北区/Brennic科技园/A座/3层"},' +
      `"yearBegin":"${THIS_YEAR - 1}","yearEnd":"${THIS_YEAR}","spaceIds":["1/10","1/10/101/1013"],"queryType":"同比"}`,
  );
  const shown = await drawn(frame);
  expect(shown.legend).toEqual(['Brennic科技园', 'Brennic科技园/A座/3层']);
  // The server names each series by its full path; the chart drops the leading area, as the form's
  // row does.
  expect(shown.series).toEqual(
    reply.data.series.map((s) => ({
      type: 'bar',
      name: s.name.replace('Brennic园北区/', ''),
      data: drawnValues(s.value),
    })),
  );
  await shoot(page, frame, 'analysis-area-chart');

  await backToForm(frame);
  await expect(frame.getByRole('tab', { name: '区域名称' })).toHaveAttribute('aria-selected', 'true');
  await expect(row(area, '区域')).toContainText('Brennic科技园/A座/3层;');
  // However often the tab shows again, the tree is not asked for again.
  for (const tab of ['年', '资产权属', '区域名称', '年', '区域名称']) {
    await frame.getByRole('tab', { name: tab, exact: true }).click();
    // Waits for each tab to be selected, so that every visit really takes place before the next
    // tap.
    await expect(frame.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
  }
  await expect(row(area, '时间区间')).toContainText(`${THIS_YEAR - 1}年-${THIS_YEAR}年`);
  // The marks live in the kept tree: the selector reopens with them.
  await row(area, '区域').click();
  // The selector opens at its top level again, so the way down to the floor has to be walked once
  // more.
  await column('project').getByRole('button', { name: 'Brennic科技园', exact: true }).click();
  await column('building').getByRole('button', { name: 'A座', exact: true }).click();
  await expect(column('floor').getByRole('checkbox', { name: '3层', exact: true })).toBeChecked();
  // The form behind the selector has a button of the same name; the last one in the document
  // belongs to the selector.
  await frame.getByRole('button', { name: '取消' }).last().click();
  await expect(column('project')).toHaveCount(0);
  expect(await treeRequests()).toBe(1);

  // "取消" closes the screen; the next opening starts afresh and asks again.
  await area.getByRole('button', { name: '取消' }).click();
  await expect(frame.getByRole('tab', { name: '区域名称' })).toHaveCount(0);
  await idle(frame);
  await frame.getByText('租金收入分析', { exact: true }).click();
  await frame.getByRole('tab', { name: '区域名称' }).click();
  // The whole text is compared, so the bare label means that no space is chosen.
  await expect(row(form(frame, 'area'), '区域')).toHaveText('区域:');
  // The count belongs to the session and not to the screen, so the new opening raises it from 1 to
  // 2.
  await expect.poll(treeRequests).toBe(2);
});

test('the company form wants companies, then a period, and draws the owners by quarter', async ({ page }) => {
  const { frame, token } = await openAnalysis(page);
  await frame.getByRole('tab', { name: '资产权属' }).click();
  const assets = form(frame, 'assets');
  await expect(assets).toBeVisible();
  await expect(assets.getByText('选择公司')).toBeVisible();
  await refused(frame, assets, '公司必须选择');

  const tile = assets.getByTestId('s2-tile');
  const modal = frame.getByTestId('s2-modal');
  // Closing the modal without a tick still reports, and still chooses nothing.
  await tile.click();
  await expect(modal).toBeVisible();
  await idle(frame);
  // Lands on the barrier above the sheet, which closes it and commits what is ticked.
  await page.touchscreen.tap(195, 40);
  await expect(modal).toHaveCount(0);
  await refused(frame, assets, '公司必须选择');

  await tile.click();
  await expect(modal).toBeVisible();
  await idle(frame);
  for (const title of ['Aldmere', 'Pemberl']) await modal.getByText(title, { exact: true }).click();
  await page.touchscreen.tap(195, 40);
  await expect(modal).toHaveCount(0);
  await expect(assets.getByTestId('s2-tile-value')).toHaveText('Aldmere, Pemberl');
  await refused(frame, assets, '时间区间必须选择');

  await row(assets, '时间').click();
  await turn(frame, '时间', 1, '季度');
  await tapBarrier(page, frame);
  await expect(row(assets, '时间区间')).toHaveText('时间区间:');
  // getMonth counts from 0, so May is 4, and 4 / 3 rounded down plus 1 gives 2季度.
  const quarter = `${Math.floor(new Date().getMonth() / 3) + 1}季度`;
  await openRange(frame, row(assets, '时间区间'), { 开始季度: quarter, 开始年份: `${THIS_YEAR}年` });
  await turn(frame, '开始年份', -1, `${THIS_YEAR - 1}年`);
  await tapBarrier(page, frame);
  // Only the digit, which the row shows with a 0 in front and the months below are worked out
  // from.
  const q = quarter.slice(0, 1);
  await expect(row(assets, '时间区间')).toContainText(`${THIS_YEAR - 1}年0${q}季度-${THIS_YEAR}年0${q}季度`);
  await shoot(page, frame, 'analysis-company-form');

  await assets.getByRole('button', { name: '查询' }).click();
  await expect(frame.getByTestId('chart-caption')).toHaveText('-同比增长率%');
  const { body, reply } = await requestAndReply(page, BELONG, token);
  // The first month of the quarter: for quarter 2, 3 * 2 - 2 is 4, April. Begin and end both use
  // it, so the end is not the quarter's last month.
  const month = String(3 * Number(q) - 2);
  // The tile shows short titles, but the full company names are sent, and the map leads each name
  // to itself.
  expect(body).toBe(
    '{"belongNames":["北京Aldmere置业有限公司","北京Pemberl置业有限公司"],"dateType":"season",' +
      '"map":{"北京Aldmere置业有限公司":"北京Aldmere置业有限公司","北京Pemberl置业有限公司":"北京Pemberl置业有限公司"},' +
      `"monthBegin":"${month}","monthEnd":"${month}","queryType":"同比","yearBegin":"${THIS_YEAR - 1}","yearEnd":"${THIS_YEAR}"}`,
  );
  const shown = await drawn(frame);
  expect(shown.legend).toEqual(['北京Aldmere置业有限公司', '北京Pemberl置业有限公司']);
  expect(shown.series).toEqual(
    reply.data.series.map((s) => ({ type: 'line', name: s.name, data: drawnValues(s.value) })),
  );
  await shoot(page, frame, 'analysis-company-chart');

  await backToForm(frame);
  await expect(frame.getByRole('tab', { name: '资产权属' })).toHaveAttribute('aria-selected', 'true');
  await expect(assets.getByTestId('s2-tile-value')).toHaveText('Aldmere, Pemberl');
  // The year tab kept nothing of this one, and this one keeps its choice across a visit there.
  await frame.getByRole('tab', { name: '年', exact: true }).click();
  await expect(row(form(frame, 'year'), '时间区间')).toHaveText('时间区间:');
  await frame.getByRole('tab', { name: '资产权属' }).click();
  await expect(row(assets, '时间区间')).toContainText(`${THIS_YEAR - 1}年0${q}季度`);
});

test('a double tap on the company tile opens one sheet, and the tile commits the tick it shows', async ({
  page,
}) => {
  const { frame } = await openAnalysis(page);
  await frame.getByRole('tab', { name: '资产权属' }).click();
  const assets = form(frame, 'assets');
  const tile = assets.getByTestId('s2-tile');
  const value = assets.getByTestId('s2-tile-value');
  const modal = frame.getByTestId('s2-modal');
  // Built anew for each title and bound to the open sheet, so it also tells whether an earlier
  // tick was kept.
  const box = (title: string) => modal.getByRole('checkbox', { name: title });
  await expect(value).toHaveText('选择一个或多个');
  await idle(frame);

  /** Waits for the one sheet, ticks a company in it and closes it by its barrier. */
  const tickIn = async (title: string, shows: string) => {
    await expect(modal).toBeVisible();
    await idle(frame);
    // Counted only after everything has come to rest, so that a second sheet on its way in would
    // be seen.
    await expect(modal).toHaveCount(1);
    await modal.getByText(title, { exact: true }).tap();
    await expect(box(title)).toBeChecked();
    await page.touchscreen.tap(195, 40);
    await expect(modal).toHaveCount(0);
    await expect(value).toHaveText(shows);
    // The leaving sheet must have finished moving before the tile is tapped again.
    await idle(frame);
  };

  // The second tap lands on the barrier of the sheet the first one opened.
  await doubleTap(page, tile);
  await tickIn('Pemberl', 'Pemberl');

  // Both taps handled before the sheet is drawn: still one sheet, holding the tick.
  await tile.getByText('选择的公司').evaluate((title: HTMLElement) => {
    // Both clicks run in one call inside the page, so no frame is drawn between them; two touch
    // taps could not promise that.
    title.click();
    title.click();
  });
  await expect(box('Pemberl')).toBeChecked();
  // The tick from the first round is still there, so the tile now names both companies.
  await tickIn('Quistan', 'Pemberl, Quistan');
});

/** Each form filled just enough for "查询" to pass, and the statistics path its chart asks. */
const queries: {
  mode: string;
  tab: string;
  path: string;
  /**
   * Receives the form of its own tab, already visible, and has to leave every sheet and dialog
   * closed behind it.
   */
  fill: (page: Page, frame: Frame, scope: Locator) => Promise<void>;
}[] = [
  {
    mode: 'year',
    tab: '年',
    path: YEAR,
    fill: async (page, frame, year) => {
      await row(year, '时间区间').click();
      // Only the end is turned, which gives 1月-2月, a span in the right order.
      await turn(frame, '结束月', 1, '2月');
      await tapBarrier(page, frame);
      await openRange(frame, row(year, '年份'), { 开始年份: `${THIS_YEAR}年` });
      // Closing the sheet commits the wheels where they stand, so this year to this year needs no
      // turn.
      await tapBarrier(page, frame);
      await expect(row(year, '年份')).toContainText(`${THIS_YEAR}年-${THIS_YEAR}年`);
    },
  },
  {
    mode: 'area',
    tab: '区域名称',
    path: SPACE,
    fill: async (page, frame, area) => {
      // Until the tree has loaded, the selector opened further down would have no project to mark.
      await expect(frame.getByText('正在加载...')).toHaveCount(0);
      await openRange(frame, row(area, '时间区间'), { 开始年份: `${THIS_YEAR}年` });
      await tapBarrier(page, frame);
      await row(area, '区域').click();
      const project = frame.getByTestId('column-project');
      await project.getByRole('checkbox', { name: 'Brennic科技园', exact: true }).check();
      await frame.getByRole('button', { name: '确定' }).click();
      // The selector must be gone before the row of the form behind it is read.
      await expect(project).toHaveCount(0);
      await expect(row(area, '区域')).toContainText('Brennic科技园;');
      await idle(frame);
    },
  },
  {
    mode: 'assets',
    tab: '资产权属',
    path: BELONG,
    fill: async (page, frame, assets) => {
      const modal = frame.getByTestId('s2-modal');
      await assets.getByTestId('s2-tile').click();
      await expect(modal).toBeVisible();
      await idle(frame);
      await modal.getByText('Aldmere', { exact: true }).click();
      // The barrier tap commits the company; the period sheet may be opened only after the modal
      // has left.
      await tapBarrier(page, frame);
      await expect(modal).toHaveCount(0);
      await openRange(frame, row(assets, '时间区间'), { 开始年份: `${THIS_YEAR}年` });
      await tapBarrier(page, frame);
    },
  },
];

// Declares one test per form while the file is loaded, so each runs in a session of its own and
// its requests are counted separately.
for (const { mode, tab, path, fill } of queries)
  test(`a double tap on "查询" of the ${mode} form opens one chart and asks once; back, it asks again`, async ({
    page,
  }) => {
    const { frame, token } = await openAnalysis(page);
    await frame.getByRole('tab', { name: tab, exact: true }).click();
    const scope = form(frame, mode);
    await expect(scope).toBeVisible();
    await fill(page, frame, scope);
    // A bare label would mean the period was not taken over, and the query below would then be
    // refused and open no chart.
    await expect(row(scope, '时间区间')).not.toHaveText('时间区间:');
    await idle(frame);
    const chart = frame.getByTestId('chart');
    const query = scope.getByRole('button', { name: '查询' });
    // Taps twice and hands back a counter of the requests on this path, which is read again after
    // the return to the form.
    const asked = await pushesOnce(page, frame, query, chart, path, token);
    await expect(frame.getByTestId('chart-caption')).toBeVisible();
    await expect(chart).toHaveAttribute('data-chart-state', 'finished');

    // Once the chart is gone, "查询" pushes again.
    await backToForm(frame);
    await query.tap();
    // One request from the double tap and one from this tap; whatever blocks the second tap must
    // be lifted once the chart has closed.
    await expect.poll(asked).toBe(2);
    await idle(frame);
    // Counted after the screens have come to rest, so a chart still on its way in would be
    // included.
    await expect(chart).toHaveCount(1);
  });
