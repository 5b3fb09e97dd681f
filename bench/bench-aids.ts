// Small aids shared by the browser benchmarks.
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { buildServer } from '../server/src/app';

/** A loopback port nothing listens on. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

/** The p-th percentile of some values (nearest rank). */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Builds the module (with the component harness when asked) into `distDir`
 * for a stand-in server on a free port, without starting it.
 */
export async function buildModuleForFreePort(
  repo: string,
  distDir: string,
  options: { harness?: boolean } = {},
) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  process.env.VITE_SERVER_ORIGIN = origin;
  if (options.harness) process.env.BUILD_HARNESS = '1';
  await build({
    root: repo,
    configFile: join(repo, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir: distDir, emptyOutDir: true },
  });
  return { port, origin };
}

/** The module built as above, and its stand-in server started. */
export async function buildAndServe(repo: string, distDir: string, options: { harness?: boolean } = {}) {
  const { port, origin } = await buildModuleForFreePort(repo, distDir, options);
  const server = await buildServer({ distDir, hostDir: join(repo, 'host') });
  await server.app.listen({ port, host: '127.0.0.1' });
  return { origin, ...server };
}

/**
 * Debian's Chromium, by default with an unlocked frame rate, so a frame's
 * interval is the work it took rather than the vsync tick.
 */
export function launchChromium({ unlockFrameRate = true } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: unlockFrameRate
      ? ['--disable-gpu', '--disable-frame-rate-limit', '--disable-gpu-vsync']
      : ['--disable-gpu'],
  });
}

/**
 * Page-side source of `recordFrames(step)`: calls `step` once every animation
 * frame until it returns true and resolves with the intervals between those
 * frames. Pages get it as text: the bench runner's transform would add helpers
 * the page lacks.
 */
export const RECORD_FRAMES = `(step) => new Promise((done) => {
  const intervals = [];
  let last = 0;
  const tick = (now) => {
    if (last !== 0) intervals.push(now - last);
    last = now;
    if (step()) done(intervals);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/** "p95 …, median … over … frames" of some frame intervals. */
export function frameSummary(intervals: number[]): string {
  return (
    `p95 ${percentile(intervals, 95).toFixed(1)} ms, ` +
    `median ${percentile(intervals, 50).toFixed(1)} ms over ${intervals.length} frames`
  );
}

/** Runs `measure` with a browser, then closes it and the stand-in server whatever happened. */
export async function withBrowser(
  browser: Browser,
  app: { close: () => PromiseLike<unknown> },
  measure: () => Promise<void>,
): Promise<void> {
  try {
    await measure();
  } finally {
    await browser.close();
    await app.close();
  }
}

/** A bench's entry: a failure is printed and the process exits non-zero. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
