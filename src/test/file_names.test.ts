/*
 * Walks the source folders and fails on a script that declares browser tests without the `.e2e.ts`
 * ending.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(join(root, dir), { withFileTypes: true })) {
    // Skipped by name at every depth, so installed packages and hidden folders are never read.
    if (e.name === 'node_modules' || e.name.startsWith('.') || e.name === 'screenshots') continue;
    const path = join(dir, e.name);
    if (e.isDirectory()) out.push(...filesUnder(path));
    else out.push(path);
  }
  return out;
}

describe('file names', () => {
  it('browser tests end in .e2e.ts, so the browser runner finds every one', () => {
    // a file that declares browser tests under any other name would never run
    const stray = ['e2e', 'src', 'standin']
      .flatMap(filesUnder)
      .filter((f) => /\.[jt]sx?$/.test(f) && !f.endsWith('.e2e.ts'))
      .filter((f) => {
        const text = readFileSync(join(root, f), 'utf8');
        // Both signs are needed: a helper that imports the library but has no `test(` or
        // `test.describe(` at the start of a line may keep its name.
        return text.includes("from '@playwright/test'") && /^test(\.describe)?\(/m.test(text);
      });
    expect(stray).toEqual([]);
  });
});
