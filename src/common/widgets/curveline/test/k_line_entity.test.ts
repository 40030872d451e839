import { describe, expect, it } from 'vitest';
import { makePoint } from './fixtures';

describe('KLineEntity labels', () => {
  it.each([
    ['build', 0.0, '建', 0xffffbd00],
    ['clear', 0.0, '清', 0xff2d99fe],
    ['add', 0.3, '加0.3', 0xfff56343],
    ['add', 2.0, '加2', 0xfff56343],
    ['sub', 0.5, '减1/2', 0xff16ae08],
    ['sub', 1.0, '减1', 0xff16ae08],
    ['sub', 2.0, '减2', 0xff16ae08],
    [null, null, '', 0xff2d99fe],
  ])('%s with %s reads %s', (action, proportion, text, color) => {
    const p = makePoint({ action, operationProportion: proportion });
    expect(p.getActionStr()).toBe(text);
    expect(p.getActionColor()).toBe(color);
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
