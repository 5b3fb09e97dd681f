/*
 * Walks through the floor picker and the room list it opens, inside the module's frame of the demo
 * host page. Each flow signs in first and keeps the returned token, because the server's request
 * record is shared and `observed` filters it by that token. Choices are made column by column,
 * "确定" opens the list, and the checks then cover both what the frame shows and what the server was
 * asked. The touch flow repeats the opening with a double tap and comes back to open the list
 * again.
 */
import { test, expect, devices, type Frame } from '@playwright/test';
import { handLocation, idle, observed, pushesOnce, signedIn } from './session';

// The demo host page holds the phone frame and its panel side by side.
test.use({ viewport: { width: 1000, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

const ROOMS = '/mobile/emptyRoom/queryRoom';

/**
 * The name must match exactly: by default a role name matches as a substring, so "3层" would also
 * find a "13层".
 */
const row = (frame: Frame, column: string, name: string) =>
  frame.getByTestId(`column-${column}`).getByRole('button', { name, exact: true });

test('the floor picker reaches a floor and the room list pages through its rooms', async ({ page }) => {
  const { frame, token } = await signedIn(page);
  await handLocation(page, '/areaTwo');
  await expect(frame.getByRole('button', { name: '项目', exact: true })).toBeVisible();

  // Nothing chosen: "确定" does nothing.
  await row(frame, 'project', 'Brennic科技园').waitFor();
  await frame.getByRole('button', { name: '确定' }).click();
  await expect(frame.getByText('房间名称')).toHaveCount(0);

  await row(frame, 'project', 'Brennic科技园').click();
  await row(frame, 'building', 'A座').click();
  // A project and building without a floor: the toast asks for one.
  await frame.getByRole('button', { name: '确定' }).click();
  await expect(frame.getByText('请选择层')).toBeVisible();
  await row(frame, 'floor', '3层').click();
  await expect(row(frame, 'floor', '3层')).toHaveAttribute('aria-pressed', 'true');
  // The chosen row in the accent colour, the others white with grey text.
  await expect(row(frame, 'floor', '3层')).toHaveCSS('background-color', 'rgb(60, 111, 255)');
  await expect(row(frame, 'floor', '3层')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(row(frame, 'floor', '3层')).toHaveCSS('font-weight', '600');
  await expect(row(frame, 'floor', '3层')).toHaveCSS('height', '60px');
  // "4层" was not clicked, so it shows the unchosen style beside the chosen "3层": weight 500
  // against 600.
  const other = frame.getByTestId('column-floor').getByRole('button', { name: '4层', exact: true });
  await expect(other).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(other).toHaveCSS('font-weight', '500');
  await frame.getByRole('button', { name: '确定' }).click();

  // The header is a row too: index 0 is the header and index 1 the first room. The locator is
  // evaluated anew at each use, so it also counts rows added later.
  const rows = frame.getByTestId('room-row');
  await expect(rows.first()).toHaveText('房间名称套内面积m²建筑面积m²是否出租');
  // Header: white, grey 15-point titles; rooms: light grey first, black 11-point cells.
  await expect(rows.first()).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(rows.first()).toHaveCSS('color', 'rgb(102, 102, 102)');
  await expect(rows.first()).toHaveCSS('font-size', '15px');
  await expect(rows.first()).toHaveCSS('height', '45px');
  await expect(rows.nth(1)).toHaveCSS('background-color', 'rgb(231, 231, 231)');
  await expect(rows.nth(1)).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(rows.nth(1)).toHaveCSS('font-size', '11px');
  await expect(rows.nth(2)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(frame.getByText('房源出租情况', { exact: true }).last()).toBeVisible();
  await expect(frame.getByText('正在加载中...')).toBeVisible();
  // The query is compared whole, so an extra parameter fails as well. With a page size of 10, the
  // floor's 13 rooms take two pages.
  const [first] = await observed(page, ROOMS, token);
  expect(first.query).toEqual({
    spaceId: '1013',
    page: '1',
    pagesize: '10',
    spaceNames: 'Brennic园北区/Brennic科技园/A座/3层',
  });
  await idle(frame);
  await page.screenshot({ path: 'e2e-artifacts/rooms-list.png' });

  // The floor has 13 rooms: pulling past the end brings the second page, then paging stops.
  const list = frame.getByTestId('zoro-list');
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // first.
  await list.hover();
  await page.mouse.wheel(0, 600);
  await expect(frame.getByText('没有了呦~')).toBeVisible();
  await page.mouse.wheel(0, 600);
  // 14 rows are the header plus 13 rooms.
  await expect(rows).toHaveCount(14);
  // Read after the second wheel turn, so that a third page asked for by it would show up here.
  const pages = (await observed(page, ROOMS, token)).map((r) => r.query.page);
  expect(pages).toEqual(['1', '2']);
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(rows.nth(1)).toHaveClass(/grey/);
  await expect(rows.nth(2)).toHaveClass(/white/);

  // Back to the picker, which kept the choice.
  await frame.getByRole('button', { name: '返回上一页' }).last().click();
  await expect(row(frame, 'floor', '3层')).toHaveAttribute('aria-pressed', 'true');
});

test('a project with one building opens its room list without a floor', async ({ page }) => {
  const { frame, token } = await signedIn(page);
  await handLocation(page, '/areaTwo');
  await row(frame, 'project', 'Quistan创新港').click();
  await frame.getByRole('button', { name: '确定' }).click();
  await expect(frame.getByTestId('room-row').first()).toBeVisible();
  const [request] = await observed(page, ROOMS, token);
  // Without a chosen floor the id is "-1" and the names stop at the building. The paging fields
  // are left out of this comparison.
  expect(request.query).toMatchObject({ spaceId: '-1', spaceNames: 'Brennic园北区/Quistan创新港/研发楼' });
});

test.describe('on the phone by touch', () => {
  // Only these four fields are taken: the whole descriptor also holds `defaultBrowserType`, which
  // Playwright refuses inside a describe group.
  const { viewport, isMobile, hasTouch, deviceScaleFactor } = devices['iPhone 12'];
  test.use({ viewport, isMobile, hasTouch, deviceScaleFactor });

  test('a double tap on "确定" opens one room list and asks once; back, it opens again', async ({ page }) => {
    const { frame, token } = await signedIn(page);
    await frame.getByText('房源出租情况查看', { exact: true }).click();
    await row(frame, 'project', 'Brennic科技园').click();
    await row(frame, 'building', 'A座').click();
    await row(frame, 'floor', '3层').click();
    await expect(row(frame, 'floor', '3层')).toHaveAttribute('aria-pressed', 'true');
    await idle(frame);
    const list = frame.getByTestId('zoro-list');
    const confirm = frame.getByRole('button', { name: '确定' });
    // The returned counter covers the whole session and stands at 1 here, so the later push has to
    // bring it to 2.
    const asked = await pushesOnce(page, frame, confirm, list, ROOMS, token);
    await expect(frame.getByTestId('room-row').first()).toBeVisible();

    // Back on the picker, "确定" pushes again.
    await frame.getByRole('button', { name: '返回上一页' }).last().click();
    // The first list must be gone before the next tap, or the final count of one could not tell
    // the new list from the old.
    await expect(list).toHaveCount(0);
    await idle(frame);
    await confirm.tap();
    await expect.poll(asked).toBe(2);
    await idle(frame);
    await expect(list).toHaveCount(1);
  });
});
