import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const standin = process.env.STANDIN_URL ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [react()],
  // workers are module files of the app's own origin (allowed by worker-src 'self')
  worker: { format: 'es' },
  resolve: { alias: { '@': resolve(__dirname, 'src') } },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // the chart packages run no code on import, so a page that uses one of their helpers (a colour,
      // a text measure) does not load the rest of the package with it
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/[\\/]src[\\/]common[\\/]widgets[\\/](canvas|plotline|curveline|mq_kline_chart)[\\/].*\.tsx?$/.test(
            id,
          ),
      },
      input: {
        app: resolve(__dirname, 'index.html'),
        harness: resolve(__dirname, 'e2e/harness/index.html'),
      },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/vtdt-api': standin,
      '/pages': standin,
      '/standin-assets': standin,
    },
  },
});
