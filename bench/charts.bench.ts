// Charts: the gzip size of the chart chunk that the chart screens load, against
// the full ECharts build; and the first draw of a 12-series × 120-point chart in
// Chromium under 4× CPU throttling, in frames of 16.7 ms, beside the same chart's
// second draw and a bare canvas drawing the same polylines in the same run.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { buildServer } from '../server/src/app';
import { firstLoadAssets } from './first-load.bench';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(repo, 'bench', 'out', 'charts');
const SIZE_GOAL = 0.4;
const FRAME_MS = 16.7;
const FRAME_GOAL = 3;
const RUNS = 5;

const gzip = (bytes: Buffer | string) => gzipSync(bytes, { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Chunk {
  type: 'chunk' | 'asset';
  fileName: string;
  code?: string;
  moduleIds?: string[];
}

/** The module's own build; the chunks that carry the chart library, and the first page's files. */
async function chartChunk() {
  const result = (await build({
    root: repo,
    configFile: join(repo, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir: join(out, 'module'), emptyOutDir: true, manifest: true },
  })) as { output: Chunk[] } | { output: Chunk[] }[];
  const output = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  const charts = output.filter(
    (c) =>
      c.type === 'chunk' && (c.moduleIds ?? []).some((id) => /node_modules\/(echarts|zrender)\//.test(id)),
  );
  const first = new Set(firstLoadAssets(join(out, 'module')));
  return {
    files: charts.map((c) => ({ file: c.fileName, gzip: gzip(c.code ?? '') })),
    inFirstLoad: charts.filter((c) => first.has(c.fileName)).map((c) => c.fileName),
  };
}

async function drawTimes() {
  const distDir = join(out, 'draw');
  await build({
    root: join(repo, 'bench', 'chart-draw'),
    configFile: false,
    base: './',
    plugins: [react()],
    logLevel: 'silent',
    build: { outDir: distDir, emptyOutDir: true },
  });
  const { app } = await buildServer({ distDir, hostDir: join(repo, 'host') });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-frame-rate-limit', '--disable-gpu-vsync'],
  });
  const times: Record<string, number[]> = {};
  const note = (name: string, ms: number) => (times[name] ??= []).push(ms);
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const kind of ['line', 'bar']) {
        // A fresh page each time, so the first draw is a first draw.
        const page = await browser.newPage({ viewport: { width: 844, height: 390 } });
        await page.goto(`${origin}/?kind=${kind}`);
        await page.waitForFunction(() => 'drawChart' in window);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const call = (fn: string, seed: number) =>
          page.evaluate(
            ([f, s]) => (window as unknown as Record<string, (n: number) => Promise<number>>)[f](s),
            [fn, seed] as const,
          );
        note(`${kind} first`, await call('drawChart', 1));
        note(`${kind} second`, await call('drawChart', 2));
        note(`${kind} bare`, await call('drawBare', 3));
        await page.close();
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
  return times;
}

async function main(): Promise<void> {
  const chunk = await chartChunk();
  const require = createRequire(import.meta.url);
  const full = gzip(readFileSync(require.resolve('echarts/dist/echarts.min.js')));
  const chunkGzip = chunk.files.reduce((sum, f) => sum + f.gzip, 0);
  const ratio = chunkGzip / full;
  console.log('chart chunk (gzip)');
  for (const f of chunk.files) console.log(`  ${f.file}  ${kb(f.gzip)}`);
  console.log(`  full ECharts build (echarts.min.js)  ${kb(full)}`);
  console.log(
    `  ratio  ${ratio.toFixed(2)}× (goal ≤ ${SIZE_GOAL}×) ${ratio <= SIZE_GOAL ? 'within goal' : 'OVER GOAL'}`,
  );
  console.log(`  in the first load: ${chunk.inFirstLoad.length === 0 ? 'no' : chunk.inFirstLoad.join(', ')}`);

  const times = await drawTimes();
  console.log(
    `draw of 12 series × 120 points, CPU throttling 4×, median of ${RUNS} fresh pages (frames of ${FRAME_MS} ms)`,
  );
  for (const kind of ['line', 'bar']) {
    const [first, second, bare] = ['first', 'second', 'bare'].map((t) => median(times[`${kind} ${t}`]));
    const frames = first / FRAME_MS;
    console.log(
      `  ${kind}: first draw ${first.toFixed(1)} ms = ${frames.toFixed(2)} frames (goal ≤ ${FRAME_GOAL}) ` +
        `${frames <= FRAME_GOAL ? 'within goal' : 'OVER GOAL'}; ` +
        `second draw ${(second / FRAME_MS).toFixed(2)} frames; bare canvas ${(bare / FRAME_MS).toFixed(2)} frames; ` +
        `first draw ${(first / bare).toFixed(1)}× the bare canvas`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
