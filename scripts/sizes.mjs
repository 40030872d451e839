// Checks the entry budget (what the first screen loads); with --verbose it prints the sizes of the
// built chunks too.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = new URL('../dist/', import.meta.url).pathname;
const ENTRY_BUDGET_KB = 250;

const html = readFileSync(join(dist, 'index.html'), 'utf8');
/**
 * Takes the scripts, styles and preloads that the page itself names under /assets/. Chunks fetched
 * later by a dynamic import are not named there, so they stay outside the budget. The capture
 * drops the leading slash to join onto dist.
 */
const entryFiles = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (n) => (n / 1024).toFixed(1);

let entry = 0;
for (const f of entryFiles) entry += gz(f);

const all = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
  .map((f) => ({ f, raw: statSync(join(dist, 'assets', f)).size, gz: gz(`assets/${f}`) }))
  .sort((a, b) => b.gz - a.gz);

if (process.argv.includes('--verbose')) {
  console.log('\nchunk sizes (gzip):');
  for (const { f, raw, gz: g } of all.slice(0, 15)) {
    console.log(`  ${kb(g).padStart(8)} KB  (${kb(raw).padStart(8)} KB raw)  ${f}`);
  }
  if (all.length > 15) console.log(`  … and ${all.length - 15} more chunks`);
  console.log(`entry (loaded by index.html): ${kb(entry)} KB gzip, budget ${ENTRY_BUDGET_KB} KB`);
}
// Compares bytes, so the limit is 250 × 1024 = 256000 and exactly that much still passes. The exit
// code also makes scripts/start.mjs stop before it serves the app.
if (entry > ENTRY_BUDGET_KB * 1024) {
  console.error(`entry chunk over budget: ${kb(entry)} KB > ${ENTRY_BUDGET_KB} KB`);
  process.exit(1);
}
