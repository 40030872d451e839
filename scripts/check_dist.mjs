// Checks that the production build (dist/) holds the app only: no test page, benchmark, fixture or
// stand-in file. The build plugin in vite.config.ts refuses such modules; this looks at the files.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const dist = new URL('../dist/', import.meta.url).pathname;

/** Names that only test code has. */
const FORBIDDEN = [
  /(^|\/)e2e\//,
  /harness/i,
  /bench/i,
  /fixture/i,
  /_leak/i,
  /(^|[/_.-])(tests?|spec|test_support)([/_.-]|$)/i,
  /(^|\/)standin/i,
  /\.map$/,
];

function filesBelow(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...filesBelow(full));
    else out.push(relative(dist, full));
  }
  return out;
}

if (!existsSync(join(dist, 'index.html'))) {
  console.error('dist/ has no index.html: the app was not built');
  process.exit(1);
}
const files = filesBelow(dist);
const bad = files.filter(
  (f) => FORBIDDEN.some((re) => re.test(f)) || (f.endsWith('.html') && f !== 'index.html'),
);
if (bad.length) {
  console.error(`dist/ holds files that are not the app's:\n  ${bad.join('\n  ')}`);
  process.exit(1);
}
if (!process.argv.includes('--quiet')) console.log(`dist/ holds the app only (${files.length} files)`);
