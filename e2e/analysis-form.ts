import { expect, type Frame, type Locator, type Page } from '@playwright/test';
import { idle, signedIn } from './session';

// Driving the rent analysis forms: opening the screen, their rows, wheels, sheets and dialogs.

export async function openAnalysis(page: Page) {
  const session = await signedIn(page);
  await session.frame.getByText('租金收入分析', { exact: true }).click();
  await expect(session.frame.getByRole('tab', { name: '资产权属' })).toBeVisible();
  await idle(session.frame);
  return session;
}

export const form = (frame: Frame, mode: string) => frame.getByTestId(`analyze-form-${mode}`);
export const row = (scope: Locator, title: string) => scope.getByTestId(`row-${title}`);

/** Turns a wheel one item at a time by its arrow keys until it shows `label`. */
export async function turn(frame: Frame, name: string, steps: number, label: string) {
  const wheel = frame.getByRole('spinbutton', { name, exact: true });
  await expect(wheel).toHaveAttribute('aria-busy', 'false');
  await wheel.focus();
  for (let i = 0; i < Math.abs(steps); i++) {
    await wheel.press(steps > 0 ? 'ArrowUp' : 'ArrowDown');
    await expect(wheel).toHaveAttribute('aria-busy', 'false');
  }
  await expect(wheel).toHaveAttribute('aria-valuetext', label);
}

/** Taps the dimmed barrier at the top of the screen: it closes a sheet and confirms a range dialog. */
export async function tapBarrier(page: Page, frame: Frame) {
  await page.touchscreen.tap(195, 40);
  await expect(frame.getByRole('spinbutton')).toHaveCount(0);
  await idle(frame);
}

/** Opens a range dialog from a row and waits for its opening move to this year. */
export async function openRange(frame: Frame, target: Locator, wheels: Record<string, string>) {
  await target.click();
  for (const [name, label] of Object.entries(wheels))
    await expect(frame.getByRole('spinbutton', { name, exact: true })).toHaveAttribute(
      'aria-valuetext',
      label,
    );
}
