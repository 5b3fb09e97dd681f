import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The browser specs' build also carries the component harness (test/harness/), which
// mounts one component on its own; the module's own build never does.
const withHarness = process.env.BUILD_HARNESS === '1';
const entry = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The module is served from the stand-in server's root in local runs; a host app
// embeds it with relative asset paths.
export default defineConfig({
  base: './',
  plugins: [react()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rollupOptions: withHarness
      ? { input: { main: entry('./index.html'), harness: entry('./test/harness/index.html') } }
      : undefined,
  },
});
