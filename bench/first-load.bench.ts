// First-load weight: gzip size of the JS and CSS that the module's first page
// loads, against a bare React page built in the same run with the same tools.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Two pages are built, the module and a one-paragraph React page, and each is weighed by reading
 * its `index.html` for the files it names and gzipping those from disk. The module's total divided
 * by the bare page's gives the ratio held against `BUDGET`. Asset finding and the bare build are
 * exported for other benches, so the measurement itself starts only when this script is the one
 * being run.
 */
const BUDGET = 2.5;
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(repo, 'bench', 'out', 'first-load');

/**
 * Sizes are in bytes. The total adds up files compressed one by one, as they would be sent, not
 * one joint archive.
 */
interface Weight {
  files: { file: string; raw: number; gzip: number }[];
  gzip: number;
}

/** The chunks start-up always imports on demand: the screens' code, loaded once the sign-on has left. */
export const START_CHUNKS = ['src/app/start-ui.tsx'];

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
}

/** The module script, its modulepreload links and its stylesheets, as index.html names them. */
function htmlAssets(html: string): string[] {
  const assets: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const attr = (name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
    if (tag.startsWith('<script') && attr('type') === 'module' && attr('src')) assets.push(attr('src')!);
    const rel = attr('rel');
    if (tag.startsWith('<link') && (rel === 'modulepreload' || rel === 'stylesheet') && attr('href')) {
      assets.push(attr('href')!);
    }
  }
  return assets.map((href) => href.replace(/^\.?\//, ''));
}

/**
 * What the first page loads, as paths in the build folder: what index.html
 * names, and the chunks start-up always imports, with their imports and styles
 * (read from the build's manifest, so a build needs `manifest: true`).
 */
export function firstLoadAssets(distDir: string, startChunks = START_CHUNKS): string[] {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const assets = new Set(htmlAssets(readFileSync(join(distDir, 'index.html'), 'utf8')));
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`${key} is not in the build's manifest`);
    if (assets.has(chunk.file) && key !== 'index.html') return;
    assets.add(chunk.file);
    for (const css of chunk.css ?? []) assets.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of ['index.html', ...startChunks]) visit(key);
  return [...assets];
}

function weigh(distDir: string, startChunks?: string[]): Weight {
  const files = firstLoadAssets(distDir, startChunks).map((file) => {
    const content = readFileSync(join(distDir, file));
    return { file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
  });
  return { files, gzip: files.reduce((sum, f) => sum + f.gzip, 0) };
}

async function buildModule(): Promise<string> {
  const outDir = join(out, 'module');
  await build({
    root: repo,
    configFile: join(repo, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  return outDir;
}

/** A page that renders one React paragraph, built with the same tools into `outDir`. */
export async function buildBareReact(workDir = out, outDir = join(workDir, 'bare')): Promise<string> {
  const src = join(workDir, 'bare-src');
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><title>bare</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.ts"></script></body></html>',
  );
  writeFileSync(
    join(src, 'main.ts'),
    "import { createElement } from 'react';\n" +
      "import { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')!).render(createElement('p', null, 'hello'));\n",
  );
  await build({
    root: src,
    configFile: false,
    base: './',
    plugins: [react()],
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  return outDir;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const module = weigh(await buildModule());
  const bare = weigh(await buildBareReact(), []);
  const ratio = module.gzip / bare.gzip;
  console.log('first load (gzip, JS + CSS of the first page)');
  for (const f of module.files) console.log(`  module  ${f.file}  ${kb(f.raw)} raw, ${kb(f.gzip)} gzip`);
  console.log(`  module total     ${kb(module.gzip)}`);
  console.log(`  bare React page  ${kb(bare.gzip)}`);
  console.log(
    `  ratio            ${ratio.toFixed(2)}× (budget ≤ ${BUDGET}×) ${ratio <= BUDGET ? 'within budget' : 'OVER BUDGET'}`,
  );
}

// Without this check, importing a helper from here would run both builds.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
