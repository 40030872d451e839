/*
 * Runs the model generator with --check in a child process, so a stale generated file fails the
 * test and is not rewritten by it.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

describe('generated model files', () => {
  it('are what the defineModel declarations give (else: node scripts/gen_models.mjs)', () => {
    const script = resolve(import.meta.dirname, 'gen_models.mjs');
    const r = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
    expect(r.stderr).toBe('');
    expect(r.status).toBe(0);
  });
});
