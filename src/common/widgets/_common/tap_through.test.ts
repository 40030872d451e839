/*
 * Checks how innerDragOwner walks up from a leaf through a middle element to the outer one, with
 * the touch-action or the data-own-drag mark set on the middle element.
 */
import { describe, expect, it } from 'vitest';
import { innerDragOwner } from './tap_through';

function tree(touchAction: string, attr = false) {
  const outer = document.createElement('div');
  const mid = document.createElement('div');
  const leaf = document.createElement('span');
  mid.style.touchAction = touchAction;
  // An empty value is enough, since the walk tests the attribute for undefined and not for truth.
  if (attr) mid.dataset.ownDrag = '';
  outer.append(mid);
  mid.append(leaf);
  return { outer, leaf };
}

describe('innerDragOwner', () => {
  it.each([
    ['pan-y', 'horizontal', true],
    ['none', 'horizontal', true],
    ['manipulation', 'horizontal', false],
    ['', 'horizontal', false],
    ['pan-y', 'vertical', false],
    ['pan-x', 'vertical', true],
  ] as const)('an inner element with touch-action %o owns a %s drag: %s', (ta, axis, owns) => {
    const { outer, leaf } = tree(ta);
    expect(innerDragOwner(leaf, outer, axis)).toBe(owns);
  });

  it('an element marked data-own-drag owns the drag; the outer element itself does not count', () => {
    const { outer, leaf } = tree('', true);
    expect(innerDragOwner(leaf, outer, 'horizontal')).toBe(true);
    // The walk starts at the outer element and stops at once, so its own pan-y is not read.
    outer.style.touchAction = 'pan-y';
    expect(innerDragOwner(outer, outer, 'horizontal')).toBe(false);
  });
});
