// The test page (e2e/harness/) for browser tests and benchmarks, built on its own into
// dist-harness/: never part of the app's build in dist/. The stand-in serves it only when started
// for tests (--harness), at /e2e/harness/index.html, its code under /harness-assets/.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  worker: { format: 'es' },
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  // the pictures of public/ too, so that benchmarks can serve this folder alone
  build: {
    outDir: 'dist-harness',
    assetsDir: 'harness-assets',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 4000,
    rollupOptions: { input: { harness: resolve(import.meta.dirname, 'e2e/harness/index.html') } },
  },
});
