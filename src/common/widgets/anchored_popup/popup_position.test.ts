/*
 * Checks the pop-up arithmetic on plain rectangles, without any layout. The placement table uses
 * one screen and one 132 by 132 pop-up, and each row overrides only the options it is about. The
 * arrow cases cover the free position and both limits.
 */
import { describe, expect, it } from 'vitest';
import { arrowLeft, type PlaceOptions, placePopup } from './popup_position';

const screen = { left: 0, top: 0, width: 390, height: 844 };
const base: PlaceOptions = {
  placement: 'bottom',
  align: 'center',
  verticalMargin: 0,
  horizontalOffset: 0,
  edgeMargin: 0,
};

describe('placePopup', () => {
  // First row: left is 100 + (80 - 132) / 2 = 74 and top is 40 + 40 = 80. In the right-side row,
  // centring gives 304, but the limit is 390 - 14 - 132 = 244.
  it.each([
    ['centred under the anchor', { left: 100, top: 40, width: 80, height: 40 }, {}, { left: 74, top: 80 }],
    [
      'lined up with the start',
      { left: 100, top: 40, width: 80, height: 40 },
      { align: 'start' },
      { left: 100, top: 80 },
    ],
    [
      'lined up with the end',
      { left: 100, top: 40, width: 80, height: 40 },
      { align: 'end' },
      { left: 48, top: 80 },
    ],
    [
      'held off the right side',
      { left: 360, top: 0, width: 20, height: 20 },
      { edgeMargin: 14 },
      { left: 244, top: 20 },
    ],
    [
      'held off the left side',
      { left: 0, top: 0, width: 20, height: 20 },
      { edgeMargin: 14 },
      { left: 14, top: 20 },
    ],
    [
      'overlapping the anchor by a negative margin',
      { left: 0, top: 0, width: 390, height: 200 },
      { verticalMargin: -70 },
      { left: 129, top: 130 },
    ],
    [
      'above the anchor',
      { left: 100, top: 300, width: 80, height: 40 },
      { placement: 'top', verticalMargin: 4 },
      { left: 74, top: 164 },
    ],
  ] as const)('%s', (_name, anchor, opts, want) => {
    expect(placePopup(anchor, { width: 132, height: 132 }, screen, { ...base, ...opts })).toEqual(want);
  });

  it('a pop-up wider than the screen less its margins starts at the left margin', () => {
    // The right limit is 390 - 14 - 400 = -24, left of the margin; the left limit is applied last,
    // so 14 wins.
    const at = placePopup({ left: 300, top: 0, width: 20, height: 20 }, { width: 400, height: 10 }, screen, {
      ...base,
      edgeMargin: 14,
    });
    expect(at.left).toBe(14);
  });
});

describe('arrowLeft', () => {
  it('points at the anchor centre and stays off the corners', () => {
    // 100 + 10 - 50 - 5 = 55, inside the limits. The next two give -53, raised to the inset 6, and
    // 327, cut to 152 - 10 - 6 = 136.
    expect(arrowLeft({ left: 100, top: 0, width: 20, height: 20 }, 50, 152, 10)).toBe(55);
    expect(arrowLeft({ left: 0, top: 0, width: 4, height: 20 }, 50, 152, 10)).toBe(6);
    expect(arrowLeft({ left: 380, top: 0, width: 4, height: 20 }, 50, 152, 10)).toBe(136);
  });
});
