// What the README tells a person to install for the browser tests is what CI installs on a clean
// machine: neither asks for a package the other leaves out.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(resolve(root, file), 'utf8');

/** The Debian packages of the README's `apt-get install …` line. */
function readmePackages(readme: string): string[] {
  const line = /`apt-get install ([^`]+)`/.exec(readme)?.[1] ?? '';
  return line
    .split(/\s+/)
    .filter((w) => w && !w.startsWith('-'))
    .sort();
}

/** The Debian packages `.ci/run` adds to its install list (`need+=(…)`). */
function ciPackages(script: string): string[] {
  return [...script.matchAll(/need\+=\(([^)]*)\)/g)]
    .flatMap((m) => (m[1] ?? '').split(/\s+/))
    .filter(Boolean)
    .sort();
}

describe('the install line of the README and CI', () => {
  it('reads the packages out of both texts', () => {
    expect(readmePackages('install it with `apt-get install -y chromium fonts-x` and run')).toEqual([
      'chromium',
      'fonts-x',
    ]);
    expect(ciPackages('if a; then need+=(chromium); fi\nif b; then need+=(fonts-x fonts-y); fi')).toEqual([
      'chromium',
      'fonts-x',
      'fonts-y',
    ]);
  });

  it('names the same packages in the README as .ci/run installs', () => {
    const readme = readmePackages(read('README.md'));
    expect(readme.length).toBeGreaterThan(0);
    expect(readme).toEqual(ciPackages(read('.ci/run')));
  });
});
