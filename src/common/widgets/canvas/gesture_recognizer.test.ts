/*
 * Drives a GestureRecognizer with synthetic pointer events on a real element and compares the
 * callbacks it makes, in order, with an expected log. Scripts of steps go through run and fire to
 * the element, while recorder turns each callback into a short text. Time is a fake clock, so
 * press delays pass only when a step waits. Further tests follow the element's touch-action and
 * its blocking touchmove listener as callbacks change, and check that nothing survives destroy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type GestureCallbacks,
  type GestureOptions,
  GestureRecognizer,
  LONG_PRESS_MS,
  TAP_DOWN_DELAY_MS,
  TOUCH_SLOP,
  touchActionFor,
} from './gesture_recognizer';

/**
 * The optional last number of a pointer step is the pointer id, 1 when left out; a wait is in
 * milliseconds.
 */
type Step =
  | ['down' | 'move' | 'up' | 'cancel', number, number, number?]
  | ['wait', number]
  | ['hover', number, number]
  | ['leave'];

/**
 * Builds callbacks for the given keys alone. The choice of keys matters beyond logging: the
 * recognizer looks at which callbacks are present to decide on touch-action, timers and whether a
 * second finger starts a scale.
 */
function recorder(keys: readonly (keyof GestureCallbacks)[]) {
  const log: string[] = [];
  const cb: GestureCallbacks = {};
  for (const k of keys) {
    (cb as Record<string, (a?: unknown) => void>)[k] = (a?: unknown) => {
      const p = a as { local?: { x: number; y: number }; scale?: number; x?: number; y?: number } | undefined;
      const name = k.slice(2);
      // A scale update has neither `local` nor x and y at its top level, so it is told by its
      // `scale`. Scale start passes a bare point and lands in the x, y branch; callbacks without
      // an argument log their name alone.
      if (p && typeof p === 'object' && 'scale' in p) log.push(`${name}(${p.scale?.toFixed(1)})`);
      else if (p?.local) log.push(`${name}@${p.local.x},${p.local.y}`);
      else if (p?.x !== undefined) log.push(`${name}@${p.x},${p.y}`);
      else log.push(name);
    };
  }
  return { log, cb };
}

/**
 * Dispatch is synchronous, so the callbacks have run when this returns. The expected logs show
 * local coordinates equal to the client ones given here, which holds while the element's top-left
 * is at 0,0.
 */
function fire(
  el: HTMLElement,
  type: string,
  x: number,
  y: number,
  id = 1,
  pointerType = 'touch',
  buttons = 1,
) {
  el.dispatchEvent(
    new PointerEvent(type, {
      clientX: x,
      clientY: y,
      pointerId: id,
      pointerType,
      buttons,
      bubbles: true,
      cancelable: true,
    }),
  );
}

function run(el: HTMLElement, steps: Step[]) {
  for (const s of steps) {
    switch (s[0]) {
      case 'wait':
        // Runs the timers due up to and including this moment: a wait of LONG_PRESS_MS first fires
        // the tap-down timer at 100 ms, then the long press at 500 ms.
        vi.advanceTimersByTime(s[1]);
        break;
      case 'hover':
        // Pointer 9 never goes down, so the recognizer does not track it and takes a mouse move
        // with no buttons as hover.
        fire(el, 'pointermove', s[1], s[2], 9, 'mouse', 0);
        break;
      case 'leave':
        fire(el, 'pointerleave', 0, 0, 9, 'mouse', 0);
        break;
      default:
        fire(el, `pointer${s[0]}`, s[1], s[2], s[3] ?? 1);
    }
  }
}

describe('GestureRecognizer', () => {
  let el: HTMLElement;
  beforeEach(() => {
    // The fake clock must be in place before a pointer goes down, since that is when the
    // recognizer sets its timers.
    vi.useFakeTimers();
    el = document.createElement('div');
    document.body.appendChild(el);
  });
  afterEach(() => {
    el.remove();
    vi.useRealTimers();
  });

  // Without scale callbacks, and with the default horizontal axis, these cases run with the
  // direction lock on.
  const chart: (keyof GestureCallbacks)[] = [
    'onTapDown',
    'onTapUp',
    'onTapCancel',
    'onLongPressStart',
    'onLongPressMove',
    'onLongPressEnd',
    'onPanDown',
    'onPanStart',
    'onPanUpdate',
    'onPanEnd',
    'onPanCancel',
  ];

  // PanDown comes first as it fires at pointer down. In the drag, the move to 19,12 is hypot(9, 2)
  // ≈ 9.2 away, beyond the slop of 8, and gives both PanStart and PanUpdate. The vertical case
  // moves 2 across and 20 down, so the pan is cancelled; no TapCancel appears because no tap down
  // was sent. In the slop case hypot(3, 2) ≈ 3.6 keeps the press alive, and LongPressStart reports
  // the latest position, 13,12, while TapDown reports where the press began.
  it.each<[string, Step[], string[]]>([
    [
      'quick tap: tap down at release, then tap up',
      [
        ['down', 10, 10],
        ['up', 10, 10],
      ],
      ['PanDown@10,10', 'PanCancel', 'TapDown@10,10', 'TapUp@10,10'],
    ],
    [
      'slow tap: tap down after the delay',
      [
        ['down', 10, 10],
        ['wait', TAP_DOWN_DELAY_MS],
        ['up', 11, 10],
      ],
      ['PanDown@10,10', 'TapDown@10,10', 'PanCancel', 'TapUp@11,10'],
    ],
    [
      'horizontal drag becomes a pan and cancels the tap',
      [
        ['down', 10, 10],
        ['wait', TAP_DOWN_DELAY_MS],
        ['move', 10 + TOUCH_SLOP + 1, 12],
        ['move', 40, 12],
        ['up', 40, 12],
      ],
      [
        'PanDown@10,10',
        'TapDown@10,10',
        'TapCancel',
        'PanStart@19,12',
        'PanUpdate@19,12',
        'PanUpdate@40,12',
        'PanEnd@40,12',
      ],
    ],
    [
      'vertical first move gives the pointer to the page',
      [
        ['down', 10, 10],
        ['move', 12, 30],
        ['move', 40, 60],
        ['up', 40, 60],
      ],
      ['PanDown@10,10', 'PanCancel'],
    ],
    [
      'held still: long press, moves, release',
      [
        ['down', 10, 10],
        ['wait', LONG_PRESS_MS],
        ['move', 50, 80],
        ['up', 50, 80],
      ],
      [
        'PanDown@10,10',
        'TapDown@10,10',
        'TapCancel',
        'PanCancel',
        'LongPressStart@10,10',
        'LongPressMove@50,80',
        'LongPressEnd@50,80',
      ],
    ],
    [
      'move within the slop keeps the long press possible',
      [
        ['down', 10, 10],
        ['move', 13, 12],
        ['wait', LONG_PRESS_MS],
        ['up', 13, 12],
      ],
      [
        'PanDown@10,10',
        'TapDown@10,10',
        'TapCancel',
        'PanCancel',
        'LongPressStart@13,12',
        'LongPressEnd@13,12',
      ],
    ],
    [
      'browser takes over (pointercancel) during a pan',
      [
        ['down', 10, 10],
        ['move', 30, 10],
        ['cancel', 30, 10],
      ],
      ['PanDown@10,10', 'PanStart@30,10', 'PanUpdate@30,10', 'PanCancel'],
    ],
  ])('%s', (_name, steps, expected) => {
    const { log, cb } = recorder(chart);
    const g = new GestureRecognizer(el, cb);
    run(el, steps);
    expect(log).toEqual(expected);
    g.destroy();
  });

  it('two fingers scale and cancel the single-finger gestures', () => {
    const { log, cb } = recorder(['onPanDown', 'onPanCancel', 'onScaleStart', 'onScaleUpdate', 'onScaleEnd']);
    const g = new GestureRecognizer(el, cb, { panAxis: 'free' });
    // The fingers start 100 apart with their middle at 150,100; moving the second to 250 makes the
    // distance 150, hence scale 1.5. Lifting one finger ends the scale, and lifting the other logs
    // nothing more.
    run(el, [
      ['down', 100, 100, 1],
      ['down', 200, 100, 2],
      ['move', 250, 100, 2],
      ['up', 250, 100, 2],
      ['up', 100, 100, 1],
    ]);
    expect(log).toEqual([
      'PanDown@100,100',
      'PanCancel',
      'ScaleStart@150,100',
      'ScaleUpdate(1.5)',
      'ScaleEnd',
    ]);
    g.destroy();
  });

  it('hover enter, hover and exit come from a mouse without buttons', () => {
    const { log, cb } = recorder(['onHoverEnter', 'onHover', 'onHoverExit', 'onTapUp']);
    const g = new GestureRecognizer(el, cb);
    run(el, [['hover', 5, 6], ['hover', 7, 8], ['leave']]);
    // The first move gives both enter and hover, since no pointerenter came before it. The exit
    // reads 0,0 because the leave step is fired there.
    expect(log).toEqual(['HoverEnter@5,6', 'Hover@5,6', 'Hover@7,8', 'HoverExit@0,0']);
    g.destroy();
  });

  it('ignores pointers when nothing listens and leaves the page its touch gestures', () => {
    const g = new GestureRecognizer(el, {});
    expect(el.style.touchAction).toBe('auto');
    // With no callbacks and no touch-action option the press is dropped at pointer down, so
    // nothing is tracked.
    run(el, [
      ['down', 1, 1],
      ['up', 1, 1],
    ]);
    g.setCallbacks({ onTapUp: () => undefined });
    expect(el.style.touchAction).toBe('manipulation');
    g.destroy();
  });

  // The strictest need wins: scale is looked at before pan, and pan before taps, so the last row
  // is 'none' although it also has a tap callback.
  it.each<[string, GestureCallbacks, 'horizontal' | 'free', string]>([
    ['nothing', {}, 'horizontal', 'auto'],
    ['tap only', { onTapDown: () => undefined }, 'horizontal', 'manipulation'],
    ['long press only', { onLongPressStart: () => undefined }, 'horizontal', 'manipulation'],
    ['horizontal pan', { onPanUpdate: () => undefined }, 'horizontal', 'pan-y'],
    ['free pan', { onPanUpdate: () => undefined }, 'free', 'none'],
    ['scale', { onScaleUpdate: () => undefined, onTapUp: () => undefined }, 'horizontal', 'none'],
  ])('touch-action for %s', (_n, cb, axis, expected) => {
    expect(touchActionFor(cb, axis)).toBe(expected);
  });

  it('prevents touchmove only while it owns the finger and only when cancelable', () => {
    const g = new GestureRecognizer(el, { onLongPressStart: () => undefined, onPanUpdate: () => undefined });
    const tm = (cancelable: boolean) => {
      const e = new Event('touchmove', { cancelable, bubbles: true });
      el.dispatchEvent(e);
      return e.defaultPrevented;
    };
    // A press that is still undecided must not hold the page, as it may yet turn into a scroll.
    run(el, [['down', 10, 10]]);
    expect(tm(true)).toBe(false);
    run(el, [['wait', LONG_PRESS_MS]]);
    expect(tm(false)).toBe(false);
    expect(tm(true)).toBe(true);
    // The release returns the recognizer to idle, so the listener, though still attached, lets
    // touchmove through.
    run(el, [['up', 10, 10]]);
    expect(tm(true)).toBe(false);
    g.destroy();
  });

  /** the blocking (non-passive) touchmove listeners the element holds now */
  function blockingMoves(target: HTMLElement) {
    // A set matches the DOM, where adding the same function again changes nothing, so repeated
    // attachment counts once.
    const held = new Set<EventListenerOrEventListenerObject>();
    // The real methods are taken before the spies replace them; the spies forward to these and
    // would otherwise call themselves.
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    vi.spyOn(target, 'addEventListener').mockImplementation((type, fn, opts) => {
      const signal = typeof opts === 'object' ? opts.signal : undefined;
      // Counts a listener whose options state passive false, or one added without an options
      // object. Under an aborted signal the browser adds nothing, so neither does the count.
      if (
        type === 'touchmove' &&
        fn &&
        !(typeof opts === 'object' && opts.passive !== false) &&
        !signal?.aborted
      ) {
        held.add(fn);
        // a listener added with a signal goes when the signal is aborted
        signal?.addEventListener('abort', () => held.delete(fn));
      }
      // The call still goes through, so the tests can also dispatch touchmove and see the listener
      // act.
      add(type, fn, opts);
    });
    vi.spyOn(target, 'removeEventListener').mockImplementation((type, fn, opts) => {
      if (type === 'touchmove' && fn) held.delete(fn);
      remove(type, fn, opts);
    });
    return held;
  }
  const noop = () => undefined;

  // The count is 1 when a long press, pan or scale callback exists and the resulting touch-action
  // is not 'none'. A set touch-action replaces the derived one: pan and pinch would give 'none'
  // and no listener, but under 'pan-y' they need it.
  it.each<[string, GestureCallbacks, GestureOptions, number]>([
    ['no gestures (a chart without touches)', {}, {}, 0],
    ['no gestures under a set touch-action', {}, { touchAction: 'pan-y' }, 0],
    ['taps only', { onTapUp: noop, onTapDown: noop }, {}, 0],
    ['hover only', { onHover: noop }, {}, 0],
    ['long press', { onLongPressStart: noop }, {}, 1],
    ['horizontal pan', { onPanUpdate: noop }, {}, 1],
    ['pan and pinch under pan-y', { onPanUpdate: noop, onScaleUpdate: noop }, { touchAction: 'pan-y' }, 1],
    ['pinch (touch-action none: the page takes nothing anyway)', { onScaleUpdate: noop }, {}, 0],
    ['free pan (touch-action none)', { onPanUpdate: noop }, { panAxis: 'free' }, 0],
  ])('a blocking touchmove listener only where a gesture may own the finger: %s', (_n, cb, opts, count) => {
    // The spies must be in place before the constructor runs, as it already attaches the listener.
    const held = blockingMoves(el);
    const g = new GestureRecognizer(el, cb, opts);
    expect(held.size).toBe(count);
    g.destroy();
    // destroy removes nothing by name; it aborts the shared signal, which empties the set through
    // the abort handler.
    expect(held.size).toBe(0);
  });

  it('the blocking listener follows the callbacks, and a press keeps holding the page over new renders', () => {
    const held = blockingMoves(el);
    const press = vi.fn();
    const g = new GestureRecognizer(el, {});
    // Returns a new object on each call, as a render would, with the same gestures in it.
    const longPress = () => ({ onLongPressStart: press, onLongPressMove: press });
    g.setCallbacks(longPress());
    expect(held.size).toBe(1);
    run(el, [
      ['down', 10, 10],
      ['wait', LONG_PRESS_MS],
    ]);
    expect(press).toHaveBeenCalledTimes(1);
    // the owner renders again with new callbacks of the same gestures
    g.setCallbacks(longPress());
    // The handler is one function per recognizer, so attaching it again leaves a single listener.
    expect(held.size).toBe(1);
    // The phase lives in the recognizer and not in the callbacks, so swapping them in the middle
    // of a press leaves the long press in charge of the finger.
    const e = new Event('touchmove', { cancelable: true, bubbles: true });
    el.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
    run(el, [['up', 10, 10]]);
    // Taps never own the finger, so the listener goes; the pan callback below brings it back.
    g.setCallbacks({ onTapUp: noop });
    expect(held.size).toBe(0);
    g.setCallbacks({ onPanUpdate: noop });
    expect(held.size).toBe(1);
    g.destroy();
  });

  it('pan end reports the velocity of the last moves', () => {
    let v = { x: 0, y: 0 };
    const g = new GestureRecognizer(el, { onPanEnd: (e) => (v = e.velocity) }, { panAxis: 'free' });
    // An event's timeStamp cannot be set through its constructor, so an own property covers the
    // inherited one.
    const at = (type: string, x: number, t: number) =>
      el.dispatchEvent(
        Object.defineProperty(
          new PointerEvent(type, { clientX: x, clientY: 0, pointerId: 1, pointerType: 'touch' }),
          'timeStamp',
          { value: t },
        ),
      );
    at('pointerdown', 0, 0);
    at('pointermove', 100, 200);
    at('pointermove', 150, 250);
    at('pointermove', 200, 300);
    at('pointerup', 200, 300);
    // The window reaches back 100 ms from the last move at 300, which includes the sample at 200:
    // (200 − 100) px / 0.1 s = 1000 px/s. Counting from the pointer down at 0 would give about
    // 667.
    expect(v.x).toBeCloseTo(1000, 0);
    g.destroy();
  });

  // Each row pairs callbacks with steps that would trigger them on a live recognizer, so an empty
  // call list shows the effect of destroy.
  it.each<[string, GestureCallbacks, GestureOptions, Step[]]>([
    [
      'a tap',
      { onTapDown: noop, onTapUp: noop },
      {},
      [
        ['down', 5, 5],
        ['wait', TAP_DOWN_DELAY_MS],
        ['up', 5, 5],
      ],
    ],
    [
      'a long press',
      { onLongPressStart: noop, onLongPressMove: noop, onLongPressEnd: noop },
      {},
      [
        ['down', 5, 5],
        ['wait', LONG_PRESS_MS],
        ['move', 20, 5],
        ['up', 20, 5],
      ],
    ],
    [
      'a horizontal pan',
      { onPanDown: noop, onPanUpdate: noop, onPanEnd: noop },
      {},
      [
        ['down', 5, 5],
        ['move', 40, 5],
        ['up', 40, 5],
      ],
    ],
    [
      'a pinch',
      { onScaleStart: noop, onScaleUpdate: noop, onScaleEnd: noop },
      {},
      [
        ['down', 5, 5, 1],
        ['down', 50, 5, 2],
        ['move', 90, 5, 2],
        ['up', 90, 5, 2],
      ],
    ],
    ['a hover', { onHoverEnter: noop, onHover: noop, onHoverExit: noop }, {}, [['hover', 5, 5], ['leave']]],
  ])('once destroyed, %s reaches no callback and holds no touch', (_n, cb, opts, steps) => {
    const calls: string[] = [];
    // Keeps the same keys, and with them the same touch-action and listener choice, but makes
    // every callback log its own name.
    const spied = Object.fromEntries(
      Object.keys(cb).map((k) => [k, () => calls.push(k)]),
    ) as GestureCallbacks;
    const held = blockingMoves(el);
    const g = new GestureRecognizer(el, spied, opts);
    g.destroy();
    // the owner renders once more after the recognizer was destroyed
    g.setCallbacks(spied);
    // The late setCallbacks above runs the attachment code again, but with the aborted signal the
    // touchmove listener is not added.
    run(el, steps);
    expect(calls).toEqual([]);
    expect(held.size).toBe(0);
    const e = new Event('touchmove', { cancelable: true, bubbles: true });
    el.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(false);
  });

  it('destroy stops a pending long press', () => {
    const start = vi.fn();
    const g = new GestureRecognizer(el, { onLongPressStart: start });
    run(el, [['down', 1, 1]]);
    g.destroy();
    // Aborting the listeners would not stop a timer already running; destroy clears it separately.
    // Waiting 1000 ms passes the 500 ms at which the press would have started.
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(start).not.toHaveBeenCalled();
  });
});
