// Runs every benchmark file in this folder (bench/*.bench.ts) and prints one table.
// A benchmark file default-exports a list of cases: { name, target?, run(): number | Promise<number> }
// where run returns the measured figure in milliseconds (median of its own repetitions).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface BenchCase {
  name: string;
  /** the target, e.g. "≤ 2 ms" */
  target?: string;
  /** limit in ms, for the pass/fail column */
  limitMs?: number;
  run(): number | Promise<number>;
}

const dir = import.meta.dirname;
// `npm run bench -- kline models` runs only the files whose names hold one of the words
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((w) => f.includes(w)))
  .sort();
const rows: { name: string; ms: number; target: string; pass: string }[] = [];
let failed = false;
for (const f of files) {
  const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default: BenchCase[] };
  for (const c of mod.default) {
    try {
      const ms = await c.run();
      rows.push({
        name: c.name,
        ms,
        target: c.target ?? '',
        pass: c.limitMs === undefined ? '' : ms <= c.limitMs ? 'ok' : 'OVER',
      });
    } catch (e) {
      // a case that could not measure what it says fails, and the others still run
      failed = true;
      rows.push({ name: c.name, ms: Number.NaN, target: c.target ?? '', pass: `FAILED: ${String(e)}` });
    }
  }
}
console.log('\n| benchmark | figure (ms) | target | |');
console.log('|---|---:|---|---|');
for (const r of rows) console.log(`| ${r.name} | ${r.ms.toFixed(3)} | ${r.target} | ${r.pass} |`);
if (failed) process.exitCode = 1;
