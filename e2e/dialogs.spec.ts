/*
 * Tests of how dialogs, sheets and back controls answer to the keyboard and to quick repeated
 * taps. They open a form or screen, act on it by touch or keys, and then check what stays open,
 * which values were handed over and where the focus went. The form tests start from the rent
 * analysis, while the tests that hold back the space tree sign in and stage a delay before they
 * open a screen. Waiting for the frame to be idle matters throughout, because a sheet or page that
 * is still moving can pass a check it would fail a moment later.
 */
import { test, expect, type Frame, type Locator, type Page } from '@playwright/test';
import { form, openAnalysis, openRange, row, tapBarrier, turn } from './analysis-form';
import { doubleTap, doubleTapAt, fault, idle, settled, signedIn } from './session';

// Dialogs and sheets for the keyboard, back controls that answer once and always.

const TREE = '/mobile/spaceAPI/findSpaceTree';
/**
 * Taken from the clock of the test process, so the page under test has to be in the same year.
 */
const THIS_YEAR = new Date().getFullYear();

/**
 * The function runs in the dialog's own document, so activeElement is the one inside the frame. An
 * element contains itself, so focus on the dialog as a whole counts as inside.
 */
const focusInside = (dialog: Locator) => dialog.evaluate((el) => el.contains(document.activeElement));

/** Tab and Shift+Tab, more often than the dialog has controls: the focus never leaves it. */
async function tabAround(page: Page, dialog: Locator) {
  // Counted from the starting point, the presses lead to 1, 2, 3, 2, 1, 0, -1 and 0. The walk
  // therefore also steps backwards past its start, where focus could slip out in front of the
  // dialog.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    expect(await focusInside(dialog)).toBe(true);
  }
}

test('Escape closes a wheel sheet as a barrier tap does; Tab stays in the sheet and the focus goes back to its row', async ({
  page,
}) => {
  const { frame } = await openAnalysis(page);
  const typeRow = row(form(frame, 'year'), '类型');
  await typeRow.tap();
  const sheet = frame.getByRole('dialog', { name: '类型' });
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  // On opening, the focus is on the sheet itself and not on a control in it.
  await expect(sheet).toBeFocused();
  await tabAround(page, sheet);
  // The wheel is turned before Escape so that the row can show whether closing kept the choice.
  await turn(frame, '类型', 1, '环比');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(typeRow).toContainText('环比');
  await expect(typeRow).toBeFocused();
});

// The second tap lands on the barrier of the sheet the first one is sliding in.
test('a double tap on a row opens its wheel sheet once and leaves it open', async ({ page }) => {
  const { frame } = await openAnalysis(page);
  await doubleTap(page, row(form(frame, 'year'), '类型'));
  const sheet = frame.getByRole('dialog', { name: '类型' });
  await expect(sheet).toBeVisible();
  // A sheet that is just closing would still be visible to the check above, so it is looked at
  // again once all movement has ended.
  await idle(frame);
  await expect(sheet).toHaveCount(1);
  await expect(sheet).toBeVisible();
});

test('Escape asks a range dialog to close as a barrier tap does: refused with the toast, then confirmed', async ({
  page,
}) => {
  const { frame } = await openAnalysis(page);
  const yearsRow = row(form(frame, 'year'), '年份');
  await yearsRow.tap();
  const dialog = frame.getByRole('dialog', { name: '年份' });
  await expect(dialog).toBeFocused();
  // The opening move to this year has ended.
  for (const name of ['开始年份', '结束年份'])
    await expect(frame.getByRole('spinbutton', { name })).toHaveAttribute('aria-valuetext', `${THIS_YEAR}年`);
  await tabAround(page, dialog);

  // One step up puts the start at next year while the end stays at this year, which is the order
  // the dialog refuses.
  await turn(frame, '开始年份', 1, `${THIS_YEAR + 1}年`);
  await page.keyboard.press('Escape');
  await expect(frame.getByText('开始日期不能大于结束日期哦！', { exact: true })).toBeVisible();
  await expect(dialog).toBeVisible();
  // The full text is the bare label, so the refused range has not reached the row.
  await expect(yearsRow).toHaveText('年份:');

  // Three steps back from next year lead to two years ago: with 2030 as this year, 2031 - 3 =
  // 2028, a valid range of 2028 to 2030.
  await turn(frame, '开始年份', -3, `${THIS_YEAR - 2}年`);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(yearsRow).toContainText(`${THIS_YEAR - 2}年-${THIS_YEAR}年`);
  await expect(yearsRow).toBeFocused();
});

test('Escape closes the space selector without handing over its marks; the company sheet commits its ticks', async ({
  page,
}) => {
  const { frame } = await openAnalysis(page);
  await frame.getByRole('tab', { name: '区域名称' }).tap();
  const area = form(frame, 'area');
  await expect(area).toBeVisible();
  // The loading box has to be gone before the row is tapped, as it lies over the screen while it
  // shows.
  await expect(frame.getByRole('dialog', { name: '正在加载...' })).toHaveCount(0);
  await idle(frame);

  const regionRow = row(area, '区域');
  await regionRow.tap();
  const selector = frame.getByRole('dialog', { name: '区域' });
  await expect(selector).toBeFocused();
  const column = (name: string) => frame.getByTestId(`column-${name}`);
  // A project has two controls of the same name: the button is tapped first, then the checkbox is
  // ticked.
  await column('project').getByRole('button', { name: 'Brennic科技园', exact: true }).tap();
  await column('project').getByRole('checkbox', { name: 'Brennic科技园', exact: true }).check();
  await tabAround(page, selector);
  await page.keyboard.press('Escape');
  await expect(selector).toHaveCount(0);
  // The mark is dropped on Escape, unlike in the company sheet below, so the row shows its label
  // alone.
  await expect(regionRow).toHaveText('区域:');
  await expect(regionRow).toBeFocused();

  await frame.getByRole('tab', { name: '资产权属' }).tap();
  const assets = form(frame, 'assets');
  await expect(assets).toBeVisible();
  await idle(frame);
  await assets.getByTestId('s2-tile').tap();
  const companies = frame.getByRole('dialog', { name: '选择的公司' });
  await expect(companies).toBeFocused();
  await companies.getByText('Aldmere', { exact: true }).tap();
  await tabAround(page, companies);
  await page.keyboard.press('Escape');
  await expect(companies).toHaveCount(0);
  // Here Escape hands over the tick, and the tile shows the company's name.
  await expect(assets.getByTestId('s2-tile-value')).toHaveText('Aldmere');
  // The tile is a control of its own: the focus comes back to it, and Enter opens the sheet again.
  const tile = assets.getByRole('button', { name: /选择的公司/ });
  await expect(tile).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(companies).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(tile).toBeFocused();
});

test('a double tap on a chart back control pops the chart only: the form stays with its values', async ({
  page,
}) => {
  const { frame } = await openAnalysis(page);
  const year = form(frame, 'year');
  await row(year, '时间区间').tap();
  // Both the months and the years are given values that can be recognised after the chart has been
  // closed.
  await turn(frame, '结束月', 1, '2月');
  await tapBarrier(page, frame);
  await openRange(frame, row(year, '年份'), { 开始年份: `${THIS_YEAR}年` });
  await tapBarrier(page, frame);
  await expect(row(year, '时间区间')).toContainText('1月-2月');
  // Measured while the form is on screen, because the chart will cover it.
  const cancel = (await year.getByRole('button', { name: '取消' }).boundingBox())!;

  await year.getByRole('button', { name: '查询' }).tap();
  const back = frame.getByRole('button', { name: '返回' });
  await expect(frame.getByTestId('chart')).toBeVisible();
  await idle(frame);
  // A point on the chart's back control that lies over the form's "取消".
  const arrow = (await back.boundingBox())!;
  // The overlap of the two boxes runs from the larger of the starts to the smaller of the ends.
  // With the arrow at 0 to 48 and the button at 20 to 120 it is 20 to 48, and the tap goes to 34.
  // Boxes that do not meet give a negative size and fail the checks below.
  const left = Math.max(arrow.x, cancel.x);
  const right = Math.min(arrow.x + arrow.width, cancel.x + cancel.width);
  const top = Math.max(arrow.y, cancel.y);
  const bottom = Math.min(arrow.y + arrow.height, cancel.y + cancel.height);
  expect(right - left).toBeGreaterThan(4);
  expect(bottom - top).toBeGreaterThan(4);
  // The second tap comes where the form's cancel button lies, so a chart that had already let go
  // of the screen would pass it through and close the form.
  await doubleTapAt(page, (left + right) / 2, (top + bottom) / 2);

  await expect(frame.getByTestId('chart')).toHaveCount(0);
  await idle(frame);
  await expect(year).toBeVisible();
  await expect(frame.getByRole('tab', { name: '年', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(row(year, '时间区间')).toContainText('1月-2月');
  await expect(row(year, '年份')).toContainText(`${THIS_YEAR}年-${THIS_YEAR}年`);
});

/** A tap by touch on a control that a loading box lies over. */
async function tapUnder(page: Page, target: Locator) {
  // Locator.tap waits until its target can receive the touch, which a control under the loading
  // box cannot. Tapping by coordinates sends the touch to whatever lies at that point.
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Each entry says how to reach a screen and which element proves it is there; the same element
 * must be gone after going back.
 */
const treeHeld = [
  {
    screen: 'the floor picker',
    open: (frame: Frame) => frame.getByText('房源出租情况查看', { exact: true }).tap(),
    shown: (frame: Frame) => frame.getByTestId('column-project'),
  },
  {
    screen: 'the area tab of the rent analysis',
    open: async (frame: Frame) => {
      await frame.getByText('租金收入分析', { exact: true }).tap();
      await frame.getByRole('tab', { name: '区域名称' }).tap();
    },
    shown: (frame: Frame) => frame.getByRole('tab', { name: '区域名称' }),
  },
];

for (const { screen, open, shown } of treeHeld) {
  test(`while the space tree is held, the app bar back control leaves ${screen}: no toast, the request cancelled`, async ({
    page,
  }) => {
    const { frame, token } = await signedIn(page);
    // Staged before the screen opens, and long enough that the tree request is still pending when
    // the back control is tapped.
    await fault(page, token, { path: TREE, delayMs: 20_000 });
    await open(frame);
    await expect(shown(frame)).toBeVisible();
    await expect(frame.getByRole('dialog', { name: '正在加载...' })).toBeVisible();
    await idle(frame);

    // The listener is in place before the tap that cancels the request. Playwright reports an
    // aborted request as failed, so this event stands for the cancellation.
    const cancelled = page.waitForEvent('requestfailed', (r) => r.url().includes(TREE));
    await tapUnder(page, frame.locator('.nav-page').last().getByRole('button', { name: '返回上一页' }));
    await settled(frame, 'tabbar');
    await expect(shown(frame)).toHaveCount(0);
    await expect(frame.getByRole('dialog', { name: '正在加载...' })).toHaveCount(0);
    await cancelled;
    // Checked only after the request has ended, when its failure could have raised a toast.
    await expect(frame.locator('.adm-toast-main')).toHaveCount(0);
  });
}

test('every app bar offers screen readers one back control', async ({ page }) => {
  const { frame } = await signedIn(page);
  // A function, though the locator is resolved anew at each use anyway: last() follows whichever
  // page is on top at that moment.
  const topPage = () => frame.locator('.nav-page').last();
  const backs = async () => {
    await expect(topPage().locator('.adm-nav-bar')).toHaveCount(1);
    await expect(topPage().getByRole('button', { name: '返回上一页' })).toHaveCount(1);
    // The pattern needs a whole unindented line of the snapshot, so the button must be at the top
    // level and carry exactly this name.
    expect(await topPage().locator('.adm-nav-bar').ariaSnapshot()).toMatch(/^- button "返回上一页"$/m);
  };
  await settled(frame, 'tabbar');
  await backs();
  for (const entry of ['合同查询', '租金收入分析', '房源出租情况查看']) {
    await frame.getByText(entry, { exact: true }).first().tap();
    // Without this wait the checks could run on the home page, which is still on top just after
    // the tap.
    await expect(topPage()).not.toHaveAttribute('data-route', 'tabbar');
    await idle(frame);
    await backs();
    await topPage().getByRole('button', { name: '返回上一页' }).tap();
    await settled(frame, 'tabbar');
  }
});
