import { test, expect, type Locator, type Page } from '@playwright/test';

// The analysis kit on the component harness, in the touch viewport of the default device.
const harness = (demo: string, query = '') => `/test/harness/index.html?demo=${demo}${query}`;

/**
 * Drags a wheel by touch by a number of items (35 px each on a 100-high wheel; up is
 * positive), slowly, and lets go after resting, so it stops on the item under the centre
 * line. The touch time stamps are given, so the drag's speed does not depend on the machine.
 */
async function dragWheel(page: Page, wheel: Locator, items: number) {
  await expect(wheel).toHaveAttribute('aria-busy', 'false');
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  const steps = Math.abs(items) * 5;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: t0 });
  for (let i = 1; i <= steps; i++) {
    const touchPoints = [{ x, y: y - (items * 35 * i) / steps }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints, timestamp: t0 + i * 0.1 });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: t0 + steps * 0.1 + 0.3,
  });
  await cdp.detach();
  await expect(wheel).toHaveAttribute('aria-busy', 'false');
}

async function openMonthDialog(page: Page) {
  await page.goto(harness('range-pickers', '&now=2024-11-15T10:00:00'));
  await page.getByRole('button', { name: '月份区间' }).tap();
  const wheel = (name: string) => page.getByRole('spinbutton', { name });
  // The opening move brings every wheel to November 2024.
  for (const name of ['开始月份', '结束月份'])
    await expect(wheel(name)).toHaveAttribute('aria-valuetext', '11月');
  for (const name of ['开始年份', '结束年份'])
    await expect(wheel(name)).toHaveAttribute('aria-valuetext', '2024年');
  return wheel;
}

/** A tap on the dimmed barrier beside the dialog box. */
const tapBarrier = (page: Page) => page.touchscreen.tap(12, 12);

test('a month wheel dragged past 12月 wraps to 1月, and a barrier tap hands over the range', async ({
  page,
}) => {
  const wheel = await openMonthDialog(page);
  const box = page.locator('[role="dialog"] > div');
  await expect(box).toHaveCSS('width', '310px');
  await expect(box).toHaveCSS('height', '312px');
  await expect(box).toHaveCSS('border-radius', '24px');
  await expect(wheel('结束月份')).toHaveCSS('height', '100px');
  await expect(wheel('结束月份').locator('[class*="current"]')).toHaveCSS('font-size', '16px');

  await dragWheel(page, wheel('结束月份'), 2);
  await expect(wheel('结束月份')).toHaveAttribute('aria-valuetext', '1月');
  // The start wheels did not move with it.
  await expect(wheel('开始月份')).toHaveAttribute('aria-valuetext', '11月');
  await dragWheel(page, wheel('结束年份'), 1);
  await expect(wheel('结束年份')).toHaveAttribute('aria-valuetext', '2025年');
  await page.screenshot({ path: 'e2e-artifacts/kit-month-range.png' });

  await tapBarrier(page);
  await expect(page.getByTestId('results')).toHaveText(
    '月份区间 [2024-11-01 00:00:00.000, 2025-01-01 23:59:59.000]',
  );
  await expect(page.getByRole('spinbutton')).toHaveCount(0);
});

test('a start after the end keeps the dialog open with the toast until a wheel puts it right', async ({
  page,
}) => {
  const wheel = await openMonthDialog(page);
  await dragWheel(page, wheel('开始年份'), 1);
  await expect(wheel('开始年份')).toHaveAttribute('aria-valuetext', '2025年');

  const toast = page.getByText('开始日期不能大于结束日期哦！');
  await tapBarrier(page);
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCount(0);
  // The back action is a close request too, and is refused the same way.
  await page.goBack();
  await expect(toast).toBeVisible();
  await expect(wheel('开始年份')).toBeVisible();
  await expect(page.getByTestId('results')).toHaveText('');

  await dragWheel(page, wheel('结束年份'), 1);
  await tapBarrier(page);
  await expect(page.getByTestId('results')).toHaveText(
    '月份区间 [2025-11-01 00:00:00.000, 2025-11-01 23:59:59.000]',
  );
  await expect(page.getByRole('spinbutton')).toHaveCount(0);
});

test.describe('the space multi-selector', () => {
  // The phone the module is made for: the 700-high sheet fits it.
  test.use({ viewport: { width: 390, height: 844 } });

  test('keeps a floor mark across two openings and reports its paths', async ({ page }) => {
    await page.goto(harness('space-select'));
    const column = (name: string) => page.getByTestId(`column-${name}`);
    const row = (name: string, text: string) => column(name).getByRole('button', { name: text, exact: true });
    const box = (name: string, text: string) =>
      column(name).getByRole('checkbox', { name: text, exact: true });
    const open = async () => {
      await page.getByRole('button', { name: '选择区域' }).tap();
      await expect(column('project').getByRole('checkbox')).toHaveCount(3);
    };

    await open();
    await expect(page.locator('.nav-sheet-body')).toHaveCSS('height', '700px');
    await row('project', 'Brennic科技园').tap();
    await row('building', 'A座').tap();
    await box('floor', '1层').check();
    await expect(box('floor', '1层')).toBeChecked();
    // Looks: a green box, the selected row white on blue, long names small.
    await expect(column('floor').locator('.adm-checkbox-checked .adm-checkbox-icon')).toHaveCSS(
      'background-color',
      'rgb(76, 175, 80)',
    );
    await expect(row('project', 'Brennic科技园').locator('..')).toHaveCSS(
      'background-color',
      'rgb(60, 111, 255)',
    );
    await expect(row('project', 'Brennic科技园')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(row('project', 'Brennic科技园')).toHaveCSS('font-weight', '600');
    await expect(row('project', 'Brennic科技园').locator('..')).toHaveCSS('height', '65px');
    await expect(row('project', 'Brennic国际创新中心东区')).toHaveCSS('font-size', '11px');
    await expect(row('project', 'Brennic国际创新中心东区')).toHaveCSS('color', 'rgb(153, 153, 153)');
    await expect(page.getByRole('button', { name: '确定' })).toHaveCSS('width', '150px');
    await expect(page.getByRole('button', { name: '确定' })).toHaveCSS('border-radius', '22px');
    await page.screenshot({ path: 'e2e-artifacts/kit-space-select.png' });
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(page.locator('.nav-sheet-body')).toHaveCount(0);

    await open();
    // A new opening selects nothing; the mark is still in the tree.
    await expect(column('building').getByRole('checkbox')).toHaveCount(0);
    await row('project', 'Brennic国际创新中心东区').tap();
    await expect(row('building', 'Brennic创新中心一号楼')).toHaveCSS('font-size', '15px');
    await row('project', 'Brennic科技园').tap();
    await row('building', 'A座').tap();
    await expect(box('floor', '1层')).toBeChecked();
    await expect(box('floor', '2层')).not.toBeChecked();
    // A project without an id cannot be named by an id path, so it cannot be marked.
    await expect(box('project', '待编号项目')).toBeDisabled();
    await box('project', 'Brennic国际创新中心东区').check();
    await page.getByRole('button', { name: '确定' }).tap();

    await expect(page.getByTestId('ids')).toHaveText('1/3/17/41;1/4;');
    await expect(page.getByTestId('names')).toHaveText(
      'Brennic园北区/Brennic科技园/A座/1层;Brennic园北区/Brennic国际创新中心东区;',
    );
    await expect(page.locator('.nav-sheet-body')).toHaveCount(0);
  });
});

test('a park of 50,000 projects opens with a screenful of rows and answers taps', async ({ page }) => {
  await page.goto(harness('space-select', '&projects=50000'));
  const column = (name: string) => page.getByTestId(`column-${name}`);
  const row = (name: string, text: string) => column(name).getByRole('button', { name: text, exact: true });
  const box = (name: string, text: string) => column(name).getByRole('checkbox', { name: text, exact: true });
  await page.getByRole('button', { name: '选择区域' }).tap();
  await expect(row('project', '项目1')).toBeVisible();
  expect(await column('project').locator('[data-level]').count()).toBeLessThan(40);

  await row('project', '项目2').tap();
  await expect(row('project', '项目2')).toHaveAttribute('aria-pressed', 'true');
  await expect(column('building').getByRole('checkbox')).toHaveCount(2);
  await row('building', '项目2-B座').tap();
  await expect(column('floor').getByRole('checkbox')).toHaveCount(3);
  await box('project', '项目3').tap();
  await expect(box('project', '项目3')).toBeChecked();

  // The last project is built once its column is scrolled to the end, and answers as the first.
  await column('project')
    .locator('[data-level]')
    .first()
    .evaluate((el) => {
      const scroller = el.closest('[data-testid="column-project"] > div:last-child')!;
      scroller.scrollTop = scroller.scrollHeight;
    });
  await row('project', '项目50000').tap();
  await expect(column('building').getByRole('button', { name: '项目50000-A座', exact: true })).toBeVisible();
  await box('building', '项目50000-A座').tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('ids')).toHaveText('1/102;1/50099/1099998;');
  await expect(page.getByTestId('names')).toHaveText(
    'Brennic园北区/项目3;Brennic园北区/项目50000/项目50000-A座;',
  );
});

test('a sheet taller than a short phone is cut to the screen and shows its headers', async ({ page }) => {
  await page.goto(harness('space-select'));
  await page.getByRole('button', { name: '选择区域' }).tap();
  const header = page.getByRole('button', { name: '项目', exact: true });
  await expect(header).toBeInViewport({ ratio: 1 });
  const viewport = page.viewportSize()!;
  expect(viewport.height).toBeLessThan(700);
  await expect(page.locator('.nav-sheet-body')).toHaveCSS('height', `${viewport.height}px`);
});
