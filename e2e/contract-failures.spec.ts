import { test, expect, type Frame, type Locator, type Page } from '@playwright/test';
import {
  contractQuery,
  fault,
  finger,
  handLocation,
  idle,
  observed,
  signedIn,
  type Session,
} from './session';
import { listContracts } from '../server/src/api/leasing';
import { seedWorld } from '../server/src/seed/world';

// The default phone of the specs (iPhone 12): the host's frame fills the screen.

const LIST = '/mobile/companyContract/queryContractList';
const DETAIL = '/mobile/companyContract/queryContractDetail';
const OFFLINE = '网络异常，请检查你的网络！';

const world = seedWorld();
const showcase = world.contractById.get(world.showcaseContractId)!;

const allTab = (frame: Frame) => frame.getByTestId('contract-tab-all');
const toasts = (frame: Frame) => frame.locator('.adm-toast-main');

/**
 * Resolves once the toast layer has arrived. A running app fetches it a moment
 * after start-up; a spec that goes offline waits for it, as a user who loses the
 * network later would have it.
 */
function toastLayer(page: Page): Promise<unknown> {
  const finished = (ext: string) =>
    page.waitForEvent('requestfinished', {
      predicate: (r) => new RegExp(`/assets/ant-toast-[^/]*\\.${ext}$`).test(r.url()),
      timeout: 20_000,
    });
  return Promise.all([finished('js'), finished('css')]);
}

/** Signs in and opens the contract query screen with its first page shown, at rest and warmed up. */
async function firstPage(page: Page): Promise<Session> {
  const warmed = toastLayer(page);
  const session = await contractQuery(page);
  await expect(allTab(session.frame).getByTestId('contract-card')).toHaveCount(10);
  await idle(session.frame);
  await warmed;
  return session;
}

/** Records every text the refresh head shows, from now on. */
async function watchHead(head: Locator): Promise<() => Promise<string[]>> {
  await head.evaluate((el) => {
    const seen: string[] = [];
    (window as unknown as { headTexts: string[] }).headTexts = seen;
    new MutationObserver(() => {
      const text = el.textContent ?? '';
      if (text !== '' && seen.at(-1) !== text) seen.push(text);
    }).observe(el, { childList: true, subtree: true, characterData: true });
  });
  return () => head.evaluate(() => (window as unknown as { headTexts: string[] }).headTexts);
}

/** Pulls the list down with a finger until the head offers to refresh, then lets go. */
async function pullToRefresh(page: Page, list: Locator, head: Locator) {
  const card = (await list.getByTestId('contract-card').first().boundingBox())!;
  const x = card.x + card.width / 2;
  const y = card.y + 10;
  const touch = await finger(page, x, y);
  await touch('touchStart', 0);
  for (let dy = 5; dy <= 300; dy += 15) await touch('touchMove', dy);
  await expect(head).toHaveText('释放立即刷新');
  await touch('touchEnd', 300);
}

const headHeight = async (head: Locator) => (await head.boundingBox())?.height ?? 0;

test.describe('a pull-to-refresh whose request fails', () => {
  for (const { name, stage, message } of [
    {
      name: 'offline',
      stage: (page: Page) => page.context().setOffline(true),
      message: OFFLINE,
    },
    {
      name: 'with a server error',
      stage: (page: Page, token: string) =>
        fault(page, token, {
          path: LIST,
          status: 500,
          body: JSON.stringify({ code: 500, msg: '合同服务维护中' }),
        }),
      message: '合同服务维护中',
    },
  ]) {
    test(`${name}: never says "刷新成功" and toasts only the failure`, async ({ page }) => {
      const { frame, token } = await firstPage(page);
      const list = allTab(frame);
      const head = list.locator('.adm-pull-to-refresh-head');
      const headTexts = await watchHead(head);
      await stage(page, token);

      await pullToRefresh(page, list, head);
      await expect(toasts(frame)).toHaveText([message]);
      // The head folds away again once the toolkit has finished with the refresh.
      await expect.poll(() => headHeight(head)).toBe(0);
      expect(await headTexts()).toContain('加载中...');
      expect(await headTexts()).not.toContain('刷新成功');
      await expect(toasts(frame)).toHaveText([message]);
      await expect(list.getByTestId('contract-card')).toHaveCount(10);
    });
  }
});

test('a failed second page does not claim the end, loads nothing more until a refresh', async ({ page }) => {
  const { frame, token } = await firstPage(page);
  const list = allTab(frame);
  const scroller = list.getByTestId('zoro-list');
  const footer = list.getByTestId('more-widget');
  const pagesSent = async () =>
    (await observed(page, LIST, token)).filter((r) => r.query.queryType === 'all').map((r) => r.query.page);
  await expect(footer).toHaveText('正在加载中...');

  await page.context().setOffline(true);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(toasts(frame)).toHaveText([OFFLINE]);
  await expect(footer).toHaveText('');

  // Back online, reaching the end again asks for nothing: the footer still claims no end.
  await page.context().setOffline(false);
  await expect(toasts(frame)).toHaveCount(0, { timeout: 5000 });
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(footer).toBeInViewport();
  expect(await pagesSent()).toEqual(['1']);
  await expect(footer).toHaveText('');
  await expect(list.getByText('没有了呦~')).toHaveCount(0);

  // A refresh that succeeds says so and pages on as before.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await idle(frame);
  const head = list.locator('.adm-pull-to-refresh-head');
  const headTexts = await watchHead(head);
  await pullToRefresh(page, list, head);
  await expect.poll(pagesSent).toEqual(['1', '1']);
  await expect.poll(headTexts).toContain('刷新成功');
  await expect(footer).toHaveText('正在加载中...');
  await expect.poll(() => headHeight(head)).toBe(0);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(pagesSent).toEqual(['1', '1', '2']);
  const twentieth = listContracts(world, 'all', { companyName: '' })[19];
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByTestId('contract-card').filter({ hasText: twentieth.name })).toBeInViewport();
});

test.describe('the contract detail whose request fails', () => {
  for (const { name, spec, message } of [
    {
      name: 'with a server error',
      spec: { status: 500, body: JSON.stringify({ code: 500, msg: '合同服务维护中' }) },
      message: '合同服务维护中',
    },
    // The browser sends a dropped GET again on each of its idle connections (up to six) before it gives up.
    { name: 'on a dropped connection', spec: { drop: true, times: 10 }, message: OFFLINE },
    {
      name: 'on an unreadable reply',
      spec: { body: '<html>', contentType: 'text/html' },
      message: '数据解析错误！',
    },
  ]) {
    test(`${name}: toasts once, stays empty and stops its loading dots`, async ({ page }) => {
      const warmed = toastLayer(page);
      const { frame, token } = await signedIn(page);
      await warmed;
      await fault(page, token, { path: DETAIL, ...spec });
      await handLocation(page, '/contractInfo', JSON.stringify(String(showcase.id)));
      await expect(toasts(frame)).toHaveText([message]);
      await expect(frame.getByTestId('attachment-dots')).toHaveCount(0);
      await expect(frame.getByTestId('contract-title')).toHaveText('');
      await expect(frame.getByTestId('info-row')).toHaveCount(12);
      await expect(frame.getByTestId('bill-row')).toHaveCount(1);
    });
  }
});

/** The text of each line an element's text is laid out in, read from the characters' boxes. */
function lineTexts(element: Locator): Promise<string[]> {
  return element.evaluate((el) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (/\s/.test(text[i])) continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        const line = lines.at(-1);
        if (line && Math.abs(box.top - line.top) < box.height / 2) line.text += text[i];
        else lines.push({ top: box.top, text: text[i] });
      }
    }
    return lines.map((l) => l.text);
  });
}

/** Whether the element hides part of its text without an ellipsis to say so. */
const isCut = (element: Locator) =>
  element.evaluate((el) => {
    const style = getComputedStyle(el);
    const wide = el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible';
    const tall = el.scrollHeight > el.clientHeight + 1 && style.overflowY !== 'visible';
    return (wide && style.textOverflow !== 'ellipsis') || (tall && style.webkitLineClamp === 'none');
  });

test('the detail breaks room paths after a "/" only and keeps "应缴纳金额" whole, cutting nothing', async ({
  page,
}) => {
  const { frame } = await signedIn(page);
  await handLocation(page, '/contractInfo', JSON.stringify(String(showcase.id)));
  await expect(frame.getByTestId('contract-title')).toHaveText(showcase.name);
  await idle(frame);

  const rows = frame.getByTestId('info-row');
  const firstRoom = 12 + showcase.freeRent.length;
  await expect(rows).toHaveCount(firstRoom + showcase.rooms.length);
  await expect(rows.nth(firstRoom)).toContainText('房间');
  let wrapped = 0;
  for (let i = 0; i < showcase.rooms.length; i++) {
    const value = rows.nth(firstRoom + i).locator('xpath=span[2]');
    const lines = await lineTexts(value);
    const path = lines.join('');
    expect(path).toBe((await value.textContent())!.replace(/\s/g, ''));
    // Every line but the last ends with a "/": no name is split.
    for (const line of lines.slice(0, -1)) expect(line, path).toMatch(/\/$/);
    if (lines.length > 1) wrapped++;
  }
  // At this width the seeded paths do not fit one line, so the breaks were really tried.
  expect(wrapped).toBeGreaterThan(0);

  for (const value of await rows.locator('xpath=span[2]').all()) expect(await isCut(value)).toBe(false);

  const header = frame.getByTestId('bill-row').first().getByTestId('bill-cell');
  expect(await lineTexts(header.nth(2))).toEqual(['应缴纳金额', '(元)']);
  expect(await lineTexts(header.nth(3))).toEqual(['实际缴纳', '金额(元)']);
  // The header texts stay clear of one another and inside the row.
  const row = (await frame.getByTestId('bill-row').first().boundingBox())!;
  const extents = await Promise.all(
    [0, 1, 2, 3, 4].map((i) =>
      header.nth(i).evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const box = range.getBoundingClientRect();
        return [box.left, box.right];
      }),
    ),
  );
  extents.forEach(([left, right], i) => {
    expect(left).toBeGreaterThanOrEqual(row.x);
    expect(right).toBeLessThanOrEqual(row.x + row.width);
    if (i > 0) expect(left).toBeGreaterThan(extents[i - 1][1]);
  });
  for (const cell of await frame.getByTestId('bill-row').locator('[data-testid="bill-cell"]').all()) {
    expect(await isCut(cell)).toBe(false);
  }
});
