/*
 * Drives the modal select on its harness page, where the query string picks the modal type, the
 * set of choices, the filter and the limit. A test opens the modal by its tile, ticks rows, closes
 * it, and then reads the harness's report list, which gains one JSON item per accepted closing.
 * That list grows for as long as the page is open, so the counts passed to expectReports run on
 * through a test. The tests on the 10,000-choice list also measure which rows are mounted and
 * where they lie.
 */
import { test, expect, type Page } from '@playwright/test';

// The modal select alone on the component harness, on the phone-sized touch page of the config.

const COMPANY = {
  Aldmere: '北京Aldmere置业有限公司',
  Pemberl: '北京Pemberl置业有限公司',
  Quistan: '北京Quistan创新有限公司',
  Ravolt: '北京Brennic建设投资有限公司',
};

/**
 * The query goes into the address as it is, so it must already have the form key=value&key=value.
 * The placeholder on the tile shows that the component is up and has nothing chosen.
 */
async function openDemo(page: Page, query: string) {
  await page.goto(`/test/harness/index.html?demo=modal-select&${query}`);
  await expect(page.getByTestId('s2-tile-value')).toHaveText('选择一个或多个');
}

/** Every report of the component so far, oldest first. */
async function reports(page: Page): Promise<{ values: string[]; text: string }[]> {
  // Reads the items present at this moment without waiting; go through expectReports when a report
  // is still on its way.
  const items = await page.getByTestId('reports').locator('li').allTextContents();
  return items.map((t) => JSON.parse(t) as { values: string[]; text: string });
}

/**
 * The count is the total since the page was opened, not since the last call, and the newest report
 * is returned. After a second closing, a count of 2 gives back the second report.
 */
async function expectReports(page: Page, count: number) {
  await expect(page.getByTestId('reports').locator('li')).toHaveCount(count);
  return (await reports(page))[count - 1];
}

/**
 * A locator is looked up afresh at each use, so the same call serves every opening of the modal.
 */
const modal = (page: Page) => page.getByTestId('s2-modal');

/** Waits until no transition or animation runs, before a screenshot. */
async function settled(page: Page) {
  // Finished and paused animations pass; one that runs without end would hold this until the
  // timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function snapshot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `e2e-artifacts/modal-select-${name}.png` });
}

/** Opens the modal and waits until its first load has settled and nothing moves. */
async function openModal(page: Page) {
  await page.getByTestId('s2-tile').tap();
  await expect(modal(page)).toBeVisible();
  // The attribute is in the document while choices load. Waiting for it to go means the rows are
  // final and a query submitted next is not dropped.
  await expect(modal(page).locator('[data-choices-task]')).toHaveCount(0);
  await expect(page.locator('.nav-enter, .nav-exit')).toHaveCount(0);
}

/**
 * The tap toggles the row, and the last argument only says which state is expected afterwards.
 * Asking for true on a row that is already ticked would untick it and fail.
 */
async function tick(page: Page, title: string, checked = true) {
  await modal(page).getByText(title, { exact: true }).tap();
  // A string name matches as a part of the accessible name, so a title contained in another row's
  // title would make this locator ambiguous.
  const box = modal(page).getByRole('checkbox', { name: title });
  await (checked ? expect(box).toBeChecked() : expect(box).not.toBeChecked());
}

/** Taps the dimmed barrier above the sheet or around the dialog. */
async function tapBarrier(page: Page) {
  // The top left corner lies outside both the bottom sheet and the dialog. The full page has no
  // such free area, so its test closes by other means.
  await page.touchscreen.tap(10, 10);
}

/** Drags the modal's header down by real touch events. */
async function dragDown(page: Page, distance: number) {
  const box = await modal(page).locator('header').boundingBox();
  if (!box) throw new Error('no header');
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve equal moves, the last one at the full distance: a drag of 240 goes down 20 at a time.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * i) / 12 }],
    });
  }
  // The protocol wants the list of fingers still down, which is empty once the only one lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the bottom sheet commits on a barrier tap, a drag down and the back action', async ({ page }) => {
  await openDemo(page, 'type=bottomSheet');
  await openModal(page);
  await expect(modal(page)).toHaveAttribute('data-modal-type', 'S2ModalType.bottomSheet');
  await expect(modal(page).getByText('选择的公司')).toBeVisible();
  // Ticking order, not list order.
  await tick(page, 'Pemberl');
  await tick(page, 'Aldmere');
  await snapshot(page, 'sheet');
  await tapBarrier(page);
  await expect(modal(page)).toHaveCount(0);
  expect((await expectReports(page, 1)).values).toEqual([COMPANY.Pemberl, COMPANY.Aldmere]);
  // Handed back as the chosen values, the tile resolves them in the list's order.
  await expect(page.getByTestId('s2-tile-value')).toHaveText('Aldmere, Pemberl');

  await openModal(page);
  // The committed values came back to the component, so the sheet opens with them ticked and the
  // tap below removes one.
  await expect(modal(page).getByRole('checkbox', { name: 'Aldmere' })).toBeChecked();
  await tick(page, 'Aldmere', false);
  // Without a box the height is 0, the drag goes nowhere and the next count check fails.
  const sheetHeight = (await modal(page).boundingBox())?.height ?? 0;
  // The distance follows the sheet's own height, so the drag covers most of it however tall it is
  // drawn.
  await dragDown(page, sheetHeight * 0.8);
  await expect(modal(page)).toHaveCount(0);
  expect((await expectReports(page, 2)).values).toEqual([COMPANY.Pemberl]);

  await openModal(page);
  await tick(page, 'Quistan');
  // The back action closes the modal and must not leave the harness page, whose report list is
  // read right after.
  await page.goBack();
  await expect(modal(page)).toHaveCount(0);
  const last = await expectReports(page, 3);
  // The value kept from the last commit stays in front and the new tick goes behind it.
  expect(last.values).toEqual([COMPANY.Pemberl, COMPANY.Quistan]);
  expect(last.text).toBe('Pemberl, Quistan');
  await expect(page.getByTestId('s2-tile-value')).toHaveText('Pemberl, Quistan');
});

test('the popup dialog commits on a barrier tap and the back action', async ({ page }) => {
  await openDemo(page, 'type=popupDialog');
  await openModal(page);
  await expect(modal(page)).toHaveAttribute('data-modal-type', 'S2ModalType.popupDialog');
  await tick(page, 'Ravolt');
  await snapshot(page, 'dialog');
  await tapBarrier(page);
  await expect(modal(page)).toHaveCount(0);
  expect((await expectReports(page, 1)).values).toEqual([COMPANY.Ravolt]);

  // Opening and closing without a tick still reports.
  await openModal(page);
  await page.goBack();
  await expect(modal(page)).toHaveCount(0);
  // The values are the same as in the first report: the closing itself reports, not a change of
  // the selection.
  expect((await expectReports(page, 2)).values).toEqual([COMPANY.Ravolt]);
  await expect(page.getByTestId('s2-tile-value')).toHaveText('Ravolt');
});

test('the full page commits on its back arrow and the back action', async ({ page }) => {
  await openDemo(page, 'type=fullPage');
  await openModal(page);
  await expect(modal(page)).toHaveAttribute('data-modal-type', 'S2ModalType.fullPage');
  await tick(page, 'Quistan');
  await tick(page, 'Pemberl');
  await snapshot(page, 'page');
  await modal(page).getByRole('button', { name: '返回上一页' }).tap();
  await expect(modal(page)).toHaveCount(0);
  // Quistan was ticked first and so is reported first, although the tile would name Pemberl before
  // it.
  expect((await expectReports(page, 1)).values).toEqual([COMPANY.Quistan, COMPANY.Pemberl]);

  await openModal(page);
  await tick(page, 'Quistan', false);
  await page.goBack();
  await expect(modal(page)).toHaveCount(0);
  // Unticking takes out one value and leaves the others in place.
  expect((await expectReports(page, 2)).values).toEqual([COMPANY.Pemberl]);
});

test('the filter narrows on submit only, folding accents, and the narrowed list shows at the next opening', async ({
  page,
}) => {
  await openDemo(page, 'type=bottomSheet&choices=accents&filter=1');
  await openModal(page);
  const rows = modal(page).locator('[data-index]');
  await expect(rows).toHaveCount(8);
  await modal(page).getByRole('button', { name: 'Search' }).tap();
  const field = modal(page).getByRole('textbox', { name: 'Search on 选择的公司' });
  await expect(field).toBeFocused();
  // Matches Straße only if case is ignored and ß folds to a single s: both sides become strase.
  // With ß folded to ss the title would be strasse, which does not contain the query.
  await field.fill('STRASE');
  // Typing alone narrows nothing.
  await expect(rows).toHaveCount(8);
  await field.press('Enter');
  await expect(rows).toHaveCount(1);
  await expect(rows).toHaveText('Straße');

  // A query submitted while the last load settles is dropped; this one waits for it.
  await expect(modal(page).locator('[data-choices-task]')).toHaveCount(0);
  // Six of the eight titles hold an e after folding: é and É count as e, and Æ brings one into Æon
  // and Ærø.
  await field.fill('e');
  await field.press('Enter');
  await expect(rows).toHaveText(['Épée', 'ROSE', 'Café', 'Straße', 'Æon', 'Ærø (1*)']);
  // Highlighting compares the unfolded text: the e of ROSE, not the É of Épée.
  await expect(rows.nth(1).locator('mark')).toHaveText('E');
  // Épée has three letters that fold to e, yet the one-item array demands a single mark, on the
  // plain last letter.
  await expect(rows.nth(0).locator('mark')).toHaveText(['e']);
  await tick(page, 'ROSE');
  await snapshot(page, 'filter');

  // The first barrier tap leaves the filter mode, the second closes the sheet.
  await tapBarrier(page);
  await expect(field).toHaveCount(0);
  // Leaving the filter mode does not undo the narrowing, so the six rows of the last query stay.
  await expect(rows).toHaveCount(6);
  await tapBarrier(page);
  await expect(modal(page)).toHaveCount(0);
  expect((await expectReports(page, 1)).values).toEqual(['ROSE']);

  await openModal(page);
  await expect(rows).toHaveCount(6);
  await expect(modal(page).getByRole('textbox')).toHaveCount(0);
  // The rows are still the narrowed ones, but the highlighting belongs to the filter mode and is
  // gone.
  await expect(rows.locator('mark')).toHaveCount(0);
  await modal(page).getByRole('button', { name: 'Search' }).tap();
  // The field starts blank even though the earlier query still shapes the list behind it.
  await expect(field).toHaveValue('');
  // Taken as plain text. Read as a regular expression, this would be an unclosed group and not a
  // valid pattern at all.
  await field.fill('(1*');
  await field.press('Enter');
  await expect(rows).toHaveText(['Ærø (1*)']);
});

test('an invalid selection keeps the sheet open and shakes its error line', async ({ page }) => {
  await openDemo(page, 'type=bottomSheet&limit=1');
  await openModal(page);
  const error = modal(page).getByRole('alert');
  await tick(page, 'Aldmere');
  // One tick is still within the limit of 1; the error appears with the second.
  await expect(error).toHaveCount(0);
  await tick(page, 'Pemberl');
  await expect(error).toHaveText('最多选择1个');
  await snapshot(page, 'error');
  await tapBarrier(page);
  // The shake is brief, so its start and its end are awaited in turn; going on before the end
  // would tap a sheet that still moves.
  await expect(modal(page).locator('[data-shaking]')).toHaveCount(1);
  await expect(modal(page).locator('[data-shaking]')).toHaveCount(0);
  await expect(modal(page)).toBeVisible();
  // A refused closing reports nothing, which is why the count below is 1 and not 2.
  await expect(page.getByTestId('reports').locator('li')).toHaveCount(0);
  // Back to one tick, the selection is valid again and the sheet can close.
  await tick(page, 'Aldmere', false);
  await expect(error).toHaveCount(0);
  await tapBarrier(page);
  await expect(modal(page)).toHaveCount(0);
  expect((await expectReports(page, 1)).values).toEqual([COMPANY.Pemberl]);
});

test('an empty company list shows the empty view and reports no values', async ({ page }) => {
  await openDemo(page, 'type=bottomSheet&choices=none');
  await openModal(page);
  await expect(modal(page).getByText('Whoops, no matches')).toBeVisible();
  await expect(modal(page).getByText("We couldn't find any search result")).toBeVisible();
  await expect(modal(page).getByText('Give it another go')).toBeVisible();
  await tapBarrier(page);
  // The two empty starting values match no choice and drop out.
  expect((await expectReports(page, 1)).values).toEqual([]);
  await expect(page.getByTestId('s2-tile-value')).toHaveText('选择一个或多个');
});

test('a choice title with markup is drawn as its text', async ({ page }) => {
  await openDemo(page, 'type=popupDialog&choices=html');
  // Read before the modal draws the markup: were it parsed as HTML, the failing image would set
  // the title to 1, and the comparison at the end would show it.
  const title = await page.title();
  await openModal(page);
  const markup = '<b>粗体</b><img src=x onerror="document.title=1">';
  await expect(modal(page).getByText(markup, { exact: true })).toBeVisible();
  // The tags must appear as characters, so neither element may exist inside the modal.
  await expect(modal(page).locator('b, img')).toHaveCount(0);
  await tick(page, markup);
  await tapBarrier(page);
  await expect(page.getByTestId('s2-tile-value')).toHaveText(markup);
  expect(await page.title()).toBe(title);
});

test('a sheet of 10,000 choices stays within the height rule and keeps few rows in the DOM', async ({
  page,
}) => {
  await openDemo(page, 'type=bottomSheet&choices=many');
  // Opened by hand, because openModal would wait out the entry animation during which the scroll
  // below has to happen.
  await page.getByTestId('s2-tile').tap();
  const list = modal(page).getByTestId('s2-choices-list');
  // The first row in view shows that the list is mounted and has something to scroll.
  await expect(list.locator('[data-index="0"]')).toBeVisible();
  // Scrolled while the sheet still comes in: the list must keep its place once it is up.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  await expect(modal(page).locator('[data-choices-task]')).toHaveCount(0);
  await expect(page.locator('.nav-enter, .nav-exit')).toHaveCount(0);
  await settled(page);
  // The first row wholly in view, near the middle of the list.
  const index = await list.evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    const rows = Array.from(el.querySelectorAll<HTMLElement>('[data-index]'));
    // The index is NaN when no row qualifies, and NaN fails both comparisons below.
    return Number(rows.find((row) => row.getBoundingClientRect().top >= top)?.dataset.index);
  });
  // Half of 10,000 rows is index 5000; the margin of 1000 on either side allows for row heights
  // that are not known exactly.
  expect(index).toBeGreaterThan(4000);
  expect(index).toBeLessThan(6000);
  // The index counts from 0 and the titles from 1. Index 4999 is choice 5000, and since 5000 % 97
  // is 53 its title ends in Société 53.
  const n = index + 1;
  const title = `Brennic园区企业第${n}号 Société ${n % 97}`;
  await expect(modal(page).getByText(title, { exact: true })).toBeInViewport();
  const screen = await page.evaluate(() => window.innerHeight);
  const sheet = await modal(page).boundingBox();
  // At most 60 percent of the window, plus 1 for rounding: a window 800 high allows 481. A missing
  // box counts as Infinity, so it fails here and does not pass as 0.
  expect(sheet?.height ?? Infinity).toBeLessThanOrEqual(screen * 0.6 + 1);
  // Only the rows around the viewport are mounted; the bound leaves room for some extra ones
  // beyond its edges.
  expect(await modal(page).locator('[data-index]').count()).toBeLessThan(60);
  await tick(page, title);
  await tapBarrier(page);
  // In this set the value differs from the title: choice 5000 is reported as c5000.
  expect((await expectReports(page, 1)).values).toEqual([`c${n}`]);
});

/** A sheet of 10,000 choices, its filter submitted for the one title of choice 5000, and the load settled. */
async function narrowToOneRow(page: Page) {
  await openDemo(page, 'type=bottomSheet&choices=many&filter=1');
  await openModal(page);
  const list = modal(page).getByTestId('s2-choices-list');
  const rows = list.locator('[data-index]');
  await modal(page).getByRole('button', { name: 'Search' }).tap();
  const field = modal(page).getByRole('textbox');
  await field.fill('第5000号');
  await field.press('Enter');
  await expect(rows).toHaveText(['Brennic园区企业第5000号 Société 53']);
  // The next query of the calling test would be dropped if it came while this load still settles.
  await expect(modal(page).locator('[data-choices-task]')).toHaveCount(0);
  // The filter is left open with its query in place, so callers can fill the same field again.
  return { list, rows, field };
}

test('a long list narrowed to one row and to nothing fills the sheet again with the rows of the next query', async ({
  page,
}) => {
  const { list, rows, field } = await narrowToOneRow(page);
  const idle = () => expect(modal(page).locator('[data-choices-task]')).toHaveCount(0);
  await field.fill('nothing');
  await field.press('Enter');
  await expect(modal(page).getByTestId('s2-choices-empty')).toBeVisible();
  // Passes for a list that is mounted but not shown as well as for one that has been removed.
  await expect(list).toBeHidden();
  await idle();

  // Société 5 and 50 to 59: the first match is 5, then 50 and so on.
  await field.fill('société 5');
  await field.press('Enter');
  await expect(modal(page).getByTestId('s2-choices-empty')).toHaveCount(0);
  await expect(rows.first()).toHaveText('Brennic园区企业第5号 Société 5');
  // Choices 51 to 59 come next, and after them 102, whose remainder by 97 is 5 again.
  await expect(rows.nth(1)).toHaveText('Brennic园区企业第50号 Société 50');
  await settled(page);
  // The rows fill the list's height, one under the other, and no title is found twice.
  const boxes = await list.evaluate((el) => {
    // Positions are taken from the list's own top edge, so they can be compared with its
    // clientHeight below.
    const top = el.getBoundingClientRect().top;
    return Array.from(el.querySelectorAll<HTMLElement>('[data-index]'), (row) => {
      const box = row.getBoundingClientRect();
      return { index: Number(row.dataset.index), top: box.top - top, bottom: box.bottom - top };
    }).sort((a, b) => a.index - b.index);
  });
  const height = await list.evaluate((el) => el.clientHeight);
  // The last mounted row must end at or below the list's lower edge, otherwise the sheet shows a
  // gap. With no rows the value is 0 and the check fails.
  expect(boxes.at(-1)?.bottom ?? 0).toBeGreaterThanOrEqual(height);
  // Within the pixel the list rounds a row's height to.
  boxes.slice(1).forEach((box, i) => expect(Math.abs(box.top - boxes[i].bottom)).toBeLessThanOrEqual(1));
  // A row left over from an earlier query, or mounted twice, would raise this count.
  await expect(modal(page).getByText('Brennic园区企业第50号 Société 50', { exact: true })).toHaveCount(1);
  await tick(page, 'Brennic园区企业第50号 Société 50');
  // The filter is still open, so the first tap only leaves it and the second closes the sheet. The
  // single report below shows that leaving the filter does not commit.
  await tapBarrier(page);
  await tapBarrier(page);
  expect((await expectReports(page, 1)).values).toEqual(['c50']);
});

/** The list's mounted rows, and how many of them show some of their height in its viewport. */
async function rowsInView(page: Page) {
  return modal(page)
    .getByTestId('s2-choices-list')
    .evaluate((el) => {
      const view = el.getBoundingClientRect();
      const rows = Array.from(el.querySelectorAll('[data-index]'), (row) => row.getBoundingClientRect());
      // The comparisons are strict, so a row that merely touches an edge of the viewport does not
      // count as seen.
      const seen = rows.filter((box) => box.bottom > view.top && box.top < view.bottom).length;
      return { mounted: rows.length, seen };
    });
}

test('once a swipe through a long list stops, the list keeps one row beyond each edge of its viewport', async ({
  page,
}) => {
  await openDemo(page, 'type=bottomSheet&choices=many');
  await openModal(page);
  const list = modal(page).getByTestId('s2-choices-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  // Kept for comparison, to prove later that the swipe has moved the list.
  const start = await list.evaluate((el) => el.scrollTop);
  // A finger drawn up the list, a step a frame.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // Starts 20 above the lower edge, and the moves end 20 below the upper one. In a list 400 high
  // the finger goes from 380 to 20, 30 at a step.
  const y = box.y + box.height - 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - ((box.height - 40) * i) / 12 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Without this check, a list that never scrolled could meet the row count below.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(start);
  // Scrolling keeps more rows ready; they go when it stops.
  await expect
    .poll(async () => {
      const { mounted, seen } = await rowsInView(page);
      // With 12 rows in view and 14 mounted the difference is 2, one row above and one below.
      // Polled, since the list may glide on after the finger lifts.
      return mounted - seen;
    })
    .toBeLessThanOrEqual(2);
});

test('a query after a one-row list fills the sheet with its rows in the first frame it is drawn', async ({
  page,
}) => {
  const { list, rows, field } = await narrowToOneRow(page);

  // Each frame, before it is painted: whether the list changed since the last one, and how far its rows reach.
  await list.evaluate((el) => {
    const frames: { changed: boolean; reach: number; height: number }[] = [];
    let changed = false;
    // Mutation callbacks run as soon as the changing script is done, so the flag is set before the
    // next animation frame looks at it.
    new MutationObserver(() => (changed = true)).observe(el, { childList: true, subtree: true });
    const frame = () => {
      // Only frames that follow a change are stored, so the first entry is the state in which the
      // new rows are first painted.
      if (changed) {
        const top = el.getBoundingClientRect().top;
        const bottoms = Array.from(
          el.querySelectorAll('[data-index]'),
          (r) => r.getBoundingClientRect().bottom,
        );
        // The lowest row edge, measured from the list's top. The 0 keeps the maximum finite when
        // no row is mounted.
        frames.push({ changed, reach: Math.max(0, ...bottoms) - top, height: el.clientHeight });
        changed = false;
      }
      // Asks for the next frame in every case, changed or not, so the recording runs on until the
      // page closes.
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    // The array itself is shared, so entries pushed later show up in each later read.
    (window as unknown as { listFrames: typeof frames }).listFrames = frames;
  });
  await field.fill('société 1');
  await field.press('Enter');
  await expect(rows.first()).toHaveText('Brennic园区企业第1号 Société 1');
  const recorded = () =>
    page.evaluate(
      () => (window as unknown as { listFrames: { reach: number; height: number }[] }).listFrames,
    );
  // The rows can be read before the next frame's callback has recorded them.
  await expect.poll(async () => (await recorded()).length).toBeGreaterThan(0);
  const frames = await recorded();
  // Guards the check below, since a list collapsed to almost no height would be filled by a single
  // row.
  expect(frames[0].height).toBeGreaterThan(200);
  // The rows must reach the lower edge in the very first frame; filling up one frame later would
  // be a visible flash.
  expect(frames[0].reach).toBeGreaterThanOrEqual(frames[0].height);
});
