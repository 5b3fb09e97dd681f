import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The module is served from the stand-in server's root in local runs; a host app
// embeds it with relative asset paths.
export default defineConfig({
  base: './',
  plugins: [react()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
});
