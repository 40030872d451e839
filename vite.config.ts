import { basename, dirname, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { appContentSecurityPolicy } from './standin/csp';

const standin = process.env.STANDIN_URL ?? 'http://127.0.0.1:8787';

/**
 * Modules that never belong in the app's build: the test page and its views, benchmarks, the
 * stand-in service, test fixtures and test helpers.
 */
export const NOT_IN_APP = [
  /[\\/](e2e|bench|standin|test)[\\/]/,
  /\.(test|spec|e2e|bench)\.[jt]sx?$/,
  /\.test_support\.[jt]sx?$/,
  /fixtures?\.[jt]sx?$/,
  /_(bench|leak)\.[jt]sx?$/,
];

/** Fails the production build when a module of test code ended up in it. */
function appOnly(): Plugin {
  return {
    name: 'veltaro-app-only',
    apply: 'build',
    generateBundle(_options, bundle) {
      const root = resolve(import.meta.dirname);
      const found: string[] = [];
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        for (const id of item.moduleIds) {
          const rel = id.startsWith(root) ? id.slice(root.length) : id;
          if (rel.includes('node_modules')) continue;
          if (NOT_IN_APP.some((re) => re.test(rel))) found.push(rel);
        }
      }
      if (found.length) this.error(`test code in the app build: ${found.join(', ')}`);
    },
  };
}

/**
 * The app's content policy as a meta element of the built index.html, so that it holds wherever
 * the file is served (the server should still send it as a header, which alone can refuse framing:
 * `frame-ancestors` is ignored in a meta element and left out here). The API host of the build
 * (`VITE_API_HOST`) joins `connect-src` and `img-src` when it is not the page's own origin.
 */
export function contentPolicyMeta(apiHost: string | undefined): string {
  let api: string | null = null;
  try {
    api = apiHost ? new URL(apiHost).origin : null;
  } catch {
    api = null;
  }
  return appContentSecurityPolicy(api)
    .split('; ')
    .filter((d) => !d.startsWith('frame-ancestors'))
    .join('; ');
}

function contentPolicy(): Plugin {
  let apiHost: string | undefined;
  return {
    name: 'veltaro-content-policy',
    apply: 'build',
    configResolved(config) {
      apiHost = config.env.VITE_API_HOST;
    },
    // right after the charset, before every script and style the policy governs
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset="UTF-8" \/>\n?/;
        if (!charset.test(html)) throw new Error('index.html lost its charset element');
        const content = contentPolicyMeta(apiHost).replaceAll("'", '&#39;');
        return html.replace(
          charset,
          (m) => `${m}    <meta http-equiv="Content-Security-Policy" content="${content}" />\n`,
        );
      },
    },
  };
}

/**
 * A chunk's file name: a page's chunk is named after its folder ("home", "login"), not after the
 * "route" module every page has; a library's after its package ("sm-crypto", not its "src").
 */
function chunkName(chunk: { name: string; facadeModuleId: string | null }): string {
  const id = chunk.facadeModuleId?.replaceAll('\\', '/');
  if (!id) return chunk.name;
  const pkg = /.*\/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id)?.[1];
  if (pkg) return pkg.replace('@', '').replace('/', '-');
  if (chunk.name === 'route') return basename(dirname(id));
  return chunk.name;
}

export default defineConfig({
  plugins: [react(), appOnly(), contentPolicy()],
  // workers are module files of the app's own origin (allowed by worker-src 'self'); they are
  // bundled on their own, so the test-code check runs on them too
  worker: { format: 'es', plugins: () => [appOnly()] },
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      output: {
        // the start-up code: the one chunk index.html loads
        entryFileNames: 'assets/veltaro-[hash].js',
        chunkFileNames: (chunk) => `assets/${chunkName(chunk)}-[hash].js`,
      },
      // the chart packages run no code on import, so a page that uses one of their helpers (a colour,
      // a text measure) does not load the rest of the package with it
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/[\\/]src[\\/]common[\\/]widgets[\\/](canvas|plotline|curveline|mq_kline_chart)[\\/].*\.tsx?$/.test(
            id,
          ),
      },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/vtdt-api': standin,
      '/standin-assets': standin,
    },
  },
});
