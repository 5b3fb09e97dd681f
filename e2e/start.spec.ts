import { test, expect } from '@playwright/test';

test('the module starts and renders Chinese text', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('登录')).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/start.png' });
});
