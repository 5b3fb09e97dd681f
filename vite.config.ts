import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The browser specs' build also carries the component harness (test/harness/), which
// mounts one component on its own; the module's own build never does.
const withHarness = process.env.BUILD_HARNESS === '1';
const entry = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// Start-up loads the preference store before the first page, and in a browser
// the store's plugin fetches its code only then: name that chunk in the page so
// it arrives with the entry rather than after it has run.
const STARTUP_CHUNKS = ['/@capacitor/preferences/dist/esm/web.js'];

function preloadStartupChunks(): Plugin {
  return {
    name: 'preload-startup-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        return Object.values(context.bundle ?? {})
          .filter((c) => c.type === 'chunk' && STARTUP_CHUNKS.some((m) => c.facadeModuleId?.endsWith(m)))
          .map((c) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${c.fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

// The entry chunk (what the sign-on needs) and the screens' chunk run almost
// whole at start-up: the hint lets V8 compile them while they stream in, rather
// than function by function on the page's thread at first call.
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';
const START_UI = entry('./src/app/start-ui.tsx');

function hintStartupCompile(): Plugin {
  return {
    name: 'hint-startup-compile',
    apply: 'build',
    enforce: 'post',
    // Last: minifying drops comments, and the preload helper's map goes on top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const id = chunk.facadeModuleId;
          if ((chunk.isEntry && id === entry('./index.html')) || (chunk.isDynamicEntry && id === START_UI)) {
            chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
          }
        }
      },
    },
  };
}

// The module is served from the stand-in server's root in local runs; a host app
// embeds it with relative asset paths.
export default defineConfig({
  base: './',
  plugins: [react(), preloadStartupChunks(), hintStartupCompile()],
  // The chart probe of the browser specs; the module's own build drops it.
  define: { 'import.meta.env.VITE_BUILD_HARNESS': JSON.stringify(withHarness ? '1' : '') },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      ...(withHarness
        ? { input: { main: entry('./index.html'), harness: entry('./test/harness/index.html') } }
        : {}),
    },
  },
});
