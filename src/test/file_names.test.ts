import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(join(root, dir), { withFileTypes: true })) {
    if (e.name === 'node_modules' || e.name.startsWith('.') || e.name === 'screenshots') continue;
    const path = join(dir, e.name);
    if (e.isDirectory()) out.push(...filesUnder(path));
    else out.push(path);
  }
  return out;
}

describe('file names', () => {
  it('browser tests end in .e2e.ts, so the browser runner finds every one', () => {
    const stray = ['e2e', 'src', 'standin'].flatMap(filesUnder).filter((f) => f.endsWith('.spec.ts'));
    expect(stray).toEqual([]);
  });
});
