/*
 * Drives the module inside its demo host page while the server answers late, with an error or with
 * oversized content, and checks both what the screen shows and which requests went out. The tests
 * that need a fault wait for the opening list first, so that load does not run into it, then stage
 * the fault under their own token and submit a search. Request counts come from the server's
 * record filtered by the same token. Expected names and row counts are computed here from the seed
 * and listing code, so they hold only while the running server carries the same data.
 */
import { test, expect, type Page } from '@playwright/test';
import { contractQuery, fault, handLocation, observed, signedIn, submit } from './session';
import { listContracts } from '../server/src/api/leasing';
import { seedWorld } from '../server/src/seed/world';

// Slow, repeated and hostile replies as a user meets them.

test.use({ viewport: { width: 1000, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

const LIST = '/mobile/companyContract/queryContractList';
const DETAIL = '/mobile/companyContract/queryContractDetail';

const world = seedWorld();
const showcase = world.contractById.get(world.showcaseContractId)!;
const tenant = showcase.tenant.name;
/**
 * The list asks for 10 rows a page, so a tenant with 14 contracts would show 10 cards and one with
 * 3 would show 3.
 */
const tenantRows = Math.min(listContracts(world, 'all', { companyName: tenant }).length, 10);

/** Queries of this session's contract searches for the tenant. */
const tenantSearches = async (page: Page, token: string) =>
  (await observed(page, LIST, token)).filter((r) => r.query.companyName === tenant);

test('a server that thinks for 7 s before answering is waited for, not failed as a connect time-out', async ({
  page,
}) => {
  // Sign-in, the 7 s delay and a card wait of up to 20 s can together outlast Playwright's default
  // of 30 s per test.
  test.setTimeout(60_000);
  const { frame, token } = await contractQuery(page);
  const all = frame.getByTestId('contract-tab-all');
  await expect(all.getByTestId('contract-card')).toHaveCount(10);
  // Headers come after the 5 s connect time-out, well within connect + receive (20 s).
  await fault(page, token, { path: LIST, delayMs: 7000 });
  await submit(all, tenant);
  // Once the search is on record, the dialog checks below have to fit into what is left of the 7 s
  // delay.
  await expect.poll(async () => (await tenantSearches(page, token)).length).toBe(1);
  const dialog = frame.getByTestId('progress-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveCSS('width', '120px');
  await expect(dialog).toHaveCSS('height', '88px');
  await expect(dialog).toHaveCSS('background-color', 'rgb(58, 58, 58)');
  // The delay alone takes 7 s, so this wait carries its own limit instead of the general one for
  // assertions.
  await expect(all.getByTestId('contract-card').first()).toContainText(`乙方：${tenant}`, {
    timeout: 20_000,
  });
  await expect(all.getByTestId('contract-card')).toHaveCount(tenantRows);
  await expect(frame.getByTestId('progress-dialog')).toHaveCount(0);
  await expect(frame.getByText('连接超时！')).toHaveCount(0);
});

test('Enter pressed three times sends one search', async ({ page }) => {
  const { frame, token } = await contractQuery(page);
  const all = frame.getByTestId('contract-tab-all');
  await expect(all.getByTestId('contract-card')).toHaveCount(10);
  // The first search is still out when the next two presses come.
  await fault(page, token, { path: LIST, delayMs: 1500 });
  await submit(all, tenant, 3);
  await expect(all.getByTestId('contract-card').first()).toContainText(`乙方：${tenant}`);
  await expect(all.getByTestId('contract-card')).toHaveCount(tenantRows);
  // Read once, after the results are drawn: polling for 1 could succeed before a second request
  // had arrived.
  expect(await tenantSearches(page, token)).toHaveLength(1);

  // Once answered, the same search may be sent again.
  await submit(all, tenant);
  // The record is cumulative, so the repeated search brings the count to 2.
  await expect.poll(async () => (await tenantSearches(page, token)).length).toBe(2);
});

test('a double tap opens an attachment once; a Word file is saved under its listed name', async ({
  page,
  context,
}) => {
  const { frame } = await signedIn(page);
  // The state field takes JSON text, so an id of 42 is handed over as "42" with its quotes.
  await handLocation(page, '/contractInfo', JSON.stringify(String(showcase.id)));
  const attachments = frame.getByTestId('attachment');
  await expect(attachments).toHaveCount(3);

  const viewers: Page[] = [];
  // Listening starts before the tap, because pages opened earlier are not reported afterwards.
  context.on('page', (opened) => viewers.push(opened));
  await attachments.filter({ hasText: `${showcase.number}租赁合同.pdf` }).dblclick();
  // Waits only for the first viewer; the exact count is checked at the end, when a second would
  // have shown up.
  await expect.poll(() => viewers.length).toBeGreaterThan(0);

  // The save comes after both taps of the double tap have been handled, so a
  // second viewer would be there by then.
  const docx = `${showcase.number}补充协议.docx`;
  // The wait is set up before the click so that a quick download cannot slip past it.
  const saved = page.waitForEvent('download');
  await attachments.filter({ hasText: docx }).click();
  const download = await saved;
  expect(download.suggestedFilename()).toBe(docx);
  expect(viewers).toHaveLength(1);
  expect(viewers[0].url()).toMatch(/^blob:/);
});

test('a 100,000-character tenant name keeps its card the height of a normal card', async ({ page }) => {
  const { frame, token } = await contractQuery(page);
  const all = frame.getByTestId('contract-tab-all');
  const first = all.getByTestId('contract-card').first();
  await expect(all.getByTestId('contract-card')).toHaveCount(10);
  // Measured before the fault is staged, as the height the oversized card must match exactly.
  const normal = (await first.boundingBox())!.height;

  // The same first page, its first tenant's name grown to 100,000 characters.
  const reply = await page.request.get(`${LIST}?companyName=&page=1&pagesize=10&queryType=all`, {
    headers: { 'Auth-Token': token },
  });
  const text = await reply.text();
  // Captures the JSON string with its quotes, stepping over escaped characters so that a \" inside
  // the name does not end the match early.
  const name = /"companyName":("(?:[^"\\]|\\.)*")/.exec(text)![1];
  // Six characters repeated 16,667 times make 100,002, cut to exactly 100,000.
  const long = '超长租户名称'.repeat(16_667).slice(0, 100_000);
  // A string pattern replaces the first occurrence only, so the rest of the reply stays as the
  // server sent it.
  await fault(page, token, {
    path: LIST,
    body: text.replace(`"companyName":${name}`, `"companyName":${JSON.stringify(long)}`),
  });
  // The search text does not matter, as the staged body is the answer either way.
  await submit(all, 'x');
  await expect(first).toContainText('乙方：超长租户名称超长');
  const card = (await first.boundingBox())!;
  expect(card.height).toBe(normal);
  const line = first.getByText(/^乙方：/);
  expect((await line.boundingBox())!.width).toBeLessThanOrEqual(card.width);
  await expect(frame.getByTestId('progress-dialog')).toHaveCount(0);
  await page.screenshot({ path: 'e2e-artifacts/long-tenant-card.png' });
});

test('a 3,000-character server message is toasted cut short', async ({ page }) => {
  const { frame, token } = await contractQuery(page);
  const all = frame.getByTestId('contract-tab-all');
  await expect(all.getByTestId('contract-card')).toHaveCount(10);
  // The sentence has 14 characters; 215 repeats give 3,010, cut to 3,000.
  const message = '合同服务维护中，请稍后再试。'.repeat(215).slice(0, 3000);
  await fault(page, token, { path: LIST, status: 500, body: JSON.stringify({ code: 500, msg: message }) });
  await submit(all, tenant);
  const toast = frame.locator('.adm-toast-main');
  // 99 characters and the ellipsis make 100 in all.
  await expect(toast).toHaveText(`${message.slice(0, 99)}…`);
  const box = (await toast.boundingBox())!;
  // A few lines, nowhere near the phone's 844 points.
  expect(box.height).toBeLessThan(300);
});

test('"/contractInfo" without a contract id shows the empty state and asks for nothing', async ({ page }) => {
  const { frame, token } = await signedIn(page);
  await handLocation(page, '/contractInfo');
  const detail = frame.locator('.nav-page').last();
  await expect(detail.getByText('合同详情')).toBeVisible();
  await expect(detail.getByText('暂无数据')).toBeVisible();
  await expect(detail.getByTestId('attachment-dots')).toHaveCount(0);
  await expect(detail.getByTestId('info-row')).toHaveCount(0);
  // Read after the empty state has appeared, when the page has already settled what to show
  // without an id.
  expect(await observed(page, DETAIL, token)).toEqual([]);
});
