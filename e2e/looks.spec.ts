/*
 * Checks how the mobile module looks and moves inside the demo host page: the texts of the refresh
 * head, the hash that each handed-in location ends on, the toast styling, one font stack per
 * screen and the fit at phone width. The tests that need data sign in first and work on the
 * module's frame; they pass the session's token to fault when a reply has to be slow or fail.
 * Screens are left to settle before fonts are read, because two screens can be in the document
 * during a change. The last test opens the host page without signing in.
 */
import { test, expect, type Frame, type Page } from '@playwright/test';
import { fault, finger, handLocation, signedIn } from './session';

// The demo host page holds the phone frame and its panel side by side.
test.use({ viewport: { width: 1000, height: 900 }, isMobile: false, hasTouch: true, deviceScaleFactor: 1 });

const LIST = '/mobile/companyContract/queryContractList';
const SHOWCASE_CONTRACT = '1126';

/**
 * The count is also zero before a transition has begun, so wait for something on the target screen
 * first where its start is not certain.
 */
const settled = (frame: Frame) => expect(frame.locator('.nav-enter, .nav-exit')).toHaveCount(0);
const hash = (frame: Frame) => frame.evaluate(() => window.location.hash);

/**
 * Gives back the whole session once the first card shows and the screen has come to rest, so a
 * fault set by the caller cannot hit the list's first load.
 */
async function contractList(page: Page) {
  const session = await signedIn(page);
  await session.frame.getByText('合同查询', { exact: true }).first().click();
  await expect(session.frame.getByTestId('contract-card').first()).toBeVisible();
  await settled(session.frame);
  return session;
}

test('pulling a list down shows the toolkit texts in Chinese, from pulling to done', async ({ page }) => {
  const { frame, token } = await contractList(page);
  const list = frame.getByTestId('contract-tab-all');
  const head = list.locator('.adm-pull-to-refresh-head');
  // Every text the refresh head shows, as it changes.
  await head.evaluate((head) => {
    // Starts with the text already there, since the observer reports later changes only.
    const seen: string[] = [head.textContent ?? ''];
    // Kept on the frame's window so that a later evaluate reads the very array the observer still
    // pushes to.
    (window as unknown as { headTexts: string[] }).headTexts = seen;
    new MutationObserver(() => {
      const text = head.textContent ?? '';
      // One change of text can raise several mutations; skipping blanks and repeats leaves the
      // plain sequence of texts.
      if (text !== '' && seen.at(-1) !== text) seen.push(text);
    }).observe(head, { childList: true, subtree: true, characterData: true });
  });
  const headTexts = () => frame.evaluate(() => (window as unknown as { headTexts: string[] }).headTexts);

  const card = (await list.getByTestId('contract-card').first().boundingBox())!;
  const x = card.x + card.width / 2;
  const y = card.y + 10;
  const touch = await finger(page, x, y);
  const headHeight = async () => (await head.boundingBox())?.height ?? 0;

  // The head is folded away until the list is pulled.
  await expect.poll(headHeight).toBe(0);
  await touch('touchStart', 0);
  // Small steps first, so the head is caught in its pulling text before the longer pull below
  // takes it past the release point.
  for (const dy of [5, 10, 15, 20, 25, 30]) await touch('touchMove', dy);
  await expect.poll(headHeight).toBeGreaterThan(0);
  await expect(head).toHaveText('下拉刷新');
  for (let dy = 30; dy <= 300; dy += 15) await touch('touchMove', dy);
  await expect(head).toHaveText('释放立即刷新');

  // Hold the refresh request so its text stays until the reply.
  await fault(page, token, { path: LIST, delayMs: 600 });
  // Set up before the finger lifts, because a response that arrives before this call would be
  // missed.
  const refreshed = page.waitForResponse((r) => r.url().includes(LIST));
  await touch('touchEnd', 300);
  await expect(head).toHaveText('加载中...');
  await refreshed;
  await expect
    .poll(async () => (await headTexts()).slice(0, 4))
    .toEqual(['下拉刷新', '释放立即刷新', '加载中...', '刷新成功']);
  // The refresh replaces the cards with a full page of ten and does not append to them.
  await expect(list.getByTestId('contract-card')).toHaveCount(10);
});

test('the address fragment follows every handed-in location', async ({ page }) => {
  const { frame } = await signedIn(page);
  await expect.poll(() => hash(frame)).toBe('#/tabbar');
  for (const [location, state, restored] of [
    ['/zuJinFenXi', '', '#/zuJinFenXi'],
    ['/invoicingReminders', '', '#/404'],
    ['/contractInfo', JSON.stringify(SHOWCASE_CONTRACT), '#/contractInfo'],
    ['/', '', '#/tabbar'],
  ]) {
    // All rows run in one session, so each location is handed over while the screen of the
    // previous one is still up.
    await handLocation(page, location, state);
    await expect.poll(() => hash(frame), { message: location }).toBe(restored);
  }
});

test('toasts, the home tab glyph and one font stack on every screen', async ({ page }) => {
  const { frame, token } = await contractList(page);

  // A failed search toasts the server's message, in the module's own toast look.
  await fault(page, token, {
    path: LIST,
    status: 500,
    body: JSON.stringify({ code: 500, msg: '合同服务维护中' }),
  });
  const field = frame.getByTestId('search_text_field').first();
  // The list loaded before the fault was set, so this search is the request that gets the 500.
  await field.fill('x');
  await field.press('Enter');
  const toast = frame.locator('.adm-toast-main').filter({ hasText: '合同服务维护中' });
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCSS('border-radius', '10px');
  await expect(toast).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.87)');

  /** Font families in use on the screen's visible texts, beside the body's. */
  const fonts = () =>
    frame.evaluate(() => {
      const used = new Set<string>();
      for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
        // Only elements with non-blank text of their own count; a plain container would add a font
        // that no text is drawn in.
        const own = Array.from(element.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim(),
        );
        // An element that is not rendered has no client rects and is left out.
        if (own && element.getClientRects().length > 0) used.add(getComputedStyle(element).fontFamily);
      }
      return { body: getComputedStyle(document.body).fontFamily, used: [...used] };
    });
  const oneStack = async (where: string) => {
    const { body, used } = await fonts();
    expect(body, where).toContain('WenQuanYi Micro Hei');
    expect(body, where).not.toMatch(/arial|helvetica/i);
    // Demands exactly one family string, the body's; a screen with no visible text yet fails too,
    // so wait for its content before calling this.
    expect(used, where).toEqual([body]);
  };
  await oneStack('contract list');

  await handLocation(page, '/contractInfo', JSON.stringify(SHOWCASE_CONTRACT));
  await expect(frame.getByTestId('attachment')).toHaveCount(3);
  await settled(frame);
  await oneStack('contract detail with attachments');

  await handLocation(page, '/areaTwo');
  await expect(frame.getByTestId('column-project').getByRole('button').first()).toBeVisible();
  await settled(frame);
  await oneStack('floor picker');

  await handLocation(page, '/');
  await settled(frame);
  const homeTab = frame.locator('.adm-tab-bar-item').filter({ hasText: '首页' });
  await expect(homeTab.locator('svg[data-icon="home"]')).toHaveCount(1);
  await oneStack('home');
});

test.describe('at a phone width', () => {
  // Overrides only these two options; touch and the scale factor set at the top of the file stay
  // in force.
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true });

  test('the host frame fills the screen, nothing cut, and the page has its icon', async ({ page }) => {
    await page.goto('/host/');
    const frame = page.locator('#module');
    await expect(frame).toBeVisible();
    await expect
      .poll(async () => (await frame.boundingBox())!)
      .toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // Anything sticking out sideways would make the document wider than the 390 of the viewport.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    // The href may be relative, so it is resolved against the page's own address before the
    // request.
    const reply = await page.request.get(new URL(icon!, page.url()).href);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toContain('image/svg+xml');
  });
});
