import { expect, type Frame, type Page } from '@playwright/test';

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
