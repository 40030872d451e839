/*
 * Checks the inline styles that the text and box builders produce. Each case renders one built
 * node through `styleOf` and compares the properties as the DOM reads them back, where a property
 * that was not set reads as the empty text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  buildBoldTextView,
  buildRoundContainer,
  buildRoundContainerShadow,
  buildTextView,
} from '@/common/base/text_builders';

const styleOf = (node: React.ReactNode): CSSStyleDeclaration => {
  const { container } = render(node);
  return (container.firstElementChild as HTMLElement).style;
};

describe('text builders', () => {
  // Only `maxLine: 1` sets `nowrap`; two lines use the line clamp instead. In the clamped case
  // plain text still gets the ellipsis, while bold text does not.
  it.each([
    ['plain text, one line', buildTextView('a', 14, 0xff333333, { maxLine: 1 }), '', 'ellipsis', 'nowrap'],
    ['plain text, two lines', buildTextView('a', 14, 0xff333333, { maxLine: 2 }), '', 'ellipsis', ''],
    ['bold, one line', buildBoldTextView('a', 14, 0xff333333, { maxLine: 1 }), '700', 'ellipsis', 'nowrap'],
    ['bold, two lines', buildBoldTextView('a', 14, 0xff333333, { maxLine: 2 }), '700', '', ''],
  ])('%s', (_case, node, weight, overflow, wrap) => {
    const s = styleOf(node);
    expect(s.fontWeight).toBe(weight);
    expect(s.textOverflow).toBe(overflow);
    expect(s.whiteSpace).toBe(wrap);
  });

  it('sizes text in pixels with the colour, alignment and line height given', () => {
    const s = styleOf(
      buildTextView('净值', 12, 0xfff56343, { textAlign: 'center', height: 1.5, fontFamily: 'DIN' }),
    );
    expect([s.fontSize, s.color, s.textAlign, s.lineHeight, s.fontFamily]).toEqual([
      '12px',
      '#f56343',
      'center',
      '1.5',
      'var(--vt-font-figures)',
    ]);
  });

  it('round container defaults: white, 52 high, margin 16 16 16 0, padding 10 at the sides, radius 8', () => {
    const s = styleOf(buildRoundContainer(<span>x</span>));
    // The builder writes `16px 16px 0px 16px`; read back, the left value is dropped because it
    // equals the right one.
    expect([s.height, s.margin, s.padding, s.borderRadius]).toEqual([
      '52px',
      '16px 16px 0px',
      '0px 10px',
      '8px',
    ]);
    expect(s.background).toContain('#ffffff');
  });

  it('shadowed box: given size and radii, soft shadow at 60 %, no height when none given', () => {
    const s = styleOf(buildRoundContainerShadow('x', null, { topLeft: 8, topRight: 8 }, 120));
    // A null height leaves the property unset, and the two corners not given become 0.
    expect([s.width, s.height, s.borderRadius]).toEqual(['120px', '', '8px 8px 0px 0px']);
    expect(s.boxShadow).toContain('rgba(228, 232, 243, 0.6)');
  });
});
