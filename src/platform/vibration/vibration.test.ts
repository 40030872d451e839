/*
 * Checks how patterns are cleaned and how Vibration passes them to a replaced navigator.vibrate.
 * The browser function is looked up on every call, so defining or deleting the property takes
 * effect at once, and removing it after each test lets the next start without vibration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { normalisePattern, Vibration } from './vibration';

afterEach(() => {
  Reflect.deleteProperty(navigator, 'vibrate');
});

describe('normalisePattern', () => {
  // For [4000, 2000, 100] the first value leaves 1000 of the 5000 ms, so the second is cut to 1000
  // and the third dropped. NaN ends the pattern.
  it.each([
    [30, [30]],
    [12.6, [13]],
    [-5, [0]],
    [
      [100, 50, 100],
      [100, 50, 100],
    ],
    [
      [4000, 2000, 100],
      [4000, 1000],
    ],
    [60_000, [5000]],
    [[100, Number.NaN, 100], [100]],
    [[], []],
  ])('%j → %j', (pattern, expected) => {
    expect(normalisePattern(pattern)).toEqual(expected);
  });
});

describe('Vibration in a browser', () => {
  it('buzzes through the browser where it can, with strengths as durations', () => {
    const vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    expect(Vibration.canVibrate()).toBe(true);
    expect(Vibration.impact('medium')).toBe(true);
    expect(Vibration.vibrate([100, 50, 100])).toBe(true);
    expect(Vibration.vibrate(0)).toBe(false);
    Vibration.cancel();
    // A one-step pattern arrives as a bare number; vibrate(0) never gets here, so the final 0
    // comes from cancel.
    expect(vibrate.mock.calls).toEqual([[20], [[100, 50, 100]], [0]]);
  });

  it('does nothing, without failing, where the browser cannot vibrate or refuses', () => {
    expect(Vibration.canVibrate()).toBe(false);
    expect(Vibration.impact()).toBe(false);
    expect(() => Vibration.cancel()).not.toThrow();
    Object.defineProperty(navigator, 'vibrate', {
      value: () => {
        throw new Error('not allowed');
      },
      configurable: true,
    });
    expect(Vibration.vibrate(10)).toBe(false);
  });
});
