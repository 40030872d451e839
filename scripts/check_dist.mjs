// Checks that the production build (dist/) holds the app only: no test page, benchmark, fixture or
// stand-in file. The build plugin in vite.config.ts refuses such modules; this looks at the files.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const dist = new URL('../dist/', import.meta.url).pathname;

/** Names that only test code has. */
const FORBIDDEN = [
  /(^|\/)e2e\//,
  /harness/i,
  /bench/i,
  /fixture/i,
  /_leak/i,
  /(^|[/_.-])(tests?|test_support)([/_.-]|$)/i,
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
// No secret of the environment may end up in the client: a value of a *SECRET*/*PRIVATE*/*PASSWORD*
// variable found in a built file fails the build.
const secrets = Object.entries(process.env).filter(
  ([k, v]) => /SECRET|PRIVATE|PASSWORD|TOKEN/i.test(k) && typeof v === 'string' && v.length >= 8,
);
const leaks = [];
for (const f of files) {
  const text = readFileSync(join(dist, f)).toString('latin1');
  for (const [k, v] of secrets) if (text.includes(v)) leaks.push(`${k} in ${f}`);
}
if (leaks.length) {
  console.error(`dist/ holds secrets of the build environment:\n  ${leaks.join('\n  ')}`);
  process.exit(1);
}
// Debug lines are for development builds and tests: the production build must not write any (the
// build's mode switches them off and drops them from the bundle).
const debugWriters = files.filter(
  (f) => /\.m?js$/.test(f) && readFileSync(join(dist, f), 'utf8').includes('console.debug'),
);
if (debugWriters.length) {
  console.error(`dist/ writes debug lines in production:\n  ${debugWriters.join('\n  ')}`);
  process.exit(1);
}
if (!process.argv.includes('--quiet')) console.log(`dist/ holds the app only (${files.length} files)`);
