import { test, expect, type Page } from '@playwright/test';
import { fault, observed, signedIn } from './session';

// The floor analysis form: the router builds it only for its own path, which no
// location names, so the harness starts the module's router on that path, in the
// session the demo host signed in.

const ROOMS = '/mobile/emptyRoom/queryRoom';
const TREE = '/mobile/spaceAPI/findSpaceTree';

async function openForm(page: Page) {
  const session = await signedIn(page);
  await page.goto('/test/harness/index.html?demo=router&path=areaAnalyzeRoom');
  await expect(page.getByTestId('row-项目')).toBeVisible();
  return session;
}

const idle = (page: Page) =>
  expect(page.locator('.halvora-navigator').last()).toHaveAttribute('data-idle', 'true');

/** Opens a level's wheel and turns it by its arrow keys until it shows `label`, then closes the sheet. */
async function pick(page: Page, level: string, steps: number, label: string) {
  await page.getByTestId(`row-${level}`).click();
  const wheel = page.getByRole('spinbutton', { name: level, exact: true });
  await expect(wheel).toHaveAttribute('aria-busy', 'false');
  for (let i = 0; i < steps; i++) {
    await wheel.press('ArrowUp');
    await expect(wheel).toHaveAttribute('aria-busy', 'false');
  }
  await expect(wheel).toHaveAttribute('aria-valuetext', label);
  await idle(page);
  await page.touchscreen.tap(195, 40);
  await expect(wheel).toHaveCount(0);
  await idle(page);
}

test('the floor form walks the park by wheels and hands its floor to the room list', async ({ page }) => {
  const { token } = await openForm(page);
  await expect(page.getByText('正在加载...')).toHaveCount(0);
  await expect.poll(async () => (await observed(page, TREE, token)).length).toBe(1);

  // No floor yet: "查询" does nothing.
  await page.getByRole('button', { name: '查询' }).click();
  await pick(page, '项目', 3, 'Pemberl产业园');
  await pick(page, '建筑', 1, '2号厂房');
  await pick(page, '层', 2, '3层');
  await expect(page.getByTestId('row-层')).toHaveText('层:3层');

  // Another project clears the levels below it, and "查询" waits for a floor again.
  await pick(page, '项目', 2, 'Quistan创新港');
  await expect(page.getByTestId('row-建筑')).toHaveText('建筑:');
  await expect(page.getByTestId('row-层')).toHaveText('层:');
  await page.getByRole('button', { name: '查询' }).click();
  // Its only building is chosen as its sheet opens, without a turn.
  await pick(page, '建筑', 0, '研发楼');
  await expect(page.getByTestId('row-建筑')).toHaveText('建筑:研发楼');
  await pick(page, '层', 1, '2层');
  await expect(page.getByTestId('row-层')).toHaveText('层:2层');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('row-层')).toHaveText('层:2层');
  expect(await observed(page, ROOMS, token)).toEqual([]);
  await page.screenshot({ path: 'e2e-artifacts/floor-analysis-form.png' });

  await page.getByRole('button', { name: '查询' }).click();
  await expect(page.getByTestId('row-项目')).toHaveCount(0);
  await expect(page.getByText('房间名称', { exact: true })).toBeVisible();
  await expect.poll(async () => (await observed(page, ROOMS, token)).length).toBe(1);
  const [request] = await observed(page, ROOMS, token);
  expect(request.query).toEqual({
    spaceId: '1212',
    page: '1',
    pagesize: '10',
    spaceNames: 'Brennic园北区/Quistan创新港/研发楼/2层',
  });
  await idle(page);
  await page.screenshot({ path: 'e2e-artifacts/floor-analysis-rooms.png' });
});

test('without a tree every level answers "数据加载异常"', async ({ page }) => {
  const { token } = await signedIn(page);
  await fault(page, token, {
    path: TREE,
    status: 500,
    body: JSON.stringify({ code: 500, message: '空间服务暂不可用' }),
  });
  await page.goto('/test/harness/index.html?demo=router&path=areaAnalyzeRoom');
  await expect(page.getByText('空间服务暂不可用')).toBeVisible();
  await page.getByTestId('row-项目').click();
  await expect(page.getByText('数据加载异常')).toBeVisible();
  await expect(page.getByRole('spinbutton')).toHaveCount(0);
});
