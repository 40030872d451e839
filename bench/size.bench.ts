// Size of all chart code (canvas, plotline, curveline, mq_kline_chart): their public index.ts files
// bundled together, minified and gzipped. Anything outside the chart packages (React, the app) is left
// out, so the figure is what the charts themselves add.
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'esbuild';
import type { BenchCase } from './run';

const WIDGETS = resolve(import.meta.dirname, '..', 'src', 'common', 'widgets');
const PACKAGES = ['canvas', 'plotline', 'curveline', 'mq_kline_chart'];
const inside = (path: string) => PACKAGES.some((p) => path.startsWith(join(WIDGETS, p)));

/** Keeps only the chart packages' own files in the bundle. */
const chartsOnly: Plugin = {
  name: 'charts-only',
  setup(b) {
    b.onResolve({ filter: /.*/ }, (args) => {
      if (args.kind === 'entry-point') return undefined;
      if (args.path.startsWith('@/')) {
        const target = join(WIDGETS, '..', '..', args.path.slice(2));
        return inside(target) ? undefined : { path: args.path, external: true };
      }
      if (args.path.startsWith('.')) {
        const target = resolve(args.resolveDir || dirname(args.importer), args.path);
        return inside(target) ? undefined : { path: args.path, external: true };
      }
      return { path: args.path, external: true };
    });
  },
};

async function chartKiB(): Promise<number> {
  const entry = PACKAGES.map((p) => `export * as ${p} from './${p}/index';`).join('\n');
  const out = await build({
    stdin: { contents: entry, resolveDir: WIDGETS, loader: 'ts' },
    bundle: true,
    minify: true,
    format: 'esm',
    write: false,
    jsx: 'automatic',
    alias: { '@': resolve(WIDGETS, '..', '..') },
    plugins: [chartsOnly],
    logLevel: 'silent',
  });
  const code = out.outputFiles[0]?.contents ?? new Uint8Array();
  return gzipSync(code).length / 1024;
}

const cases: BenchCase[] = [
  {
    name: 'all chart code, min + gzip (KiB, not ms)',
    target: '≤ 40 KiB',
    limitMs: 40,
    run: chartKiB,
  },
];

export default cases;
