/*
 * Renders SmartRefresher and checks when its box carries a touchmove listener able to stop the
 * page from scrolling, and what pulls do to the controller. Spies on the add and remove calls keep
 * the count of such listeners, `lay` fakes the box's geometry and reports a scroll, and `drag`
 * plays a finger's gesture as touch events. A test mounts a list, lays it out, moves the finger
 * and then compares the listener count, the prevented moves, the callbacks and the header state.
 * The spies must be in place before mounting, because the component adds its listeners in an
 * effect.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController, RefreshStatus } from './refresh_controller';
import { SmartRefresher } from './smart_refresher';

// Unmounts the rendered list, so the next test finds a single box under the test id `list`.
afterEach(cleanup);

/**
 * The `touchmove` listeners that may hold the page still (not passive) live on each target, as
 * added and removed through `addEventListener`, and every such adding.
 */
function watchBlockingMoves() {
  // Holds a set per target, so adding the same function twice counts once, as it does in the DOM.
  const live = new Map<EventTarget, Set<unknown>>();
  const added: EventTarget[] = [];
  // (the test DOM's elements have an event target class of their own, not the global one)
  let proto: EventTarget = document.createElement('div');
  // Climbs to the prototype that owns the method, so that one spy there sees the calls of the
  // elements inheriting it.
  while (!Object.hasOwn(proto, 'addEventListener')) proto = Object.getPrototypeOf(proto) as EventTarget;
  // The real methods are taken before the spies replace them; the spies forward to them, so
  // listeners still work.
  const add = proto.addEventListener;
  const remove = proto.removeEventListener;
  vi.spyOn(proto, 'addEventListener').mockImplementation(function (
    this: EventTarget,
    type: string,
    fn: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    // A boolean or missing `options` counts as blocking too. The component's gesture-following
    // touchmove listener is passive and stays out of the count.
    if (type === 'touchmove' && !(typeof options === 'object' && options.passive)) {
      added.push(this);
      const set = live.get(this) ?? new Set();
      set.add(fn);
      live.set(this, set);
    }
    add.call(this, type, fn, options);
  });
  vi.spyOn(proto, 'removeEventListener').mockImplementation(function (
    this: EventTarget,
    type: string,
    fn: EventListenerOrEventListenerObject | null,
    options?: boolean | EventListenerOptions,
  ) {
    if (type === 'touchmove') live.get(this)?.delete(fn);
    remove.call(this, type, fn, options);
  });
  return {
    blocking: (target: EventTarget) => live.get(target)?.size ?? 0,
    // Counts additions ever made, whatever was removed since, so a listener added and dropped
    // again during a gesture still shows.
    addedTo: (target: EventTarget) => added.filter((t) => t === target).length,
  };
}

/** A box of `height` px showing `content` px of rows, scrolled to `top`. */
function lay(box: HTMLElement, { top = 0, height = 600, content = 3000 } = {}): void {
  // The test DOM does no layout, so the sizes are set by hand; `configurable` lets a test lay the
  // same box out again. With the defaults the end is at 3000 - 600 = 2400.
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: height });
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: content });
  act(() => {
    box.scrollTop = top;
    // The component's scroll handler first checks whether the end is near enough to load, then
    // adds or removes the blocking listener.
    box.dispatchEvent(new Event('scroll'));
  });
}

function touch(box: HTMLElement, type: string, y: number | null): TouchEvent {
  // A null `y` gives an empty touch list, meaning that the last finger lifted; the component
  // releases a pull only then. The constant x keeps each gesture vertical.
  const touches = y === null ? [] : [{ clientX: 100, clientY: y }];
  // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` could not
  // show that the page was held.
  const e = new TouchEvent(type, { touches: touches as unknown as Touch[], cancelable: true, bubbles: true });
  act(() => {
    box.dispatchEvent(e);
  });
  return e;
}

/** A finger going down at `from` and moving to `to` in steps of 20 px; the moves' events. */
function drag(box: HTMLElement, from: number, to: number, lift = true): TouchEvent[] {
  touch(box, 'touchstart', from);
  const moves: TouchEvent[] = [];
  const step = to > from ? 20 : -20;
  // Dragging from 100 to 300 sends ten moves, at 120, 140 and so on up to 300; the starting point
  // itself is not a move.
  for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) moves.push(touch(box, 'touchmove', y));
  if (lift) touch(box, 'touchend', null);
  return moves;
}

describe('SmartRefresher touch listeners', () => {
  let watch: ReturnType<typeof watchBlockingMoves>;
  beforeEach(() => {
    watch = watchBlockingMoves();
  });

  function mount(props: { enablePullDown?: boolean; enablePullUp?: boolean } = {}) {
    const c = new RefreshController();
    // These promises never settle, so a refresh or load stays under way until the test ends it
    // through the controller.
    const onRefresh = vi.fn(() => new Promise<boolean>(() => {}));
    const onLoading = vi.fn(() => new Promise<boolean>(() => {}));
    const view = render(
      <SmartRefresher controller={c} onRefresh={onRefresh} onLoading={onLoading} testId="list" {...props}>
        <div>rows</div>
      </SmartRefresher>,
    );
    const box = screen.getByTestId('list');
    return { c, box, onRefresh, onLoading, view };
  }

  it.each([
    ['at its top', 1, { top: 0 }, {}],
    ['at its top with pulling down off', 0, { top: 0 }, { enablePullDown: false }],
    ['in the middle', 0, { top: 900 }, {}],
    ['in the middle with pulling up on', 0, { top: 900 }, { enablePullUp: true }],
    // (the footer starts loading by itself there, and no pull can start while it loads)
    ['at its end with pulling up on', 0, { top: 2400 }, { enablePullUp: true }],
    ['at its end with pulling up off', 0, { top: 2400 }, {}],
  ])('a list resting %s has %i page-stilling listener(s)', (_, expected, at, props) => {
    const { box } = mount(props);
    lay(box, at);
    expect(watch.blocking(box)).toBe(expected);
  });

  it('a touch starting away from the top adds no page-stilling listener, and scrolls without a refresh', () => {
    const { box, c, onRefresh } = mount();
    lay(box, { top: 900 });
    // The list mounts at offset 0, where a pull can start, so a listener has been added once
    // already; the test compares with this count rather than with zero.
    const before = watch.addedTo(box);
    const moves = drag(box, 300, 500);
    expect(watch.addedTo(box)).toBe(before);
    expect(watch.blocking(box)).toBe(0);
    expect(moves.some((e) => e.defaultPrevented)).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(c.headerStatus).toBe(RefreshStatus.idle);
  });

  it('a pull from the top holds the page still and refreshes on release', () => {
    const { box, c, onRefresh } = mount();
    lay(box, { top: 900 });
    // Coming back to the top adds the listener again before any finger goes down.
    lay(box, { top: 0 });
    expect(watch.blocking(box)).toBe(1);
    // The finger stays down, so the header can be read before the release turns canRefresh into
    // refreshing.
    const moves = drag(box, 100, 300, false);
    expect(c.headerStatus).toBe(RefreshStatus.canRefresh);
    // every move past the first (which decides that it is a pull) keeps the page from scrolling
    expect(moves.slice(1).every((e) => e.defaultPrevented)).toBe(true);
    touch(box, 'touchend', null);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(c.headerStatus).toBe(RefreshStatus.refreshing);
  });

  it('a short pull from the top springs back without a refresh', () => {
    const { box, c, onRefresh } = mount();
    lay(box, { top: 0 });
    // A single move of 20 px, too short to reach the header height at which a release refreshes.
    drag(box, 100, 120);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(c.headerStatus).toBe(RefreshStatus.idle);
  });

  it('the listener stays while a finger that started at the top scrolls, and goes once it lifts', () => {
    const { box } = mount();
    lay(box, { top: 0 });
    touch(box, 'touchstart', 500);
    touch(box, 'touchmove', 480);
    // The list has left its top, but with a finger down the component puts off removing the
    // listener.
    lay(box, { top: 200 });
    // the finger may still come back to the top and pull in the same gesture
    expect(watch.blocking(box)).toBe(1);
    touch(box, 'touchend', null);
    expect(watch.blocking(box)).toBe(0);
  });

  it('a list scrolled back to its top while no finger is down is ready to be pulled again', () => {
    const { box, onRefresh } = mount();
    lay(box, { top: 900 });
    expect(watch.blocking(box)).toBe(0);
    // (a fling that carried the list up to its top after the finger lifted)
    lay(box, { top: 0 });
    expect(watch.blocking(box)).toBe(1);
    drag(box, 100, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a failed load at the end may be pulled up to try again; a list with nothing more drops the listener', () => {
    const { box, c, onLoading } = mount({ enablePullUp: true });
    lay(box, { top: 2400 });
    // At 2400 the distance left is 3000 - 2400 - 600 = 0, within the default 60 px, so the load
    // starts without a pull.
    expect(onLoading).toHaveBeenCalledTimes(1);
    // A failed footer is not loaded again automatically, since that needs an idle one, but it no
    // longer blocks a pull. The controller's state change alone brings the listener back, without
    // a scroll.
    act(() => c.loadFailed());
    expect(watch.blocking(box)).toBe(1);
    const moves = drag(box, 500, 300);
    expect(moves.slice(1).every((e) => e.defaultPrevented)).toBe(true);
    expect(onLoading).toHaveBeenCalledTimes(2);
    // Ends the second load and rules out pulling up; away from the top no pull down is possible
    // either.
    act(() => c.loadNoData());
    expect(watch.blocking(box)).toBe(0);
  });

  it('turning pulling down off at the top drops the listener; unmounting leaves none', () => {
    const { box, view, c, onRefresh } = mount();
    lay(box, { top: 0 });
    expect(watch.blocking(box)).toBe(1);
    // No scroll follows the new switch; the component checks again after each render.
    view.rerender(
      <SmartRefresher controller={c} onRefresh={onRefresh} enablePullDown={false} testId="list">
        <div>rows</div>
      </SmartRefresher>,
    );
    expect(watch.blocking(box)).toBe(0);
    // Leaving `enablePullDown` out restores its default of true, so the same mounted box can be
    // pulled again.
    view.rerender(
      <SmartRefresher controller={c} onRefresh={onRefresh} testId="list">
        <div>rows</div>
      </SmartRefresher>,
    );
    expect(watch.blocking(box)).toBe(1);
    view.unmount();
    // The count is keyed by the element, so it can still be read after the box has left the page.
    expect(watch.blocking(box)).toBe(0);
  });
});
