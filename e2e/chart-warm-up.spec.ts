import { test, expect, type Frame, type Page } from '@playwright/test';
import { idle, signedIn } from './session';

// The chart library's code is fetched while an analysis form waits for its user,
// after the form's first frame: never with the first page, never before the form.

/**
 * In the module's frame: the end of the first frame that shows the year form, stamped
 * by the task that follows its frame callbacks (the frame is drawn by then). Nothing
 * waits on it; the spec compares the chart code's fetch against the stamp.
 */
const MARK_FORM_FRAME = `(() => {
  if (location.pathname.startsWith('/host')) return;
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="analyze-form-year"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.formFrameEnd = performance.now(); }));
  }).observe(document, { subtree: true, childList: true });
})()`;

/** The scripts the module's frame has fetched, with their start times, marked when they carry the chart library. */
async function scripts(page: Page, frame: Frame) {
  const entries = await frame.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => ({ url: e.name, start: e.startTime })),
  );
  return Promise.all(
    entries.map(async (e) => ({
      ...e,
      chart: (await (await page.request.get(e.url)).text()).includes('_echarts_instance_'),
    })),
  );
}

test('an analysis form fetches the chart code after its first frame, and the home never does', async ({
  page,
}) => {
  await page.addInitScript(MARK_FORM_FRAME);
  const { frame } = await signedIn(page);
  await idle(frame);
  // The home has had time to do its own idle work: it fetched no chart code.
  await frame.evaluate(() => new Promise((done) => requestIdleCallback(done)));
  expect((await scripts(page, frame)).filter((s) => s.chart)).toEqual([]);

  await frame.getByText('租金收入分析', { exact: true }).click();
  await expect(frame.getByTestId('analyze-form-year')).toBeVisible();
  await expect
    .poll(async () => (await scripts(page, frame)).filter((s) => s.chart).length)
    .toBeGreaterThan(0);
  const formFrameEnd = await frame.evaluate(
    () => (window as unknown as { formFrameEnd: number }).formFrameEnd,
  );
  const chart = (await scripts(page, frame)).filter((s) => s.chart);
  for (const script of chart) expect(script.start).toBeGreaterThanOrEqual(formFrameEnd);
  // No chart screen was asked for: the form alone brought the code in.
  await expect(frame.getByTestId('chart')).toHaveCount(0);
});
