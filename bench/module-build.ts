// Shared by the browser benchmarks: the module built for a stand-in server on a free loopback port.
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function freePort(): Promise<number> {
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

/** Picks a free port and builds the module into `distDir` to talk to a server there. */
export async function buildModuleForFreePort(distDir: string): Promise<{ port: number; origin: string }> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  process.env.VITE_SERVER_ORIGIN = origin;
  await build({
    root: repo,
    configFile: join(repo, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir: distDir, emptyOutDir: true },
  });
  return { port, origin };
}
