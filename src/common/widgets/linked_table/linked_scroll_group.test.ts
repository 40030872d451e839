/*
 * Exercises the scroll group and the edge shadow without rendering any component. Stub elements
 * stand in for the strips: writing their offset fires no event, so a test decides when the group
 * hears of a move and can delay an echo. The shadow's threshold rule is checked as a plain
 * function first, then through the down, move and up sequence that keeps it visible.
 */
import { describe, expect, it } from 'vitest';
import { EdgeShadow, LinkedScrollGroup, shadowOnMove } from './linked_scroll_group';

/** A scrolling element whose scroll events the test fires by hand, as a browser would after a move. */
function scroller(max = 200, onRead?: () => void) {
  const el = document.createElement('div');
  let left = 0;
  // Replaces the element's own property so that offsets clamp to 0..max without layout, and so
  // that a test can count reads through `onRead`.
  Object.defineProperty(el, 'scrollLeft', {
    get: () => {
      onRead?.();
      return left;
    },
    set: (v: number) => {
      left = Math.max(0, Math.min(max, v));
    },
  });
  const userScroll = (v: number) => {
    el.scrollLeft = v;
    el.dispatchEvent(new Event('scroll'));
  };
  const echo = () => el.dispatchEvent(new Event('scroll'));
  return { el, userScroll, echo };
}

describe('LinkedScrollGroup', () => {
  it('scrolling one member moves the others; a member joining later starts at the offset', () => {
    const g = new LinkedScrollGroup();
    const a = scroller();
    const b = scroller();
    g.attach(a.el);
    g.attach(b.el);
    a.userScroll(50);
    expect(b.el.scrollLeft).toBe(50);
    expect(g.offset).toBe(50);
    const c = scroller();
    g.attach(c.el);
    expect(c.el.scrollLeft).toBe(50);
    // The group recorded 50 for c when it joined; 80 differs from that by more than 1, so this
    // counts as a user's scroll and drives the others.
    c.userScroll(80);
    expect([a.el.scrollLeft, b.el.scrollLeft]).toEqual([80, 80]);
  });

  it('the echo of a move it made does not drag the driving member back', () => {
    const g = new LinkedScrollGroup();
    const a = scroller();
    const b = scroller();
    g.attach(a.el);
    g.attach(b.el);
    a.userScroll(30);
    // a flings on before b's echo of 30 arrives
    a.userScroll(60);
    // The second scroll replaced b's recorded 30 with 60, so the late event compares 60 with 60
    // and is dropped as an echo.
    b.echo();
    expect(a.el.scrollLeft).toBe(60);
    expect(b.el.scrollLeft).toBe(60);
  });

  it('the offset is 0 once no member is drawn, and a detached member no longer follows', () => {
    const g = new LinkedScrollGroup();
    const a = scroller();
    const b = scroller();
    const offA = g.attach(a.el);
    const offB = g.attach(b.el);
    a.userScroll(40);
    offB();
    a.userScroll(90);
    expect(b.el.scrollLeft).toBe(40);
    // The last member leaves while the group stands at 90; the offset reads 0 at once, and the
    // next attach resets the stored value before placing c.
    offA();
    expect(g.offset).toBe(0);
    const c = scroller();
    g.attach(c.el);
    expect(c.el.scrollLeft).toBe(0);
  });

  it('views drawn at offset 0 are not asked for their offset (that lays the page out); one joining again is', () => {
    const g = new LinkedScrollGroup();
    const reads: string[] = [];
    const counted = (name: string) => scroller(200, () => reads.push(name));
    const rows = [counted('a'), counted('b'), counted('c')];
    const offs = rows.map((r) => g.attach(r.el));
    // Joining at offset 0 for the first time skips the placement step, which is where the offset
    // would be read.
    expect(reads).toEqual([]);
    // a view that was a member before may have been scrolled meanwhile: it is put in place
    const b = rows[1];
    if (!b) throw new Error('no row');
    offs[1]?.();
    b.el.scrollLeft = 70;
    g.attach(b.el);
    expect(b.el.scrollLeft).toBe(0);
  });

  it('jumpTo moves every member', () => {
    const g = new LinkedScrollGroup();
    const a = scroller();
    const b = scroller(30);
    g.attach(a.el);
    g.attach(b.el);
    g.jumpTo(120);
    // b can scroll only to 30, so it stops there while the group keeps the requested 120.
    expect([a.el.scrollLeft, b.el.scrollLeft, g.offset]).toEqual([120, 30, 120]);
  });
});

describe('edge shadow', () => {
  // Both comparisons are strict and the drag counts by its absolute length, so exactly 20 and 10
  // shows nothing while -30 does.
  it.each([
    ['a drag of 15 with the table scrolled 50', 15, 50, false],
    ['a drag of 30 with the table scrolled 5', 30, 5, false],
    ['a drag of 30 with the table scrolled 50', 30, 50, true],
    ['a drag of 30 the other way', -30, 50, true],
    ['exactly 20 and 10', 20, 10, false],
  ])('%s: %s', (_n, dx, offset, want) => {
    expect(shadowOnMove(100, 100 + dx, offset)).toBe(want);
  });

  it('shows during the drag and goes on release; a later small move does not hide it', () => {
    const s = new EdgeShadow();
    s.down(200);
    s.move(170, 50);
    expect(s.visible).toBe(true);
    // Now only 5 from the touch-down point, below the threshold of 20; `move` can turn the shadow
    // on but only `up` turns it off.
    s.move(195, 50);
    expect(s.visible).toBe(true);
    s.up();
    expect(s.visible).toBe(false);
  });

  it('takes its own thresholds', () => {
    const s = new EdgeShadow({ dragThreshold: 5, offsetThreshold: 0 });
    s.down(0);
    s.move(6, 1);
    expect(s.visible).toBe(true);
  });
});
