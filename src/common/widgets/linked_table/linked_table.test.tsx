// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LinkedScrollGroup } from './linked_scroll_group';
import { LinkedScrollView } from './linked_table';

afterEach(cleanup);

/** A header strip that the browser scrolls and a row strip that it does not, 100 px of 300 in sight. */
function mount() {
  const group = new LinkedScrollGroup();
  const view = render(
    <>
      <LinkedScrollView group={group} data-testid="head">
        <div style={{ width: 300 }} />
      </LinkedScrollView>
      <LinkedScrollView group={group} nativeScroll={false} data-testid="row">
        <div style={{ width: 300 }} />
      </LinkedScrollView>
    </>,
  );
  const head = view.getByTestId('head');
  const row = view.getByTestId('row');
  // jsdom does no layout and reports 0 for both widths, which would clamp a finger's drag to 0.
  // With these values the strip can travel 300 - 100 = 200.
  for (const el of [head, row]) {
    Object.defineProperty(el, 'clientWidth', { value: 100 });
    Object.defineProperty(el, 'scrollWidth', { value: 300 });
  }
  return { head, row };
}

/** The browser's scroll event after a script moved `el` (the test page sends none of its own). */
const scrolled = (el: HTMLElement) => el.dispatchEvent(new Event('scroll'));

describe('LinkedScrollView without a scroller of its own', () => {
  it('is marked so that the browser does not scroll it, while a native strip is not', () => {
    const { head, row } = mount();
    expect(row.classList.contains('vt-linked-scroll--moved')).toBe(true);
    expect(head.classList.contains('vt-linked-scroll--moved')).toBe(false);
  });

  // The larger of the two deltas decides: 30 against 4 adds 30 to the offset, while 4 against 30
  // leaves the strip still. Only the strip without native scrolling has a wheel handler.
  it.each([
    // deltaX, deltaY → how far the strip moves
    ['a sideways wheel moves it', 30, 4, 30],
    ['a mostly upright wheel leaves it to the list', 4, 30, 0],
  ])('%s', (_, deltaX, deltaY, want) => {
    const { row } = mount();
    fireEvent.wheel(row, { deltaX, deltaY });
    expect(row.scrollLeft).toBe(want);
  });

  it('follows a finger dragged sideways, and the header follows it', () => {
    const { head, row } = mount();
    fireEvent.touchStart(row, { touches: [{ clientX: 200, clientY: 50 }] });
    // The first move is 10 sideways against 2 down, past the 4 px needed to settle the direction,
    // so the drag counts as sideways. Each offset is the starting offset minus the finger's
    // travel: 10, 30, then 0 - (150 - 200) = 50.
    for (const x of [190, 170, 150]) fireEvent.touchMove(row, { touches: [{ clientX: x, clientY: 52 }] });
    fireEvent.touchEnd(row, { changedTouches: [{ clientX: 150, clientY: 52 }] });
    expect(row.scrollLeft).toBe(50);
    // The drag sets only the row's own offset; this event passes 50 on to the header through the
    // group.
    scrolled(row);
    expect(head.scrollLeft).toBe(50);
  });

  it('moves with its group when the header is scrolled', () => {
    const { head, row } = mount();
    head.scrollLeft = 80;
    scrolled(head);
    expect(row.scrollLeft).toBe(80);
  });
});
