// Packaged pictures are addressed through `assetUrl()` (or `ImageLoadView`, which uses it), so that
// they follow the app's base path: a root-absolute "/assets/images/…" misses them when the app is
// served under a sub-path or from a native host's folder, and a bare "assets/images/…" handed to an
// <img> resolves against the route. Style sheets are left out: the build rebases their url()s.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');

const RULES: { why: string; re: RegExp }[] = [
  { why: 'root-absolute packaged path', re: /["'`(]\/assets\// },
  { why: 'root-absolute picture path built from a value', re: /\bsrc=\{\s*`\/\$\{/ },
  { why: 'bare packaged path handed to src', re: /\bsrc=(?:"|\{\s*['"`])assets\// },
  { why: 'bare packaged path in a style url()', re: /url\(["']?assets\// },
];

/** "line: why" for each line of a module that addresses a packaged picture around assetUrl. */
function strayAssetPaths(text: string): string[] {
  const out: string[] = [];
  text.split('\n').forEach((line, i) => {
    for (const r of RULES) if (r.re.test(line)) out.push(`${i + 1}: ${r.why}`);
  });
  return out;
}

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = join(dir, e.name);
    if (e.isDirectory()) out.push(...sources(path));
    else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) out.push(path);
  }
  return out;
}

describe('packaged picture addresses', () => {
  it.each([
    ['<img src="/assets/images/why.png" alt="" />', true],
    ["filledImage: '/assets/images/star_.png',", true],
    [`src={\`/assets/images/\${on ? "a" : "b"}.png\`}`, true],
    [`style={{ backgroundImage: \`url(/assets/images/\${bg}.png)\` }}`, true],
    [`<img src={\`/\${row.likeIcon}\`} alt="" />`, true],
    ['<img src="assets/images/why.png" alt="" />', true],
    ["<img src={'assets/images/why.png'} />", true],
    ['style={{ maskImage: "url(assets/images/a.png)" }}', true],
    ['<img src={assetUrl(\'assets/images/why.png\')} alt="" />', false],
    [`style={{ backgroundImage: \`url(\${assetUrl(\`assets/images/\${bg}.png\`)})\` }}`, false],
    ['<ImageLoadView source="assets/images/why.png" />', false],
    [`badge: \`assets/images/\${name}.png\`,`, false],
    ["load: () => import('@/pages/detail/assets/route'),", false],
    ["Nav.toNamed('/assets_detail', { fundCode })", false],
    [`const path = \`/\${route}\`;`, false],
  ])('%s is caught: %s', (line, caught) => {
    expect(strayAssetPaths(line).length > 0).toBe(caught);
  });

  it('every module of the app goes through assetUrl', () => {
    const found = sources('src').flatMap((f) =>
      strayAssetPaths(readFileSync(join(root, f), 'utf8')).map((m) => `${f}:${m}`),
    );
    expect(found).toEqual([]);
  });
});
