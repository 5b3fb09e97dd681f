/*
 * Playwright tests that drive the contract and bill screens inside the phone frame and check them
 * two ways: against the rendered page and against the requests recorded for the signed-in session.
 * Expected rows, names and ids come from a world seeded in the test process, run through the same
 * listing functions the server sources export. Each test signs in for itself and gets a frame and
 * a token; the token narrows the recorded requests and the staged faults to that session. One-shot
 * reads, such as positions, counts and text lists, come after a wait, because only the expect
 * calls on locators and the polls retry.
 */
import { test, expect, type Frame, type Page, type Request } from '@playwright/test';
import {
  contractQuery,
  fault,
  handLocation,
  idle,
  observed,
  signedIn,
  submit,
  type Session,
} from './session';
import { listContracts, listDueBills } from '../server/src/api/leasing';
import { seedWorld } from '../server/src/seed/world';

// The demo host page holds the phone frame and its panel side by side.
test.use({ viewport: { width: 1000, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

/**
 * These paths serve to look up recorded requests and to stage faults, and BILLS is also matched as
 * a part of the full request URL.
 */
const LIST = '/mobile/companyContract/queryContractList';
const BILLS = '/mobile/contractBill/findContractBill';
const DETAIL = '/mobile/companyContract/queryContractDetail';

// The server seeds the same world from a fixed seed.
const world = seedWorld();
/**
 * The non-null assertion relies on the seed containing its own showcase id; without it the tests
 * would fail on reading a field of undefined.
 */
const showcase = world.contractById.get(world.showcaseContractId)!;

/** Signs in and opens the showcase contract's detail through the host, as the platform would. */
async function showcaseDetail(page: Page): Promise<Session> {
  // Signing in comes first because the location is handed to a running session. The id goes over
  // as a JSON string, so an id of 7 travels as "7" with its quotes. Waiting for the title means
  // callers get the session back with the detail already rendered.
  const session = await signedIn(page);
  await handLocation(page, '/contractInfo', JSON.stringify(String(showcase.id)));
  await expect(session.frame.getByTestId('contract-title')).toHaveText(showcase.name);
  return session;
}

test('the detail asks for the contract once and shows its rows', async ({ page }) => {
  const { frame, token } = await showcaseDetail(page);
  // Comparing the whole array checks two things at once: a second request would add an entry, and
  // a further parameter would change the one entry.
  expect((await observed(page, DETAIL, token)).map((r) => r.query)).toEqual([
    { contractId: String(showcase.id) },
  ]);
  await expect(frame.getByTestId('contract-title')).toHaveCSS('background-color', 'rgb(60, 111, 255)');

  const rows = frame.getByTestId('info-row');
  // A string given to toHaveText must match the full text, so label and value stand side by side
  // with nothing between them.
  await expect(rows.first()).toHaveText(`合同编码${showcase.number}`);
  await expect(rows.filter({ hasText: '乙方' })).toHaveText(`乙方${showcase.tenant.name}`);
  // A count of one needs at least one rent-free period in the showcase. With 2 periods and 3 rooms
  // the total below is 12 + 2 + 3 = 17, so the labelled first row of each group is counted in its
  // group and not among the 12.
  await expect(rows.filter({ hasText: '免租期' })).toHaveCount(1);
  await expect(rows.filter({ hasText: '房间' })).toHaveCount(1);
  // One row per rent-free period and per room, the label on the first only.
  await expect(rows).toHaveCount(12 + showcase.freeRent.length + showcase.rooms.length);
});

test('the detail bills table: first bill marked, rows striped, columns in their shares', async ({ page }) => {
  const { frame } = await showcaseDetail(page);
  const bills = frame.getByTestId('bills-table').getByTestId('bill-row');
  // The extra row is the header, so index 0 is the header and index 1 the first bill.
  await expect(bills).toHaveCount(showcase.bills.length + 1);
  await expect(bills.nth(1)).toContainText('始');
  // Header and odd rows light grey, 55 high; each column centred in its share of the width.
  await expect(bills.first()).toHaveCSS('background-color', 'rgb(245, 245, 245)');
  await expect(bills.first()).toHaveCSS('height', '55px');
  // Index 1 has no fill of its own, which puts the grey on indexes 0 and 2.
  await expect(bills.nth(1)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(bills.nth(2)).toHaveCSS('background-color', 'rgb(245, 245, 245)');

  // The boxes below are measured once, without a retry, so the frame has to be at rest or a moving
  // page would shift them.
  await idle(frame);
  const cells = bills.first().getByTestId('bill-cell');
  const boxes = await Promise.all([0, 1, 2, 3, 4].map((i) => cells.nth(i).boundingBox()));
  // The row spans the screen (less a desktop scroll bar, which a phone overlays).
  const rowBox = (await bills.first().boundingBox())!;
  // Dividing by the row's own width keeps the check independent of the pixel size. In a row 784
  // wide, a cell that starts 114 from the row's left edge and is 168 wide comes out as [57, 84].
  const width = rowBox.width;
  // Left edge and width of each column, in 392ths of the screen width.
  const shares = boxes.map((b) => [((b!.x - rowBox.x) / width) * 392, (b!.width / width) * 392]);
  const expected = [
    [14, 30],
    [57, 84],
    [163, 52],
    [233, 52],
    [303, 54],
  ];
  // Precision 0 accepts a difference below 0.5, so for an expected 57 a measured 56.6 passes and
  // 57.6 fails.
  shares.forEach(([left, share], i) => {
    expect(left).toBeCloseTo(expected[i][0], 0);
    expect(share).toBeCloseTo(expected[i][1], 0);
  });

  // The body scrolls within itself, so the scroll is set on that element and not on the window;
  // the last bill must then be in view.
  await frame.getByTestId('contract-info-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(bills.last()).toBeInViewport();
  await page.screenshot({ path: 'e2e-artifacts/contract-detail-bills.png' });
});

test('the detail lists two attachments of one name under distinct names', async ({ page }) => {
  const { frame } = await showcaseDetail(page);
  const attachments = frame.getByTestId('attachment');
  await expect(attachments).toHaveCount(3);
  await expect(frame.getByTestId('attachment-dots')).toHaveCount(0);
  await expect(attachments.first()).toHaveCSS('color', 'rgb(60, 111, 255)');
  await expect(attachments.first()).toHaveCSS('text-decoration-line', 'underline');
  // allTextContents does not wait, so the count of three above has to hold first. Both sides are
  // sorted because the order of the attachments is not part of the check. The marker for the
  // second of two equal names goes in front of the extension.
  const names = (await attachments.allTextContents()).sort();
  expect(names).toEqual(
    [
      `${showcase.number}租赁合同 (2).pdf`,
      `${showcase.number}租赁合同.pdf`,
      `${showcase.number}补充协议.docx`,
    ].sort(),
  );
  await idle(frame);
  await page.screenshot({ path: 'e2e-artifacts/contract-detail.png' });
});

test('a tapped attachment opens in a viewer', async ({ page, context }) => {
  const { frame } = await showcaseDetail(page);
  // The wait is set up before the tap and awaited after it. Started later it could miss the new
  // page, and awaited here it would block the tap that opens it.
  const opened = context.waitForEvent('page');
  // The text up to ".pdf" picks the unnumbered file: in the other one " (2)" stands between the
  // name and the extension, so it does not contain this text.
  await frame
    .getByTestId('attachment')
    .filter({ hasText: `${showcase.number}租赁合同.pdf` })
    .first()
    .click();
  const viewer = await opened;
  expect(viewer.url()).toMatch(/^blob:/);
  await viewer.close();
});

/**
 * Cards and search fields carry the same test ids in both tabs, so a lookup goes through the tab
 * it is meant for.
 */
const tab = (frame: Frame, type: 'all' | 'warnings') => frame.getByTestId(`contract-tab-${type}`);
/** The last query this session sent on a path, of one list type when given. */
const lastQuery = async (page: Page, path: string, token: string, queryType?: string) =>
  (await observed(page, path, token))
    .filter((r) => queryType === undefined || r.query.queryType === queryType)
    .at(-1)?.query;

test('searches by tenant name, then by contract name chosen on the wheel', async ({ page }) => {
  const { frame, token } = await contractQuery(page);
  const all = tab(frame, 'all');
  await expect(all.getByTestId('contract-card').first()).toBeVisible();
  // A single read is enough here, since a visible card shows that the first reply has arrived.
  // After a submit the query is polled instead, because the last recorded request may still be the
  // previous one.
  expect(await lastQuery(page, LIST, token, 'all')).toEqual({
    companyName: '',
    page: '1',
    pagesize: '10',
    queryType: 'all',
  });
  await idle(frame);
  await page.screenshot({ path: 'e2e-artifacts/contract-list.png' });

  const tenant = showcase.tenant.name;
  await submit(all, tenant);
  await expect
    .poll(() => lastQuery(page, LIST, token, 'all'))
    .toEqual({ companyName: tenant, page: '1', pagesize: '10', queryType: 'all' });
  // The server's own listing function gives the expected matches, and the screen shows at most one
  // page of them: 23 matches give 10 cards, 4 give 4.
  const expected = listContracts(world, 'all', { companyName: tenant });
  await expect(all.getByTestId('contract-card')).toHaveCount(Math.min(expected.length, 10));
  await expect(all.getByTestId('contract-card').first()).toContainText(`乙方：${tenant}`);

  // The wheel opens on the tenant mode; moving it changes the mode at once and sends nothing.
  const before = (await observed(page, LIST, token)).length;
  await all.getByRole('button', { name: '筛选' }).click();
  const wheel = frame.getByTestId('search-mode-wheel');
  await expect(wheel).toBeVisible();
  await wheel.getByText('模糊搜合同名称').click();
  await expect(all.getByTestId('search_text_field')).toHaveAttribute('placeholder', '模糊搜合同名称');
  // A barrier tap while the sheet still slides in closes nothing.
  await idle(frame);
  // A click aims at the centre of its element unless told otherwise; the point near the corner
  // keeps it on the barrier and off the sheet.
  await frame.locator('[data-route="search-mode"] .adm-mask').click({ position: { x: 20, y: 20 } });
  await expect(wheel).toHaveCount(0);
  // The count was taken before the sheet opened, so this covers opening it, choosing a mode and
  // closing it.
  expect((await observed(page, LIST, token)).length).toBe(before);

  await submit(all, showcase.name);
  // The mode decides the parameter's name. The exact match also shows that companyName is no
  // longer sent beside name.
  await expect
    .poll(() => lastQuery(page, LIST, token, 'all'))
    .toEqual({ name: showcase.name, page: '1', pagesize: '10', queryType: 'all' });
  await expect(all.getByTestId('contract-card')).toHaveCount(1);
  await expect(all.getByTestId('contract-card')).toContainText(showcase.number);

  // Reopened, the wheel shows the first mode again while the mode stays.
  await all.getByRole('button', { name: '筛选' }).click();
  await expect(frame.getByTestId('search-mode-wheel').locator('[data-selected="true"]')).toHaveText(
    '模糊搜乙方名称',
  );
  await expect(all.getByTestId('search_text_field')).toHaveAttribute('placeholder', '模糊搜合同名称');
});

test('an empty submit toasts, blanks search for blanks, clear reloads page 1 without the dialog', async ({
  page,
}) => {
  const { frame, token } = await contractQuery(page);
  const all = tab(frame, 'all');
  await expect(all.getByTestId('contract-card').first()).toBeVisible();
  // The count is compared again only after the toast has appeared, when the submit has been
  // handled.
  const sent = (await observed(page, LIST, token)).length;
  await submit(all, '');
  await expect(frame.getByText('搜索关键字不能为空！')).toBeVisible();
  expect((await observed(page, LIST, token)).length).toBe(sent);

  // Only the empty string is refused. Two spaces pass and reach the server untrimmed.
  await submit(all, '  ');
  await expect
    .poll(() => lastQuery(page, LIST, token, 'all'))
    .toMatchObject({ companyName: '  ', page: '1' });
  const blanks = listContracts(world, 'all', { companyName: '  ' }).length;
  await expect(all.getByTestId('contract-card')).toHaveCount(Math.min(blanks, 10));

  // The clear reload is slow on purpose: no progress dialog may show while it runs.
  await fault(page, token, { path: LIST, delayMs: 800 });
  await all.getByRole('button', { name: '清除' }).click();
  await expect
    .poll(() => lastQuery(page, LIST, token, 'all'))
    .toEqual({ companyName: '', page: '1', pagesize: '10', queryType: 'all' });
  // A count of zero passes at the first look that finds none, so this check has to run while the
  // delayed reply is still out. That is why it stands before the wait for the ten cards.
  await expect(frame.getByTestId('progress-dialog')).toHaveCount(0);
  await expect(all.getByTestId('contract-card')).toHaveCount(10);
  await expect(all.getByTestId('search_text_field')).toHaveValue('');
});

test('load-more pages through every seeded contract and stops', async ({ page }) => {
  const { frame, token } = await contractQuery(page);
  const all = tab(frame, 'all');
  await expect(all.getByTestId('contract-card').first()).toBeVisible();
  // A last page that is only partly filled counts as a page: 43 contracts make 5 pages.
  const pages = Math.ceil(world.contracts.length / 10);
  const list = all.getByTestId('zoro-list');
  // Keep reaching the end; each arrival of a page makes the list longer, so the next pull loads on.
  await expect
    .poll(
      async () => {
        // The scroll is repeated in each round of the poll, as the end moves down whenever rows
        // are added. isVisible answers at once, so the waiting is left to the poll.
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return all.getByText('没有了呦~').isVisible();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  // One more pull after the end mark: a request beyond the last page would show up in the list of
  // pages below.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const sentPages = (await observed(page, LIST, token))
    .filter((r) => r.query.queryType === 'all')
    .map((r) => r.query.page);
  // For 5 pages this expects "1" to "5" in that order, so a skipped, repeated or surplus page
  // fails.
  expect(sentPages).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)));
  // The contract with the lowest id is expected at the very bottom, which only holds once the last
  // page has been added.
  const oldest = world.contracts.reduce((a, b) => (a.id < b.id ? a : b));
  await expect(all.getByTestId('contract-card').last()).toContainText(oldest.name);
});

test('the tabs keep their rows and keyword', async ({ page }) => {
  const { frame, token } = await contractQuery(page);
  const all = tab(frame, 'all');
  const warnings = tab(frame, 'warnings');
  await expect(all.getByTestId('contract-card').first()).toBeVisible();
  await submit(all, showcase.tenant.name);
  await expect
    .poll(() => lastQuery(page, LIST, token, 'all'))
    .toMatchObject({ companyName: showcase.tenant.name });
  // The card texts are kept as they are before the switch and compared after it, order included.
  const rowsBefore = await all.getByTestId('contract-card').allTextContents();

  await frame.getByRole('tab', { name: '即将到期' }).click();
  await expect(warnings.getByTestId('contract-card').first()).toBeVisible();
  const expiring = listContracts(world, 'warnings', {});
  await expect(warnings.getByTestId('contract-card').first()).toContainText(expiring[0].name);
  await idle(frame);

  await frame.getByRole('tab', { name: '全部' }).click();
  await expect(all.getByTestId('search_text_field')).toHaveValue(showcase.tenant.name);
  expect(await all.getByTestId('contract-card').allTextContents()).toEqual(rowsBefore);
  // One request for the second tab in the whole session: it loads when opened, and going back to
  // the first tab sends nothing for it.
  expect((await observed(page, LIST, token)).filter((r) => r.query.queryType === 'warnings')).toHaveLength(1);
});

test('a sideways swipe changes the tab; the chosen label is bold in the accent colour', async ({ page }) => {
  const { frame } = await contractQuery(page);
  await expect(frame.getByText('合同查询', { exact: true }).last()).toBeVisible();
  const all = tab(frame, 'all');
  await expect(all.getByTestId('contract-card').first()).toBeVisible();
  const chosen = frame.getByRole('tab', { name: '全部' });
  const other = frame.getByRole('tab', { name: '即将到期' });
  await expect(chosen).toHaveAttribute('aria-selected', 'true');
  await expect(chosen).toHaveCSS('color', 'rgb(60, 111, 255)');
  await expect(chosen).toHaveCSS('font-weight', '700');
  await expect(other).toHaveCSS('color', 'rgb(153, 153, 153)');
  await idle(frame);

  // boundingBox gives coordinates relative to the main page even for an element in a frame, which
  // is what page.mouse expects.
  const box = (await frame.getByTestId('contract-tabs-body').boundingBox())!;
  const y = box.y + 40;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // The drag covers 70% of the width: on a body 400 wide it runs from 340 to 60. The 12 steps give
  // the gesture moves in between instead of one jump.
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 12 });
  await page.mouse.up();
  await expect(other).toHaveAttribute('aria-selected', 'true');
  await expect(other).toHaveCSS('color', 'rgb(60, 111, 255)');
  await expect(chosen).toHaveCSS('color', 'rgb(153, 153, 153)');
  // Being in the viewport asks more than being visible: a panel parked beside the screen would
  // still count as visible.
  await expect(tab(frame, 'warnings').getByTestId('contract-card').first()).toBeInViewport();
  // The swipe opened no detail.
  await expect(frame.getByText('合同详情')).toHaveCount(0);
});

test('the reminder tiles open the expiring contracts and the bills falling due', async ({ page }) => {
  const { frame, token } = await signedIn(page);
  await frame.getByRole('button', { name: /即将到期合同预警/ }).click();
  const expiring = listContracts(world, 'warnings', {});
  await expect(frame.getByTestId('contract-card').first()).toContainText(expiring[0].name);
  expect(await lastQuery(page, LIST, token, 'warnings')).toMatchObject({ page: '1' });
  // Back to the home screen, where the second tile is.
  await frame.getByTestId('search_back').click();

  await frame.getByRole('button', { name: /即将到期账单提醒/ }).click();
  const due = listDueBills(world, {});
  const card = frame.getByTestId('bill-card').first();
  await expect(card).toContainText(`账单日：`);
  await expect(card).toContainText(due[0].contract.name);
  // The bills falling due are asked for under the query type "overdue".
  expect(await lastQuery(page, BILLS, token)).toMatchObject({ queryType: 'overdue', page: '1' });
  await idle(frame);
  await page.screenshot({ path: 'e2e-artifacts/bill-list.png' });

  // A bill card opens the detail of its contract.
  await card.click();
  await expect(frame.getByTestId('contract-title')).toHaveText(due[0].contract.name);
  // The id travels as the reply wrote it (the stand-in writes this number with a fraction).
  const { contractId } = (await lastQuery(page, DETAIL, token))!;
  // Comparing as numbers lets "57.0" and "57" both stand for contract 57.
  expect(Number(contractId)).toBe(due[0].contract.id);
});

test('a failed list request keeps the rows and toasts the server message; leaving during a request toasts nothing', async ({
  page,
}) => {
  const { frame, token } = await contractQuery(page);
  const all = tab(frame, 'all');
  // The first page has to be in before the fault is staged, or the fault could hit the opening
  // request instead of the search.
  await expect(all.getByTestId('contract-card')).toHaveCount(10);
  await fault(page, token, {
    path: LIST,
    status: 500,
    body: JSON.stringify({ code: 500, msg: '合同服务维护中' }),
  });
  await submit(all, showcase.tenant.name);
  await expect(frame.getByText('合同服务维护中')).toBeVisible();
  await expect(all.getByTestId('contract-card')).toHaveCount(10);
  // The toast has to go by itself within five seconds.
  await expect(frame.getByText('合同服务维护中')).toHaveCount(0, { timeout: 5000 });

  // Leave the bill list while its request is still out.
  await frame.locator('.nav-page').last().getByRole('button', { name: '返回上一页' }).last().click();
  // The delay leaves time to go back before the failure arrives. The test counts on a fault
  // serving one request, since the list opened again below must load its cards.
  await fault(page, token, { path: BILLS, delayMs: 1500, status: 500, body: '{"msg":"不该出现"}' });
  // The listeners are attached before the request is sent. Playwright reports an answer with
  // status 500 as finished and an aborted request as failed, so both events are needed to learn
  // that it has ended.
  const billsEnded = new Promise<void>((resolve) => {
    const ended = (request: Request) => void (request.url().includes(BILLS) && resolve());
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
  await frame.getByRole('button', { name: /即将到期账单提醒/ }).click();
  // The request has to be on record before going back; otherwise the test might leave before
  // anything was sent.
  await expect.poll(async () => (await observed(page, BILLS, token)).length).toBe(1);
  await frame.getByTestId('search_back').click();
  // The staged failure has come (or the request was dropped); the list opened again
  // loads after it, so a toast of the failure would still be on screen.
  await billsEnded;
  await expect(frame.getByText('不该出现')).toHaveCount(0);
  await frame.getByRole('button', { name: /即将到期账单提醒/ }).click();
  await expect(frame.getByTestId('bill-card').first()).toBeVisible();
  await expect(frame.getByText('不该出现')).toHaveCount(0);
});

test('a double tap on a card opens one detail page', async ({ page }) => {
  const { frame, token } = await contractQuery(page);
  await idle(frame);
  // Pages are counted relative to this number, so the test does not depend on how many lie under
  // the list.
  const pagesBefore = await frame.locator('.nav-page').count();
  const card = tab(frame, 'all').getByTestId('contract-card').first();
  await card.dblclick();
  // With last() this wait also works if two detail pages were opened; the counts below then report
  // the second one.
  await expect(frame.getByTestId('contract-title').last()).toBeVisible();
  await idle(frame);
  await expect(frame.locator('.nav-page')).toHaveCount(pagesBefore + 1);
  await expect(frame.getByTestId('contract-title')).toHaveCount(1);
  expect(await observed(page, DETAIL, token)).toHaveLength(1);

  // One back leads to the list again.
  await frame.locator('.nav-page').last().getByRole('button', { name: '返回上一页' }).last().click();
  await idle(frame);
  await expect(frame.locator('.nav-page')).toHaveCount(pagesBefore);
  await expect(tab(frame, 'all').getByTestId('contract-card').first()).toBeVisible();
});
