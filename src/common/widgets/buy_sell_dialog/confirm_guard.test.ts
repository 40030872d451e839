/*
 * Feeds tap times straight to ConfirmGuard, without a clock or a dialog, and compares the answers.
 */
import { describe, expect, it } from 'vitest';
import { ConfirmGuard } from './confirm_guard';

describe('ConfirmGuard', () => {
  // each row: tap times in ms since the first tap, and which of them run the callback
  it.each([
    ['a first tap always runs', [0], [true]],
    ['a second tap 0.5 s later is refused', [0, 500], [true, false]],
    ['exactly 1 s after the accepted tap is still refused', [0, 1000], [true, false]],
    ['1.1 s after it runs and restarts the second', [0, 1100, 1600, 2101], [true, true, false, true]],
    [
      'a refused tap does not move the last accepted time',
      [0, 600, 1200, 1800, 2400],
      [true, false, true, false, true],
    ],
  ])('%s', (_name, times, accepted) => {
    const g = new ConfirmGuard();
    // One guard takes the whole row in order, so each answer depends on the earlier ones: 1600 is
    // 500 after the accepted 1100 and refused, while 2101 is 1001 after it and accepted.
    expect(times.map((t) => g.accept(t))).toEqual(accepted);
  });

  it('starts empty for every new dialog', () => {
    const a = new ConfirmGuard();
    a.accept(0);
    const b = new ConfirmGuard();
    expect(b.lastConfirmTime).toBeNull();
    expect(b.accept(10)).toBe(true);
  });
});
