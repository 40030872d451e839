/*
 * Drives CanvasHost with stubbed container boxes, held animation frames and contexts that draw
 * nothing, so painting is judged by the calls that reach the painters and contexts. Requested
 * frames pile up in one list, which a test runs by index or bypasses with flush. The live count
 * and the canvases left by destroyed hosts belong to the host's module and outlast a single host,
 * so tests read a starting value first or run the waiting time out on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdFrames } from './canvas_frames.test_support';
import { CanvasHost, type DrawnRect, SPARE_MS, snap } from './canvas_host';

describe('CanvasHost', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = holdFrames();
  });
  afterEach(() => vi.unstubAllGlobals());

  // The same spy serves as base and overlay painter, so its call count adds up both layers; the
  // layer field in the target tells them apart.
  function make(paint = vi.fn(), overlay = false) {
    const el = document.createElement('div');
    el.getBoundingClientRect = () => ({ width: 200, height: 100, left: 0, top: 0 }) as DOMRect;
    document.body.appendChild(el);
    return { el, paint, host: new CanvasHost(el, { overlay, paint, paintOverlay: paint }) };
  }

  it('coalesces invalidations into one frame and paints each pending layer once', () => {
    const { host, paint } = make(vi.fn(), true);
    host.invalidate();
    host.invalidate('overlay');
    host.invalidate('base');
    // The constructor has already asked for a frame, and the three calls above only add to its
    // pending set.
    expect(frames).toHaveLength(1);
    frames[0]?.(0);
    expect(paint).toHaveBeenCalledTimes(2);
    // The order is that in which the layers were created, not that of the invalidations.
    expect(paint.mock.calls.map((c) => c[0].layer)).toEqual(['base', 'overlay']);
    expect(paint.mock.calls[0]?.[0]).toMatchObject({ width: 200, height: 100 });
    expect(host.base.width).toBe(Math.round(200 * host.pixelRatio));
    host.invalidate('overlay');
    frames[1]?.(0);
    expect(paint).toHaveBeenCalledTimes(3);
    host.destroy();
  });

  it('leaves an overlay with nothing to show alone after clearing what it showed once', () => {
    const paintOverlay = vi.fn();
    let inUse = true;
    const el = document.createElement('div');
    el.getBoundingClientRect = () => ({ width: 200, height: 100, left: 0, top: 0 }) as DOMRect;
    document.body.appendChild(el);
    const host = new CanvasHost(el, {
      overlay: true,
      paint: vi.fn(),
      paintOverlay,
      overlayInUse: () => inUse,
    });
    // holdFrames gives every canvas the same context object, so this counter sees the clears of
    // the base as well as those of the overlay.
    const ctx = host.overlay?.getContext('2d') as unknown as { clearRect: ReturnType<typeof vi.fn> };
    frames[0]?.(0);
    expect(paintOverlay).toHaveBeenCalledTimes(1);
    inUse = false;
    const clears = () => ctx.clearRect.mock.calls.length;
    const before = clears();
    // the first repaint out of use clears the cross line; later ones do nothing at all
    for (let i = 1; i <= 3; i++) {
      host.invalidate('all');
      frames[i]?.(0);
    }
    expect(paintOverlay).toHaveBeenCalledTimes(1);
    // one clear for each base paint, and one for the overlay
    expect(clears() - before).toBe(3 + 1);
    inUse = true;
    host.invalidate('overlay');
    // Index 4, because the first paint and the three rounds of the loop have used frames 0 to 3.
    frames[4]?.(0);
    expect(paintOverlay).toHaveBeenCalledTimes(2);
    host.destroy();
  });

  it('leaves the base canvas untouched for a frame its owner shows elsewhere, and paints the next one itself', () => {
    const paint = vi.fn();
    let elsewhere = true;
    const paintElsewhere = vi.fn(() => elsewhere);
    const el = document.createElement('div');
    el.getBoundingClientRect = () => ({ width: 200, height: 100, left: 0, top: 0 }) as DOMRect;
    document.body.appendChild(el);
    const host = new CanvasHost(el, { paint, paintElsewhere });
    const ctx = host.base.getContext('2d') as unknown as { clearRect: ReturnType<typeof vi.fn> };
    // Taken before any frame has run, so an unchanged count shows that the first frame returned
    // before clearing the base.
    const clears = ctx.clearRect.mock.calls.length;
    frames[0]?.(0);
    const r = host.pixelRatio;
    expect(paintElsewhere).toHaveBeenCalledWith({
      bw: Math.round(200 * r),
      bh: Math.round(100 * r),
      sx: r,
      sy: r,
    });
    expect(paint).not.toHaveBeenCalled();
    expect(ctx.clearRect.mock.calls.length).toBe(clears);
    elsewhere = false;
    host.invalidate('base');
    frames[1]?.(0);
    expect(paint).toHaveBeenCalledTimes(1);
    expect(ctx.clearRect.mock.calls.length).toBe(clears + 1);
    host.destroy();
  });

  it('repaints for a device-pixel box only when it changes the bitmaps', () => {
    let report: ResizeObserverCallback = () => {};
    // The stub has to be in place before make(), as the host creates its observer in the
    // constructor. It keeps the callback so that the test can deliver size reports by hand.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          report = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    const { host, paint } = make();
    frames[0]?.(0);
    expect(paint).toHaveBeenCalledTimes(1);
    const r = host.pixelRatio;
    const observed = (dw: number, dh: number) =>
      report(
        [
          {
            target: host.base,
            contentBoxSize: [{ inlineSize: 200, blockSize: 100 }],
            devicePixelContentBoxSize: [{ inlineSize: dw, blockSize: dh }],
            contentRect: { width: 200, height: 100 },
          } as unknown as ResizeObserverEntry,
        ],
        {} as ResizeObserver,
      );
    // the first report confirms the bitmap the base already has
    observed(Math.round(200 * r), Math.round(100 * r));
    expect(paint).toHaveBeenCalledTimes(1);
    // a box a pixel wider (the ratio rounds the other way on this screen) resizes and repaints at once
    observed(Math.round(200 * r) + 1, Math.round(100 * r));
    // No frame is run here: the observer callback flushes by itself, since resizing the bitmap has
    // wiped it. One pixel more is accepted because the host trusts a reported size less than 2
    // device pixels away from CSS size times ratio.
    expect(paint).toHaveBeenCalledTimes(2);
    expect(host.base.width).toBe(Math.round(200 * r) + 1);
    host.destroy();
  });

  it('destroy cancels the frame, removes the canvases, counts down, and shrinks canvases no host took', () => {
    // Only these two timers are faked, which leaves the requestAnimationFrame stub of holdFrames
    // in place.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const before = CanvasHost.liveCount;
      const { host, el, paint } = make();
      expect(CanvasHost.liveCount).toBe(before + 1);
      const canvas = host.base;
      host.destroy();
      // Cancelling swapped the held callback for an empty one, so running it by hand must paint
      // nothing.
      frames[0]?.(0);
      expect(paint).not.toHaveBeenCalled();
      expect(el.querySelector('canvas')).toBeNull();
      expect(CanvasHost.liveCount).toBe(before);
      host.invalidate();
      // The invalidate after destroy must not ask for another frame; the one entry is the
      // constructor's.
      expect(frames).toHaveLength(1);
      // it waits a moment for the next host, bitmap kept
      expect(canvas.width).toBeGreaterThan(1);
      vi.advanceTimersByTime(SPARE_MS);
      expect([canvas.width, canvas.height]).toEqual([1, 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("gives a destroyed host's canvases to the next host: same bitmap, nothing old left on it", () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const first = make(vi.fn(), true);
      first.host.flush();
      const [base, overlay] = [first.host.base, first.host.overlay];
      const bitmap = [base.width, base.height];
      // a finger on the chart left its drawing worker's canvas showing instead of the base
      base.style.visibility = 'hidden';
      first.host.destroy();
      const widths: number[] = [];
      for (const c of [base, overlay]) {
        if (!c) continue;
        // An own property hides the canvas's real width and records each write. Writing a canvas's
        // width wipes its bitmap even when the value is the same, so an empty list is what proves
        // that the bitmap was kept.
        Object.defineProperty(c, 'width', {
          configurable: true,
          get: () => widths.at(-1) ?? bitmap[0],
          set: (v: number) => widths.push(v),
        });
      }
      const paint = vi.fn();
      const el = document.createElement('div');
      el.getBoundingClientRect = () => ({ width: 200, height: 100, left: 0, top: 0 }) as DOMRect;
      document.body.appendChild(el);
      // the new chart's overlay has nothing to show: what the old one drew on it must still go
      const second = { host: new CanvasHost(el, { overlay: true, paint, overlayInUse: () => false }) };
      expect(second.host.base).toBe(base);
      expect(second.host.overlay).toBe(overlay);
      expect(base.dataset.layer).toBe('base');
      expect(base.style.visibility).toBe('');
      expect(base.style.pointerEvents).toBe('none');
      const ctx = base.getContext('2d') as unknown as { clearRect: ReturnType<typeof vi.fn> };
      // Drops the clears of the first host, which went to the same shared context.
      ctx.clearRect.mockClear();
      second.host.flush();
      // no new bitmap; the old pictures of both layers cleared, the new base painted
      expect(widths).toEqual([]);
      // Both clears cover the whole bitmap, because a reused canvas keeps its size and the note
      // that something is shown, but not the rectangles drawn. The overlay is cleared although it
      // is out of use, since that note is still set.
      expect(ctx.clearRect.mock.calls).toEqual([
        [0, 0, bitmap[0], bitmap[1]],
        [0, 0, bitmap[0], bitmap[1]],
      ]);
      expect(paint).toHaveBeenCalledTimes(1);
      // taken: the shrinking time that was set for them does nothing to them
      vi.advanceTimersByTime(SPARE_MS);
      expect(widths).toEqual([]);
      second.host.destroy();
      // only one canvas per layer waits: one destroyed before is given back at once
      const third = make(vi.fn(), false);
      // The third host has taken the waiting base canvas, so the fourth gets a new one. When both
      // are destroyed, the fourth finds the third's canvas in the single base slot and shrinks it
      // without waiting for the timer.
      const fourth = make(vi.fn(), false);
      const waiting = third.host.base;
      const last = fourth.host.base;
      third.host.destroy();
      fourth.host.destroy();
      expect([waiting.width, waiting.height]).toEqual([1, 1]);
      expect(last.width).toBeGreaterThan(1);
      vi.advanceTimersByTime(SPARE_MS);
      expect([last.width, last.height]).toEqual([1, 1]);
      expect(widths.at(-1)).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets painters reach beyond the container by the bleed, with (0, 0) at its top-left', () => {
    const paint = vi.fn();
    const el = document.createElement('div');
    el.getBoundingClientRect = () => ({ width: 100, height: 50, left: 0, top: 0 }) as DOMRect;
    const host = new CanvasHost(el, { paint, bleed: 10 });
    const ctx = host.base.getContext('2d') as unknown as { setTransform: ReturnType<typeof vi.fn> };
    host.flush();
    const r = host.pixelRatio;
    // The bitmap covers the bleed on both sides, 100 + 2 × 10 by 50 + 2 × 10 CSS pixels, while the
    // painter is still told 100 by 50. The transform's shift of 10 CSS pixels puts its origin back
    // at the container's corner.
    expect([host.base.width, host.base.height]).toEqual([Math.round(120 * r), Math.round(70 * r)]);
    expect(ctx.setTransform.mock.calls.at(-1)).toEqual([r, 0, 0, r, 10 * r, 10 * r]);
    expect(paint.mock.calls[0]?.[0]).toMatchObject({ width: 100, height: 50 });
    expect(host.base.style.left).toBe('-10px');
    expect(host.base.style.pointerEvents).toBe('none');
    host.destroy();
  });

  it('clears only the strips an overlay said it drew in, and 2 pixels more around them', () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const clears = new Map<HTMLCanvasElement, unknown[][]>();
    // Unlike holdFrames, this gives each canvas a log of its own, so the overlay's clears can be
    // read apart from the base's. Transforms are logged too, because their place among the clears
    // matters below.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      const mine: unknown[][] = [];
      clears.set(this, mine);
      return {
        setTransform: (...a: unknown[]) => mine.push(['setTransform', ...a]),
        save: vi.fn(),
        restore: vi.fn(),
        clearRect: (...a: unknown[]) => mine.push(a),
      } as unknown as CanvasRenderingContext2D;
    });
    // what the overlay draws each time: a cross line, two, nothing said, a cross line
    const said: (DrawnRect[] | undefined)[] = [
      [{ x: 10.25, y: 0, w: 0.5, h: 100 }],
      [
        { x: 50, y: 0, w: 0.5, h: 60 },
        { x: 50, y: 60, w: 0.5, h: 40 },
      ],
      undefined,
      [{ x: 20, y: 0, w: 1, h: 100 }],
    ];
    let inUse = true;
    const el = document.createElement('div');
    el.getBoundingClientRect = () => ({ width: 200, height: 100, left: 0, top: 0 }) as DOMRect;
    const host = new CanvasHost(el, {
      overlay: true,
      paint: () => undefined,
      paintOverlay: () => said.shift(),
      overlayInUse: () => inUse,
    });
    const overlay = clears.get(host.overlay as HTMLCanvasElement) ?? [];
    /** the clears of the next overlay paint, in the CSS pixels of the last one, or 'all' of the bitmap */
    const next = () => {
      overlay.length = 0;
      host.invalidate('overlay');
      host.flush();
      // Strips are cleared before the first setTransform, in the transform they were drawn in. A
      // full clear sets the identity transform first and then clears 400 × 200. An overlay out of
      // use with known strips sets no transform at all, so the whole log counts.
      const i = overlay.findIndex((c) => c[0] === 'setTransform');
      const before = i < 0 ? overlay : overlay.slice(0, i);
      const all = overlay[i + 1];
      return i >= 0 && all?.join() === '0,0,400,200' ? ['all', ...before] : before;
    };
    // the first paint knows nothing of the bitmap (400 × 200 device pixels)
    expect(next()).toEqual(['all']);
    // These are the rectangles of the paint before, not of the one just made: 10.25 − 2 = 8.25 and
    // 0.5 + 4 = 4.5 across, 0 − 2 = −2 and 100 + 4 = 104 down.
    expect(next()).toEqual([[8.25, -2, 4.5, 104]]);
    expect(next()).toEqual([
      [48, -2, 4.5, 64],
      [48, 58, 4.5, 44],
    ]);
    // after a paint that said nothing, the whole bitmap again
    expect(next()).toEqual(['all']);
    inUse = false;
    // the finger lifts: the last cross line goes, then nothing is left to clear
    expect(next()).toEqual([[18, -2, 5, 104]]);
    expect(next()).toEqual([]);
    inUse = true;
    said.push([{ x: 0, y: 0, w: 1, h: 1 }]);
    // Going out of use left an empty list of rectangles, which means nothing to clear, rather than
    // an unknown one, which would cost a full clear here.
    expect(next()).toEqual([]);
    host.destroy();
  });

  it.each([
    [10.2, 2, 1 / 2, 10.25],
    [10.2, 3, 1 / 3, 10.5],
    [10.2, 2, 1, 10],
  ])('snap(%d) at DPR %d for a %d px line', (v, dpr, w, expected) => {
    expect(snap(v, dpr, w)).toBeCloseTo(expected, 6);
  });
});
