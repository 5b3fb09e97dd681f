import { test, expect, type Frame, type Page } from '@playwright/test';
import { moduleFrame, settled } from './session';

// The demo host page holds the phone frame and its panel side by side.
test.use({ viewport: { width: 1000, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

const LOGIN = '/mobile/login';

/**
 * Installed before the module loads, in its frame only: records every router
 * page and every home page that ever enters the DOM, however briefly.
 */
async function recordPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run in every frame, so the host page at the top steps out here and only framed
    // documents are recorded.
    if (window.top === window) return;
    // Sets of elements rather than counters: moving a node counts it once, while a rebuilt page is
    // a new element and counts again.
    const homes = new Set<Element>();
    const pages = new Set<Element>();
    const routes: string[] = [];
    const scan = (node: Node) => {
      if (!(node instanceof Element)) return;
      // The observer reports only the root of an inserted subtree, so its descendants have to be
      // searched as well.
      for (const el of [node, ...Array.from(node.querySelectorAll('[data-testid="home-page"], .nav-page'))]) {
        if (el.matches('[data-testid="home-page"]')) homes.add(el);
        // Checked before adding, since the route list is an array and would otherwise take the
        // same page twice.
        if (el.matches('.nav-page') && !pages.has(el)) {
          pages.add(el);
          routes.push(el.getAttribute('data-route') ?? '');
        }
      }
    };
    // Observes the document itself, because the body does not exist yet when the init script runs.
    new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(scan))).observe(document, {
      childList: true,
      subtree: true,
    });
    // Exposed as a function so the values are taken at the time of the call, as plain data that
    // can cross back to the test.
    Object.assign(window, { __built: () => ({ homes: homes.size, routes: [...routes] }) });
  });
}

/**
 * Must be called on the document that was recorded; a reload starts the record afresh.
 */
function built(frame: Frame): Promise<{ homes: number; routes: string[] }> {
  return frame.evaluate(() =>
    (window as unknown as { __built: () => { homes: number; routes: string[] } }).__built(),
  );
}

async function formLogin(frame: Frame, account: string, password: string): Promise<void> {
  // The form is filled only once the login page is on top and has stopped moving.
  await settled(frame, 'splash');
  await frame.getByLabel('账号').fill(account);
  await frame.getByLabel('密码').fill(password);
  await frame.getByRole('button', { name: '登录' }).click();
}

const channelLog = (page: Page) => page.getByRole('list', { name: 'channel log' });

test('a start with the host token shows the login page, then one home', async ({ page }) => {
  await recordPages(page);
  await page.goto('/host/');
  const frame = await moduleFrame(page);
  await settled(frame, 'tabbar');
  await expect(frame.getByTestId('home-count-1')).toHaveText('12');
  // One home element and this exact route order rule out a home page that was built, dropped and
  // built again.
  expect(await built(frame)).toEqual({ homes: 1, routes: ['splash', 'tabbar'] });
});

test('a new browser session after a form login starts signed out', async ({ page, context }) => {
  await page.goto('/host/?sso=none');
  let frame = await moduleFrame(page);
  await formLogin(frame, 'zhangwei', 'Halvora#2026');
  await settled(frame, 'tabbar');

  // The same session again: the token is still there, so is the sign-in.
  await recordPages(page);
  await page.reload();
  frame = await moduleFrame(page);
  await settled(frame, 'tabbar');
  await expect(frame.getByTestId('home-count-1')).toHaveText('12');

  // A new tab is a new session: the phone is stored, the token is not.
  const next = await context.newPage();
  // Init scripts added to one page do not carry over to another, so the new tab needs its own.
  await recordPages(next);
  await next.goto('/host/?sso=none');
  frame = await moduleFrame(next);
  // Shows that the module has asked the host for a token and been refused before storage is read.
  await expect(channelLog(next)).toContainText('getUserTokenStr → error');
  // Tabs of one context share localStorage, but each has its own sessionStorage, hence a phone
  // number and no token.
  expect(
    await frame.evaluate(() => [
      localStorage.getItem('CapacitorStorage.userTel'),
      sessionStorage.getItem('halvora.token'),
    ]),
  ).toEqual(['13800000001', null]);
  await settled(frame, 'splash');
  await expect(frame.locator('.nav-page')).toHaveCount(1);
  // Zero homes shows that the stored phone number alone did not bring up the home page even for a
  // moment.
  expect(await built(frame)).toEqual({ homes: 0, routes: ['splash'] });
  await expect(frame.getByRole('button', { name: '登录' })).toBeEnabled();
});

test('a refresh answered without a token ends on the login page', async ({ page }) => {
  await page.goto('/host/');
  const frame = await moduleFrame(page);
  await settled(frame, 'tabbar');
  const token = await frame.evaluate(() => sessionStorage.getItem('halvora.token'));
  const expired = await page.request.post('/__admin/expire-session', { data: { token } });
  // Confirms that the server knew the token; otherwise the steps below would run with a live
  // session.
  expect(await expired.json()).toMatchObject({ expired: true });

  // Back on the home tab the counts meet 401; the stand-in's refresh answers 401 without a token.
  await frame.getByText('我的', { exact: true }).click();
  await frame.getByText('首页', { exact: true }).click();
  await settled(frame, 'splash');
  await expect(frame.locator('.nav-page')).toHaveCount(1);
  await expect(frame.getByRole('heading', { name: '登录' })).toBeVisible();
  // Polled, since storage may be cleared slightly later than the login page appears.
  await expect
    .poll(() =>
      frame.evaluate(() => [
        localStorage.getItem('CapacitorStorage.userTel'),
        sessionStorage.getItem('halvora.token'),
      ]),
    )
    .toEqual([null, null]);
});

type Press = 'tap' | 'Enter';

/**
 * Fills the form, presses once to start a login and then the rest while it
 * runs; the server must see exactly one login, with the texts as typed.
 */
async function oneLoginFor(page: Page, first: Press, more: Press[]): Promise<void> {
  // This page's logins are held until the presses are done and tagged, so the
  // server's record tells them from the logins of specs running in parallel.
  const tag = `taps-${test.info().testId}-${Date.now()}`;
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let started = 0;
  let finished = 0;
  await page.route(`**${LOGIN}?**`, async (route) => {
    started += 1;
    await released;
    await route.continue({ headers: { ...route.request().headers(), 'x-spec-tag': tag } });
  });
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === LOGIN) finished += 1;
  });

  await page.goto('/host/?sso=none');
  const frame = await moduleFrame(page);
  await settled(frame, 'splash');
  await frame.getByLabel('账号').fill('lina');
  const password = frame.getByLabel('密码');
  await password.fill('Lina@2026');
  const button = frame.getByRole('button', { name: '登录' });
  const press = (how: Press) => (how === 'tap' ? button.click() : password.press('Enter'));
  await press(first);
  await expect.poll(() => started).toBe(1);
  for (const how of more) await press(how);
  release();

  await settled(frame, 'tabbar');
  await expect.poll(() => finished).toBe(started);
  const reply = await page.request.get(`/__admin/requests?path=${encodeURIComponent(LOGIN)}`);
  const seen = (await reply.json()) as { query: Record<string, string>; headers: Record<string, string> }[];
  const mine = seen.filter((r) => r.headers['x-spec-tag'] === tag);
  expect(mine.length).toBe(1);
  expect(mine[0].query).toEqual({ userName: 'lina', password: 'Lina@2026' });
  expect(started).toBe(1);
}

test('three taps on "登录" send one login', async ({ page }) => {
  await oneLoginFor(page, 'tap', ['tap', 'tap']);
});

test.describe('Enter in the password field', () => {
  const cases: { name: string; first: Press; more: Press[] }[] = [
    { name: 'signs in', first: 'Enter', more: [] },
    { name: 'twice sends one login', first: 'Enter', more: ['Enter'] },
    { name: 'then a tap on "登录" sends one login', first: 'Enter', more: ['tap'] },
  ];
  for (const { name, first, more } of cases) {
    test(name, async ({ page }) => {
      await oneLoginFor(page, first, more);
    });
  }
});
