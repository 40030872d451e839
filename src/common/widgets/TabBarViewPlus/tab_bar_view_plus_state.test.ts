/*
 * Drives the tab and page controllers together through TabBarViewPlusState on a hand-moved clock,
 * without rendering anything. Tab changes flow to the pages as animations, while drags and jumps
 * flow back as scroll notifications. The warp order, the settling rule and the page controller's
 * handling of size changes are also checked on their own. Each test builds its own controllers.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../_common/fake_clock.test_support';
import { PageController, settlePage } from '../page_view/page_controller';
import { TabController } from '../tab_bar/tab_controller';
import { TabBarViewPlusState, warpOrder } from './tab_bar_view_plus_state';

/**
 * A timer runs after pending promise continuations, so the code behind the awaited page animation
 * has finished once this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function setup(initial = 0) {
  const clock = new FakeClock();
  const tab = new TabController({ length: 5, initialIndex: initial, clock });
  // Both controllers share one clock and one starting index, so a single advance moves them
  // together.
  const pages = new PageController({ initialPage: initial, clock });
  const shownLog: string[][] = [];
  // Only redraws are logged, not the initial order, so the first entry is the first reordering.
  const state = new TabBarViewPlusState(pages, ['a', 'b', 'c', 'd', 'e'], (s) => shownLog.push(s));
  pages.attach(400, 5);
  state.follow(tab, pages);
  pages.addScrollListener((n) => state.onScroll(n));
  return { clock, tab, pages, state, shownLog };
}

describe('warp order', () => {
  // From 0 to 4 the start is 3, so "a" and "d" trade places and the view only has to move from 3
  // to 4.
  it.each([
    [0, 4, ['d', 'b', 'c', 'a', 'e'], 3],
    [4, 0, ['a', 'e', 'c', 'd', 'b'], 1],
    [1, 3, ['a', 'c', 'b', 'd', 'e'], 2],
  ])('from %s to %s the pages stand as %o, starting at %s', (prev, target, order, start) => {
    const w = warpOrder(['a', 'b', 'c', 'd', 'e'], prev, target);
    expect(w.start).toBe(start);
    expect(w.order).toEqual(order);
  });
});

describe('settle after a drag', () => {
  // Without velocity the nearest page wins; a negative velocity leads to the next page and a
  // positive one to the previous, within pages 0 to 4.
  it.each([
    [1.4, 0, 1],
    [1.6, 0, 2],
    [1.2, -500, 2],
    [1.8, 500, 1],
    [0.1, 900, 0],
    [4.2, -900, 4],
  ])('released at page %s with velocity %s settles on %s', (page, v, target) => {
    expect(settlePage(page, v, 5)).toBe(target);
  });
});

describe('tab page view', () => {
  it('a tap on the next tab animates the pages in 300 ms without reordering', async () => {
    const { clock, tab, pages, shownLog } = setup();
    tab.animateTo(1);
    clock.advance(100);
    expect(pages.page).toBeGreaterThan(0);
    expect(pages.page).toBeLessThan(1);
    clock.advance(300);
    await flush();
    expect(pages.page).toBe(1);
    // A move to a neighbouring tab never replaces the shown pages, so nothing was redrawn.
    expect(shownLog).toEqual([]);
    expect(tab.index).toBe(1);
  });

  it('a tap three tabs away puts the current page beside the target, then restores the order', async () => {
    const { clock, tab, pages, shownLog, state } = setup();
    tab.animateTo(3);
    clock.advance(16);
    // From 0 to 3 the start is 2, so "a" and "c" are swapped. This happens before the warp's first
    // await, so no flush is needed yet.
    expect(shownLog[0]).toEqual(['c', 'b', 'a', 'd', 'e']);
    expect(state.warpUnderway).toBe(1);
    // only one page's distance is animated
    expect(pages.page).toBeGreaterThanOrEqual(2);
    clock.advance(320);
    // The order is restored and the counter lowered only after the awaited animation.
    await flush();
    expect(pages.page).toBe(3);
    expect(shownLog.at(-1)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(state.warpUnderway).toBe(0);
  });

  it('dragging half-way moves the indicator half-way and releasing settles on the nearest page', () => {
    const { clock, tab, pages } = setup();
    pages.dragStart();
    pages.dragBy(-200);
    // The view is 400 wide, so 200 is half a page; the index stays, as the distance is not above
    // 1.
    expect(tab.offset).toBeCloseTo(0.5);
    expect(tab.index).toBe(0);
    // The total is now 240 of 400, page 0.6, which rounds to 1 when released without velocity.
    pages.dragBy(-40);
    pages.dragEnd(0);
    clock.advance(400);
    expect(pages.page).toBe(1);
    expect(tab.index).toBe(1);
    expect(tab.offset).toBe(0);
  });

  it("the owner's jump to a page moves the tab index at the end of the scroll", () => {
    const { tab, pages } = setup();
    pages.jumpToPage(4);
    // No clock step is needed: the jump's notifications arrive at once, and the end one rounds the
    // page into the index.
    expect(tab.index).toBe(4);
    expect(tab.offset).toBe(0);
  });

  it('a page controller supplied by the owner keeps its page when the view attaches again', () => {
    const { pages } = setup(2);
    pages.jumpToPage(3);
    pages.detach();
    pages.attach(400, 5);
    expect(pages.page).toBe(3);
  });
});

describe('page controller', () => {
  it.each([
    [
      'hidden and shown again',
      (p: PageController) => {
        // A width of 0 must not wipe out the remembered page.
        p.attach(0, 5);
        p.attach(400, 5);
      },
    ],
    ['resized', (p: PageController) => p.attach(300, 5)],
    [
      'detached and attached again',
      (p: PageController) => {
        p.detach();
        p.attach(400, 5);
      },
    ],
  ])('keeps its page when %s', (_n, change) => {
    // The initial page differs from the one jumped to, so falling back to it would show as 0
    // instead of 3.
    const p = new PageController({ initialPage: 0 });
    p.attach(400, 5);
    p.jumpToPage(3);
    change(p);
    expect(p.page).toBe(3);
  });

  it('a jump before the view has a size is taken when it attaches', () => {
    const p = new PageController({ initialPage: 1 });
    p.jumpToPage(2);
    p.attach(400, 5);
    expect(p.page).toBe(2);
  });
});
