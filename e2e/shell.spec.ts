/*
 * Checks how the module signs in, logs out, switches tabs and follows entry locations inside the
 * demo host page, and how large its back arrows are. A session starts either from the host's token
 * or through the login form, and that choice decides where the home back arrow and the settings
 * logout lead: to the host after the first, to the login page after the second. The checks combine
 * the stack of `.nav-page` elements, the keys in browser storage and the server's request record.
 */
import { test, expect, type Frame, type Locator, type Page } from '@playwright/test';
import { handLocation, idle, moduleFrame, settled } from './session';

// The demo host page holds the phone frame and its panel side by side.
test.use({ viewport: { width: 1000, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

/**
 * These are bare paths: this one filters the server's request record, while the other two are
 * built into route patterns for interception.
 */
const COUNTS = '/mobile/companyContract/contractCountsInfo';
const REFRESH = '/mobile/lgn/refreshToken';
const SSO = '/mobile/oauth/ssoLogin';

/** Opens the host, whose token signs the module in without a tap. */
async function signedInByHost(page: Page): Promise<Frame> {
  await page.goto('/host/');
  const frame = await moduleFrame(page);
  // Waits for the tab shell to be on top and still, so callers can click at once and find the keys
  // of a finished sign-in.
  await settled(frame, 'tabbar');
  return frame;
}

/** Signs in through the form with a seeded account while the host hands over no token. */
async function signedInByForm(page: Page): Promise<Frame> {
  await page.goto('/host/?sso=none');
  const frame = await moduleFrame(page);
  // With no host token the login page stays on top, and the fields are filled only once it has
  // stopped moving.
  await settled(frame, 'splash');
  await frame.getByLabel('账号').fill('zhangwei');
  await frame.getByLabel('密码').fill('Halvora#2026');
  await frame.getByRole('button', { name: '登录' }).click();
  await settled(frame, 'tabbar');
  return frame;
}

/** The module's preference keys as a browser keeps them. */
function storedKeys(frame: Frame) {
  // The token is read from session storage and the rest from local storage. `plainToken` looks for
  // a token under the local storage prefix, so a test can show that none was left there. A missing
  // key reads as null.
  return frame.evaluate(() => ({
    token: sessionStorage.getItem('halvora.token'),
    plainToken: localStorage.getItem('CapacitorStorage.token'),
    userTel: localStorage.getItem('CapacitorStorage.userTel'),
    realName: localStorage.getItem('CapacitorStorage.realName'),
    skipLoginStr: localStorage.getItem('CapacitorStorage.skipLoginStr'),
  }));
}

/** Counts requests the server saw from this session's token after a moment. */
async function countsRequests(page: Page, token: string, after = 0): Promise<number> {
  const reply = await page.request.get(`/__admin/requests?path=${encodeURIComponent(COUNTS)}`);
  const seen = (await reply.json()) as { headers: Record<string, string>; at: number }[];
  // The record holds other sessions' requests too, hence the token filter. `at` is compared with a
  // `Date.now()` value and the bound is inclusive; the default of 0 counts everything this session
  // has sent.
  return seen.filter((r) => r.headers['auth-token'] === token && r.at >= after).length;
}

const count = (frame: Frame, index: number) => frame.getByTestId(`home-count-${index}`);
const dot = (frame: Frame, index: number) => frame.getByTestId(`home-dot-${index}`);
/**
 * Returns the assertion's promise, so callers have to await it for the check to count.
 */
const hostShown = (page: Page) => expect(page.getByRole('heading', { name: 'Host app' })).toBeVisible();

async function openSettings(frame: Frame): Promise<void> {
  await frame.getByText('我的', { exact: true }).click();
  await frame.getByRole('button', { name: '设置' }).click();
  // Waiting for the logout button means callers can press it straight away.
  await expect(frame.getByRole('button', { name: '退出登录' })).toBeVisible();
}

test('the host token signs in without a tap; the keys are stored and the home shows the counts', async ({
  page,
}) => {
  const frame = await signedInByHost(page);
  await expect(frame.getByText('Ostrevan')).toBeVisible();

  const keys = await storedKeys(frame);
  expect(keys).toMatchObject({
    userTel: '13800000001',
    realName: '张伟',
    skipLoginStr: 'ok',
    plainToken: null,
  });
  // The token has no fixed value to compare with, so only its form is checked: at least 16
  // characters in a row without a space.
  expect(keys.token).toMatch(/\S{16,}/);

  // The non-zero counts come first: once 12 and 41 are on screen the reply has arrived, so the
  // zeros and absent dots below are its result and not a page still waiting for it.
  await expect(count(frame, 1)).toHaveText('12');
  await expect(count(frame, 3)).toHaveText('41');
  await expect(dot(frame, 1)).toBeVisible();
  await expect(dot(frame, 3)).toBeVisible();
  for (const index of [0, 2]) {
    await expect(count(frame, index)).toHaveText('0');
    await expect(dot(frame, index)).toHaveCount(0);
  }
  await expect(frame.getByText('正在加载...')).toHaveCount(0);
  // The dot's 500 ms slide-in is over before the picture.
  await idle(frame);
  // Polled inside the module's frame, where the animations live. It passes when no animation is
  // left or when those left are finished or paused; one that runs endlessly would hold it until
  // the timeout.
  await frame.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.locator('#module').screenshot({ path: 'e2e-artifacts/shell-home.png' });

  await frame.getByText('我的', { exact: true }).click();
  await expect(frame.getByText('张伟')).toBeVisible();
  await idle(frame);
  await page.locator('#module').screenshot({ path: 'e2e-artifacts/shell-profile.png' });
});

test.describe('the home back arrow', () => {
  test('after a form login pops to the login page', async ({ page }) => {
    const frame = await signedInByForm(page);
    // A form login leaves this key unset, whereas the host token sets it to "ok". The two tests of
    // this group show the back arrow behaving differently in those two cases.
    expect((await storedKeys(frame)).skipLoginStr).toBeNull();
    await frame.getByRole('button', { name: '返回上一页' }).last().click();
    await settled(frame, 'splash');
    // A single page left means the tab shell was removed from the stack, not just covered.
    await expect(frame.locator('.nav-page')).toHaveCount(1);
    await expect(frame.getByRole('heading', { name: '登录' })).toBeVisible();
    // The sign-in took the password: whoever picks up the phone cannot tap "登录" again.
    await expect(frame.getByLabel('密码')).toHaveValue('');
    await expect(page.locator('#module')).toBeVisible();
    await page.locator('#module').screenshot({ path: 'e2e-artifacts/shell-login.png' });
  });

  test('after single sign-on hands control to the host', async ({ page }) => {
    const frame = await signedInByHost(page);
    await frame.getByRole('button', { name: '返回上一页' }).last().click();
    await hostShown(page);
    await expect(page.getByRole('list', { name: 'channel log' })).toContainText('jumpToNativePage');
    await page.getByRole('button', { name: 'Back into the module' }).click();
    // The tab shell is still on top after the return, so handing control to the host did not pop
    // it.
    await expect(frame.locator('.nav-page').last()).toHaveAttribute('data-route', 'tabbar');
  });
});

/**
 * Ends the session on the server and fails its refresh, then comes back to the
 * home tab, whose counts meet 401: the refresh fails and "Logout" fires.
 * Answers how many refreshes were sent.
 */
async function endSessionWithFailingRefresh(page: Page, frame: Frame): Promise<() => number> {
  const { token } = await storedKeys(frame);
  // Stops here if no token is stored; otherwise the expiry request would be sent with null and end
  // no session.
  expect(token).not.toBeNull();
  const expired = await page.request.post('/__admin/expire-session', { data: { token } });
  expect(await expired.json()).toMatchObject({ expired: true });
  // The refresh fails in this page's browser only: a refresh carries no session
  // token, so a failure staged on the shared server would meet parallel tests too.
  let refreshes = 0;
  // Has to be in place before the tab switch below, since that switch is what sets off the counts
  // request, its 401 and then the refresh. Aborting gives the module a connection error instead of
  // an HTTP answer.
  await page.route(`**${REFRESH}`, (route) => {
    refreshes += 1;
    return route.abort('connectionreset');
  });
  // The home tab is already showing, so the test leaves it first; coming back is what sends the
  // counts request again.
  await frame.getByText('我的', { exact: true }).click();
  await frame.getByText('首页', { exact: true }).click();
  await settled(frame, 'splash');
  // Returns a function, not the number, so the caller reads the count at the time of its own check
  // and includes refreshes sent after this point.
  return () => refreshes;
}

test.describe('a session ended on the server with a failing refresh', () => {
  test('logs out to the login page', async ({ page }) => {
    const frame = await signedInByHost(page);
    const refreshes = await endSessionWithFailingRefresh(page, frame);
    await expect(frame.locator('.nav-page')).toHaveCount(1);
    await expect(frame.getByRole('heading', { name: '登录' })).toBeVisible();
    // Polled because the stored phone may be removed a little after the login page appears.
    await expect.poll(async () => (await storedKeys(frame)).userTel).toBeNull();
    await expect(frame.getByRole('button', { name: '登录' })).toBeEnabled();
    // Checked last, once the logout has settled, so a repeated refresh would have had time to be
    // counted.
    expect(refreshes()).toBe(1);
  });

  test('empties a password typed while the host sign-on was on its way', async ({ page }) => {
    // The sign-on waits until the form has been filled in.
    let typed = () => undefined as void;
    // A promise runs its executor at once, so `typed` already holds the real resolve function when
    // it is called below.
    const filled = new Promise<void>((resolve) => (typed = resolve));
    // Registered before the page opens, because the module sends its sign-on during start-up. The
    // request is held until the form is filled, then goes on unchanged.
    await page.route(`**${SSO}?**`, async (route) => {
      await filled;
      await route.continue();
    });
    await page.goto('/host/');
    const frame = await moduleFrame(page);
    await settled(frame, 'splash');
    await frame.getByLabel('账号').fill('zhangwei');
    await frame.getByLabel('密码').fill('Halvora#2026');
    typed();
    // The tab shell now lies above the login page, whose fields still hold the typed text. That
    // leaves a password for the logout to empty.
    await settled(frame, 'tabbar');

    await endSessionWithFailingRefresh(page, frame);
    // Only the password is emptied; the account name stays in its field.
    await expect(frame.getByLabel('密码')).toHaveValue('');
    await expect(frame.getByLabel('账号')).toHaveValue('zhangwei');
  });
});

test.describe('the settings logout', () => {
  test('after single sign-on hands control to the host and keeps the phone', async ({ page }) => {
    const frame = await signedInByHost(page);
    await openSettings(frame);
    await frame.getByRole('button', { name: '退出登录' }).click();
    await hostShown(page);
    // The counterpart of the form login below, where the same button removes this key.
    expect((await storedKeys(frame)).userTel).toBe('13800000001');
  });

  test('after a form login removes the phone and shows the login page alone', async ({ page }) => {
    const frame = await signedInByForm(page);
    await openSettings(frame);
    await idle(frame);
    await page.locator('#module').screenshot({ path: 'e2e-artifacts/shell-settings.png' });
    await frame.getByRole('button', { name: '退出登录' }).click();
    await settled(frame, 'splash');
    await expect(frame.locator('.nav-page')).toHaveCount(1);
    await expect.poll(async () => (await storedKeys(frame)).userTel).toBeNull();
    await expect(page.locator('#module')).toBeVisible();
  });

  test('after a form login empties a password typed since', async ({ page }) => {
    const frame = await signedInByForm(page);
    // Back on the login page, still signed in, a password is typed; the host then opens the tab shell again.
    await frame.getByRole('button', { name: '返回上一页' }).last().click();
    await settled(frame, 'splash');
    await frame.getByLabel('密码').fill('typed-later');
    // Location "/" puts the tab shell on top without another login, so the password typed just
    // before is still in the field when the logout comes.
    await handLocation(page, '/');
    await settled(frame, 'tabbar');

    await openSettings(frame);
    await frame.getByRole('button', { name: '退出登录' }).click();
    await settled(frame, 'splash');
    await expect(frame.getByLabel('密码')).toHaveValue('');
    await expect(frame.getByLabel('账号')).toHaveValue('zhangwei');
  });
});

test('"我的" then "首页" sends the counts request again', async ({ page }) => {
  const frame = await signedInByHost(page);
  const { token } = await storedKeys(frame);
  await expect(count(frame, 1)).toHaveText('12');
  // Fixes the starting point: the sign-in led to exactly one counts request.
  expect(await countsRequests(page, token as string)).toBe(1);

  await frame.getByText('我的', { exact: true }).click();
  await expect(frame.getByText('张伟')).toBeVisible();
  // Taken before the click, so the new request cannot fall before the mark, while the one from the
  // sign-in lies earlier and is left out. The expected count is therefore 1 and not 2.
  const backAt = Date.now();
  await frame.getByText('首页', { exact: true }).click();
  await expect.poll(() => countsRequests(page, token as string, backAt)).toBe(1);
  await expect(count(frame, 1)).toHaveText('12');
});

test.describe('router paths handed in by the host', () => {
  // Two of these locations show the same title, so the text alone cannot tell them apart; the
  // route name does.
  const cases: { location: string; state?: string; route: string; shows: string }[] = [
    { location: '/invoicingReminders', route: 'invoicingReminders', shows: '开票预警' },
    { location: '/zuJinFenXi', route: 'zuJinFenXi', shows: '租金收入分析' },
    { location: '/areaTwo', route: 'areaTwo', shows: '房源出租情况' },
    { location: '/leaseAnalyze', route: 'leaseAnalyze', shows: '房源出租情况' },
    { location: '/contractInfo', state: '1126', route: 'contractInfo', shows: '合同详情' },
    { location: '/', route: 'tabbar', shows: 'Ostrevan' },
  ];

  test('each builds its page above the login page', async ({ page }) => {
    const frame = await signedInByHost(page);
    // The cases share one session and run in order, each starting on the page the previous one
    // opened.
    for (const { location, state, route, shows } of cases) {
      await page.selectOption('#location', location);
      // Filling with an empty string clears the field, so the "1126" given for the contract page
      // is not handed on with "/" after it.
      await page.fill('#state', state ?? '');
      await page.getByRole('button', { name: 'Hand to the module' }).click();
      await settled(frame, route);
      // The count stays at 2 through the whole loop: the login page and one page above it. A
      // handed location thus takes the place of the previous one and does not pile up.
      await expect(frame.locator('.nav-page')).toHaveCount(2);
      await expect(frame.locator(`.nav-page[data-route="${route}"]`).getByText(shows).first()).toBeVisible();
    }
  });

  test('a finished sign-in replaces the page of the start location with the tab shell', async ({ page }) => {
    await page.goto('/host/?location=/invoicingReminders');
    const frame = await moduleFrame(page);
    // The page of the start location may be on top at first; this waits until the tab shell has
    // taken over.
    await settled(frame, 'tabbar');
    await expect(frame.getByText('Ostrevan')).toBeVisible();
  });
});

test('a back arrow is a target of at least 44 × 44 that answers to a tap at its far corner', async ({
  page,
}) => {
  // Returns the measured box so the caller can work out a tap position from it. A control without
  // a box makes the check throw, because the `!` has no effect at run time.
  const target = async (back: Locator) => {
    const box = (await back.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    return box;
  };

  // The login page's arrow hands control to the host.
  await page.goto('/host/?sso=none');
  const frame = await moduleFrame(page);
  await settled(frame, 'splash');
  const loginBack = frame.getByRole('button', { name: '返回上一页' });
  // The far corner: the near one lies under the host's rounded phone frame.
  const loginBox = await target(loginBack);
  // The position counts from the control's top left corner, and one pixel less keeps it inside: a
  // 44 × 44 box is tapped at (43, 43).
  await loginBack.click({ position: { x: loginBox.width - 1, y: loginBox.height - 1 } });
  await hostShown(page);
  await page.getByRole('button', { name: 'Back into the module' }).click();

  // A pushed page's arrow pops it.
  await frame.getByLabel('账号').fill('zhangwei');
  await frame.getByLabel('密码').fill('Halvora#2026');
  await frame.getByRole('button', { name: '登录' }).click();
  await settled(frame, 'tabbar');
  await frame.getByText('合同查询', { exact: true }).first().click();
  await expect(frame.getByRole('tab', { name: '全部' })).toBeVisible();
  // The page must have stopped sliding before its arrow is measured, or the box would belong to a
  // passing position.
  await idle(frame);
  // The bar's one back control.
  const pageBack = frame.locator('.nav-page').last().getByRole('button', { name: '返回上一页' });
  const box = await target(pageBack);
  await pageBack.click({ position: { x: box.width - 1, y: box.height - 1 } });
  await settled(frame, 'tabbar');
  // The contract page's tab is gone from the DOM, which shows the page was popped and not left
  // underneath.
  await expect(frame.getByRole('tab', { name: '全部' })).toHaveCount(0);
});
