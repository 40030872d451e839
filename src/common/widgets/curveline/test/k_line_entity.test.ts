/*
 * Checks the label text and colour that a point derives from its action and proportion, and that
 * it stores its arguments. The text comes from an injected `wording` function, so the tests pin
 * down what reaches that function as well as what returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { makePoint } from './fixtures';

describe('KLineEntity labels', () => {
  it.each([
    ['build', 0.0, 'build 0', 0xffffbd00],
    ['clear', 0.0, 'clear 0', 0xff2d99fe],
    ['add', 0.3, 'add 0.3', 0xfff56343],
    ['sub', 0.5, 'sub 0.5', 0xff16ae08],
    [null, null, '-- 0', 0xff2d99fe],
  ])('%s with %s asks the wording for "%s"', (action, proportion, text, color) => {
    // Echoes its arguments, so "-- 0" in the last row shows that a null action arrives as "--" and
    // a null proportion as 0.
    const wording = vi.fn((a: string, r: number) => `${a} ${r}`);
    const p = makePoint({ action, operationProportion: proportion, wording });
    expect(p.getActionStr()).toBe(text);
    expect(p.getActionColor()).toBe(color);
  });

  it('has no label text without a wording', () => {
    expect(makePoint({ action: 'build', maxAction: 'build', wording: null }).getActionStr()).toBe('');
  });

  it('keeps every argument and starts at index 0; the same values give equal points', () => {
    const args = {
      action: 'add',
      close: 1.23,
      dotType: 1,
      isClientAdd: true,
      maxAction: 'add',
      operationProportion: 0.3,
      time: '2024-03-05',
      unitNav: 1.1,
      unitYield: 0.01,
    };
    const a = makePoint(args);
    const b = makePoint(args);
    expect(a).toEqual(b);
    expect(a).toMatchObject({ ...args, index: 0 });
  });
});
