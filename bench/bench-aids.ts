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

/** Debian's Chromium with an unlocked frame rate, so a frame's interval is the work it took rather than the vsync tick. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-frame-rate-limit', '--disable-gpu-vsync'],
  });
}
