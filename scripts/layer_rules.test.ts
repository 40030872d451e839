// The layer rules of biome.json hold against the ways around them: relative paths out of a chart
// package or the model machinery, relative forms of the forbidden folders, paths not in their plain
// form ("./..", "name/..", "/./"), dynamic imports and re-exports. Each case is one file in a scratch copy of the tree's layout, linted with the real
// configuration.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

interface Case {
  /** where the importing file sits */
  file: string;
  source: string;
  blocked: boolean;
}

const cases: Case[] = [
  // a chart package's own file, reached from outside the package by a relative path
  {
    file: 'src/common/widgets/page_view/a.ts',
    source: "export { GestureRecognizer } from '../canvas/gesture_recognizer';",
    blocked: true,
  },
  {
    file: 'src/common/widgets/page_view/b.ts',
    source: "export { GestureRecognizer } from '@/common/widgets/canvas';",
    blocked: false,
  },
  // chart packages: out of the package only into another chart package, at every depth
  { file: 'src/common/widgets/plotline/a.ts', source: "export * from '../../utils/money';", blocked: true },
  {
    file: 'src/common/widgets/plotline/b.ts',
    source: "export * from '../titlebar/titlebar';",
    blocked: true,
  },
  {
    file: 'src/common/widgets/plotline/c.ts',
    source: "export * from '../canvas/canvas_host';",
    blocked: false,
  },
  { file: 'src/common/widgets/plotline/d.ts', source: "export * from './utils/color';", blocked: false },
  {
    file: 'src/common/widgets/plotline/chart/line_chart/a.ts',
    source: "export * from '../../../../utils/app_color';",
    blocked: true,
  },
  {
    file: 'src/common/widgets/plotline/chart/line_chart/b.ts',
    source: "export * from '../../../canvas/canvas_host';",
    blocked: false,
  },
  {
    file: 'src/common/widgets/plotline/chart/line_chart/c.ts',
    source: "export * from '../../utils/color';",
    blocked: false,
  },
  {
    file: 'src/common/widgets/plotline/chart/base/base_chart/a.ts',
    source: "export * from '../../../../../../pages/home/route';",
    blocked: true,
  },
  {
    file: 'src/common/widgets/mq_kline_chart/a.ts',
    source: "export const load = () => import('../../../platform/nav');",
    blocked: true,
  },
  {
    file: 'src/common/widgets/canvas/a.ts',
    source: "export * from '@/assets/fonts/din_font';",
    blocked: false,
  },
  // what the chart packages may import imports nothing of the app
  { file: 'src/assets/fonts/a.ts', source: "export * from '../../pages/home/route';", blocked: true },
  { file: 'src/assets/fonts/b.ts', source: "export * from '@/common/utils/money';", blocked: true },
  // the model machinery imports nothing outside its folder
  { file: 'src/generated/json/base/a.ts', source: "export * from '../../../platform/nav';", blocked: true },
  { file: 'src/generated/json/base/b.ts', source: "export * from '../fund_entity.g';", blocked: true },
  { file: 'src/generated/json/base/c.ts', source: "export * from './json_rules';", blocked: false },
  // models and common helpers: the relative forms of what they may not import
  { file: 'src/entity/a.ts', source: "export { SP } from '../common/utils/sp';", blocked: true },
  { file: 'src/entity/b.ts', source: "export * from '../common/utils/money';", blocked: false },
  {
    file: 'src/common/utils/a.ts',
    source: "export * from '../../generated/json/fund_entity.g';",
    blocked: true,
  },
  {
    file: 'src/common/utils/b.ts',
    source: "export * from '../../generated/json/base/json_text';",
    blocked: false,
  },
  // dynamic imports and re-exports count as imports
  { file: 'src/platform/a.ts', source: "export * from '@/data/repository/fund_repository';", blocked: true },
  {
    file: 'src/data/repository/a.ts',
    source: "export const load = () => import('@/pages/home/route');",
    blocked: true,
  },
  { file: 'src/pages/home/a.ts', source: "export * from '@/router/app_route';", blocked: true },
  { file: 'src/pages/home/b.ts', source: "export { AppLinks } from '@/router/app_links';", blocked: false },
  // detours through paths that are not in their plain form
  {
    file: 'src/common/widgets/plotline/e.ts',
    source: "export * from '../canvas/../../utils/money';",
    blocked: true,
  },
  { file: 'src/common/widgets/plotline/f.ts', source: "export * from './../../utils/money';", blocked: true },
  {
    file: 'src/common/widgets/canvas/b.ts',
    source: "export * from '@/common/widgets/plotline/../../../pages/home/route';",
    blocked: true,
  },
  { file: 'src/generated/json/base/d.ts', source: "export * from './../fund_entity.g';", blocked: true },
  {
    file: 'src/generated/json/base/e.ts',
    source: "export * from '@/generated/json/base/../fund_entity.g';",
    blocked: true,
  },
  { file: 'src/assets/fonts/c.ts', source: "export * from './../../pages/home/route';", blocked: true },
  { file: 'src/data/repository/b.ts', source: "export * from '../pages/../pages/x';", blocked: true },
  { file: 'src/entity/c.ts', source: "export { SP } from '../common/./utils/sp';", blocked: true },
  {
    file: 'src/platform/b.ts',
    source: "export const load = () => import('./nav/../../data/repository/fund_repository');",
    blocked: true,
  },
  { file: 'src/pages/home/c.ts', source: "export * from '..//home/route';", blocked: true },
  // plain relative paths, near and far, stay allowed
  { file: 'src/pages/home/d.ts', source: "export * from '../../common/utils/money';", blocked: false },
  { file: 'src/pages/home/e.ts', source: "export * from '.';", blocked: false },
  { file: 'src/pages/home/f.ts', source: "export * from '..';", blocked: false },
];

let scratch = '';
const blockedFiles = new Set<string>();

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'veltaro-layers-'));
  copyFileSync(join(root, 'biome.json'), join(scratch, 'biome.json'));
  mkdirSync(join(scratch, 'scripts'));
  copyFileSync(
    join(root, 'scripts/plain_import_paths.grit'),
    join(scratch, 'scripts/plain_import_paths.grit'),
  );
  for (const c of cases) {
    mkdirSync(dirname(join(scratch, c.file)), { recursive: true });
    writeFileSync(join(scratch, c.file), `${c.source}\n`);
  }
  let out = '';
  try {
    out = execFileSync(
      join(root, 'node_modules/.bin/biome'),
      ['lint', '--vcs-enabled=false', '--reporter=json', '--max-diagnostics=none', 'src'],
      { cwd: scratch, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
    );
  } catch (e) {
    // errors found: the report is on stdout all the same
    out = String((e as { stdout?: unknown }).stdout ?? '');
  }
  const report = JSON.parse(out) as {
    diagnostics: { category?: string; location?: { path?: string } }[];
  };
  for (const d of report.diagnostics) {
    // the layer rules, and the plugin that keeps import paths in their plain form
    if ((d.category === 'lint/style/noRestrictedImports' || d.category === 'plugin') && d.location?.path)
      blockedFiles.add(d.location.path.replaceAll('\\', '/'));
  }
}, 60_000);

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

describe('layer rules of the lint', () => {
  it.each(cases)('$file: $source → blocked $blocked', ({ file, blocked }) => {
    expect(blockedFiles.has(file)).toBe(blocked);
  });
});
