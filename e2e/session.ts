import { expect, type Frame, type Locator, type Page } from '@playwright/test';

export interface Session {
  frame: Frame;
  /** This sign-in's own token: it keeps this test's requests and faults apart from parallel tests. */
  token: string;
}

/** Opens the host, which signs the module in with its token, and waits for the tab shell. */
export async function signedIn(page: Page): Promise<Session> {
  const firstCall = page.waitForRequest((r) => r.url().includes('/mobile/') && !!r.headers()['auth-token'], {
    timeout: 15_000,
  });
  await page.goto('/host/');
  const handle = await page.waitForSelector('#module');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  await expect(frame.locator('.nav-page')).toHaveCount(2, { timeout: 15_000 });
  return { frame, token: (await firstCall).headers()['auth-token'] };
}

/**
 * Waits until no route of the module's navigator is sliding or fading, so what a
 * spec measures or pictures next is where it stays.
 */
export async function idle(frame: Frame): Promise<void> {
  await expect(frame.locator('.halvora-navigator')).toHaveAttribute('data-idle', 'true');
}

/** Hands the module an entry location through the host panel, as the platform would. */
export async function handLocation(page: Page, location: string, state?: string) {
  await page.selectOption('#location', location);
  await page.fill('#state', state ?? '');
  await page.getByRole('button', { name: 'Hand to the module' }).click();
}

/** What the server received on a path from this session. */
export async function observed(page: Page, path: string, token: string) {
  const response = await page.request.get(`/__admin/requests?path=${encodeURIComponent(path)}`);
  const all = (await response.json()) as {
    method: string;
    query: Record<string, string>;
    headers: Record<string, string>;
    body: string;
  }[];
  return all.filter((r) => r.headers['auth-token'] === token);
}

/** Stages a fault for this session's requests only. */
export async function fault(page: Page, token: string, spec: Record<string, unknown>) {
  await page.request.post('/__admin/faults', { data: { ...spec, authToken: token } });
}

/** The module's frame inside the demo host page, once its document has loaded. */
export async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('#module');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  await frame.waitForLoadState();
  return frame;
}

/** Waits until the given page is on top and its slide-in has finished. */
export async function settled(frame: Frame, route: string): Promise<void> {
  await expect(frame.locator('.nav-page').last()).toHaveAttribute('data-route', route, { timeout: 15_000 });
  await idle(frame);
}

/** Signs in and opens the contract query screen from the home screen's button. */
export async function contractQuery(page: Page): Promise<Session> {
  const session = await signedIn(page);
  const { frame } = session;
  await frame.getByText('合同查询', { exact: true }).first().click();
  await expect(frame.getByRole('tab', { name: '全部' })).toBeVisible();
  return session;
}

/** Types a search into the list's field and presses the keyboard's search key. */
export async function submit(scope: Locator, text: string, presses = 1) {
  const field = scope.getByTestId('search_text_field');
  await field.fill(text);
  for (let i = 0; i < presses; i++) await field.press('Enter');
}

/** A finger put on the screen at (x, y): each call touches, moves or lifts it `dy` below that point. */
export async function finger(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  return (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
}

/** Two taps back to back at the middle of a control, the way a quick double tap arrives. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  // Still and open to taps first, so both land where the box was read.
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** Two taps at one point of the screen, sent at once as a quick finger would. */
export async function doubleTapAt(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [{ x, y }] : [] });
  await Promise.all([touch('touchStart'), touch('touchEnd'), touch('touchStart'), touch('touchEnd')]);
  await cdp.detach();
}

/**
 * A double tap on a control that pushes a screen: one screen (one `shown`) comes and
 * one request reaches `path`. Answers how to count that path's requests.
 */
export async function pushesOnce(
  page: Page,
  frame: Frame,
  control: Locator,
  shown: Locator,
  path: string,
  token: string,
): Promise<() => Promise<number>> {
  const pages = await frame.locator('.nav-page').count();
  const asked = async () => (await observed(page, path, token)).length;
  await doubleTap(page, control);
  await expect(shown.first()).toBeVisible();
  await expect.poll(asked).toBe(1);
  await idle(frame);
  await expect(frame.locator('.nav-page')).toHaveCount(pages + 1);
  await expect(shown).toHaveCount(1);
  expect(await asked()).toBe(1);
  return asked;
}
