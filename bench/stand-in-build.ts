// What the browser benches share: a free port for their own stand-in server and
// a build of the module pointed at it.
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** A loopback port that is free right now. */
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

/** Builds the module for a stand-in server at `origin` into `outDir`; `harness` adds the component harness. */
export async function buildModule(outDir: string, origin: string, harness = false): Promise<void> {
  process.env.VITE_SERVER_ORIGIN = origin;
  if (harness) process.env.BUILD_HARNESS = '1';
  await build({
    root: repo,
    configFile: join(repo, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
}
