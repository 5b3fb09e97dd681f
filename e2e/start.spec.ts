import { test, expect, type Frame } from '@playwright/test';
import { idle, moduleFrame } from './session';

// The demo host page is wider than a phone: a desktop window holds the phone frame and its panel.
test.use({ viewport: { width: 1000, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

/** Sends a channel call from inside the module's frame, as the module does, and waits for the answer. */
function callHost(frame: Frame, channel: string, method: string, args: unknown = null) {
  return frame.evaluate(
    ([channel, method, args]) =>
      new Promise<unknown>((resolve) => {
        const id = 9000 + Math.floor(Math.random() * 1000);
        window.addEventListener('message', function onAnswer(event) {
          if (event.source !== window.parent || event.data?.id !== id) return;
          window.removeEventListener('message', onAnswer);
          resolve(event.data);
        });
        window.parent.postMessage(
          { halvora: 'call', id, channel, method, arguments: args },
          window.location.origin,
        );
      }),
    [channel, method, args] as const,
  );
}

test('the module starts in the host frame and its Chinese text renders', async ({ page }) => {
  await page.goto('/host/?sso=none');
  const frame = await moduleFrame(page);
  await expect(frame.getByText('登录').first()).toBeVisible();
  const size = await frame.evaluate(() => [window.innerWidth, window.innerHeight]);
  expect(size).toEqual([390, 844]);
  // The first page has settled before the picture is taken.
  await expect(frame.locator('.nav-page')).toHaveCount(1);
  await idle(frame);
  const glyphsRender = await frame.evaluate(() => document.fonts.check('16px "WenQuanYi Micro Hei"', '登录'));
  expect(glyphsRender).toBe(true);
  await page.screenshot({ path: 'e2e-artifacts/start-host.png' });
});

test.describe('the host answers the module channels', () => {
  test('hands over the seeded token, or another one by query', async ({ page }) => {
    await page.goto('/host/');
    let frame = await moduleFrame(page);
    expect(await callHost(frame, 'halvora/method_channel', 'getUserTokenStr')).toMatchObject({
      halvora: 'result',
      result: 'sso-zhangwei-7f3a',
    });
    await page.goto('/host/?sso=sso-lina-2b91');
    frame = await moduleFrame(page);
    expect(await callHost(frame, 'halvora/method_channel', 'getUserTokenStr')).toMatchObject({
      result: 'sso-lina-2b91',
    });
    await expect(page.getByRole('list', { name: 'channel log' })).not.toContainText('sso-');
  });

  test('answers an error for ?sso=none and for a method it does not know', async ({ page }) => {
    await page.goto('/host/?sso=none');
    const frame = await moduleFrame(page);
    expect(await callHost(frame, 'halvora/method_channel', 'getUserTokenStr')).toMatchObject({
      halvora: 'error',
      code: 'NO_USER',
    });
    expect(await callHost(frame, 'halvora/method_channel', 'selfDestruct')).toMatchObject({
      halvora: 'error',
      code: 'unimplemented',
    });
  });

  test('shows the host app on jumpToNativePage and goes back into the module', async ({ page }) => {
    await page.goto('/host/?sso=none');
    const frame = await moduleFrame(page);
    expect(await callHost(frame, 'halvora/method_channel_get', 'jumpToNativePage')).toMatchObject({
      halvora: 'result',
    });
    await expect(page.locator('#module')).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Host app' })).toBeVisible();
    await page.getByRole('button', { name: 'Back into the module' }).click();
    await expect(page.locator('#module')).toBeVisible();
  });

  test('logs install and jumpAppStore', async ({ page }) => {
    await page.goto('/host/?sso=none');
    const frame = await moduleFrame(page);
    await callHost(frame, 'version', 'install', { path: '/storage/Download/zoro.apk' });
    await callHost(frame, 'version', 'jumpAppStore');
    const log = page.getByRole('list', { name: 'channel log' });
    await expect(log).toContainText('install /storage/Download/zoro.apk');
    await expect(log).toContainText('jumpAppStore');
  });

  test('ignores calls that do not come from the module frame', async ({ page }) => {
    const STRAY = 7_000_001;
    await page.goto('/host/');
    const frame = await moduleFrame(page);
    // Every id the host page answers from now on, wherever the answer goes.
    const collect = () => {
      const ids: unknown[] = [];
      (window as unknown as { answeredIds: unknown[] }).answeredIds = ids;
      window.addEventListener('message', (e) => {
        if (e.data?.halvora === 'result' || e.data?.halvora === 'error') ids.push(e.data.id);
      });
    };
    await frame.evaluate(collect);
    await page.evaluate(collect);
    // A call from the host page's own window, not from the module's.
    await page.evaluate(
      (id) =>
        window.postMessage(
          {
            halvora: 'call',
            id,
            channel: 'halvora/method_channel',
            method: 'getUserTokenStr',
            arguments: null,
          },
          window.location.origin,
        ),
      STRAY,
    );
    // The host takes messages in the order they were posted and answers at once, so once a
    // later call from the module is answered the stray one has had its turn.
    expect(await callHost(frame, 'halvora/method_channel', 'getUserTokenStr')).toMatchObject({
      halvora: 'result',
      result: 'sso-zhangwei-7f3a',
    });
    const answered = () => (window as unknown as { answeredIds: unknown[] }).answeredIds;
    expect(await frame.evaluate(answered)).not.toContain(STRAY);
    expect(await page.evaluate(answered)).not.toContain(STRAY);
  });
});

test('hands the module an entry location at start and later', async ({ page }) => {
  await page.goto('/host/?sso=none&location=/zuJinFenXi');
  const frame = await moduleFrame(page);
  // The host starts the module at the location; the module may rewrite its fragment right after.
  expect(new URL((await page.locator('#module').getAttribute('src')) ?? '', page.url()).hash).toBe(
    '#/zuJinFenXi',
  );

  const received = frame.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        window.addEventListener('message', (e) => e.data?.halvora === 'route' && resolve(e.data));
      }),
  );
  await page.getByLabel('Location').selectOption('/contractInfo');
  await page.getByLabel('State (JSON, optional)').fill('"C-1001"');
  await page.getByRole('button', { name: 'Hand to the module' }).click();
  expect(await received).toEqual({ halvora: 'route', location: '/contractInfo', state: 'C-1001' });
});

test.describe('never a blank page', () => {
  test('errors nobody catches leave the module running and print nothing', async ({ page }) => {
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    page.on('pageerror', (error) => printed.push(error.message));
    await page.goto('/host/?sso=none');
    const frame = await moduleFrame(page);
    await expect(frame.getByText('登录').first()).toBeVisible();
    const prevented = await frame.evaluate(
      () =>
        new Promise<boolean[]>((resolve) => {
          // Added after the module's own listeners, these see what the module made of each error.
          const seen: boolean[] = [];
          const note = (event: Event) => {
            seen.push(event.defaultPrevented);
            if (seen.length === 2) resolve(seen);
          };
          window.addEventListener('error', note);
          window.addEventListener('unhandledrejection', note);
          queueMicrotask(() => {
            throw new Error('stray-task-failure');
          });
          void Promise.reject(new Error('stray-rejection'));
        }),
    );
    expect(prevented).toEqual([true, true]);
    // A report of either error would reach the test before a console line written after both.
    const marker = page.waitForEvent('console', (message) => message.text() === 'after the errors');
    await frame.evaluate(() => console.log('after the errors'));
    await marker;
    await expect(frame.getByText('登录').first()).toBeVisible();
    expect(printed.filter((line) => line.includes('stray-'))).toEqual([]);
  });

  // Staged in this page's browser only: the stand-in server is shared by specs running in parallel.
  for (const [name, contentType, body, toast] of <[string, string, string, string | null][]>[
    ['an HTML page', 'text/html', '<html><body>502 Bad Gateway</body></html>', null],
    [
      'JSON of the wrong kinds',
      'application/json',
      '{"code":0,"data":{"phone":13800000001,"token":[],"realName":{}}}',
      '数据解析错误！',
    ],
    ['JSON cut off on the way', 'application/json', '{"code":0,"data":{"phone":"1380', '数据解析错误！'],
  ]) {
    test(`a sign-in reply of ${name} leaves the login page on screen`, async ({ page }) => {
      let replied = false;
      await page.route('**/mobile/oauth/ssoLogin**', (route) => {
        replied = true;
        return route.fulfill({ status: 200, contentType, body });
      });
      await page.goto('/host/');
      const frame = await moduleFrame(page);
      await expect.poll(() => replied).toBe(true);
      await expect(frame.getByRole('heading', { name: '登录' })).toBeVisible();
      if (toast) await expect(frame.getByText(toast)).toBeVisible();
      await expect(frame.getByRole('alert')).toHaveCount(0);
      await expect(page.locator('#module')).toBeVisible();
    });
  }

  test('a sign-in failure answered before the screens have loaded is shown once they are', async ({
    page,
  }) => {
    // The screens' code is held until the sign-on's broken reply is in the page.
    let answered!: () => void;
    const ssoAnswered = new Promise<void>((resolve) => (answered = resolve));
    await page.route('**/mobile/oauth/ssoLogin**', async (route) => {
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":0,"data":{"ph' });
      answered();
    });
    let held = false;
    await page.route('**/assets/start-ui-*.js', async (route) => {
      held = true;
      await ssoAnswered;
      await route.continue();
    });
    await page.goto('/host/');
    const frame = await moduleFrame(page);
    await expect(frame.getByRole('heading', { name: '登录' })).toBeVisible();
    await expect(frame.getByText('数据解析错误！')).toBeVisible();
    expect(held).toBe(true);
  });

  test('odd route states from the host never blank the module', async ({ page }) => {
    await page.goto('/host/?sso=none');
    const frame = await moduleFrame(page);
    await expect(frame.getByRole('heading', { name: '登录' })).toBeVisible();
    for (const [location, state] of [
      ['/contractInfo', '{"id":{"nested":true}}'],
      ['/contractInfo', '[1,2,3]'],
      ['/leaseAnalyze', '-1.5'],
      ['/areaTwo', '""'],
    ]) {
      await page.getByLabel('Location').selectOption(location);
      await page.getByLabel('State (JSON, optional)').fill(state);
      await page.getByRole('button', { name: 'Hand to the module' }).click();
      expect(
        await frame.evaluate(() => document.getElementById('root')?.innerText.trim().length ?? 0),
      ).toBeGreaterThan(0);
    }
  });

  test('a view that fails to render shows the replacement view', async ({ page }) => {
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    // Inside the module frame only: building the screens fails, as a failing
    // view would (every span throws; the replacement view has none), until the
    // replacement view is on screen.
    await page.addInitScript(() => {
      if (window.top === window) return;
      document.addEventListener('DOMContentLoaded', () => {
        const original = document.createElement.bind(document);
        let armed = true;
        new MutationObserver((_records, observer) => {
          if (!document.querySelector('.halvora-failed-view')) return;
          armed = false;
          observer.disconnect();
        }).observe(document.body, { childList: true, subtree: true });
        document.createElement = ((tag: string, options?: ElementCreationOptions) => {
          if (armed && tag.toLowerCase() === 'span') throw new Error('view-build-failure');
          return original(tag, options);
        }) as typeof document.createElement;
      });
    });
    await page.goto('/host/?sso=none');
    const frame = await moduleFrame(page);
    await expect(frame.getByRole('alert')).toContainText('页面出错了');
    await idle(frame);
    await page.screenshot({ path: 'e2e-artifacts/start-failed-view.png' });
    expect(printed.filter((line) => line.includes('view-build-failure'))).toEqual([]);
    await frame.getByRole('button', { name: '重试' }).click();
    await expect(frame.getByRole('heading', { name: '登录' })).toBeVisible();
  });
});
