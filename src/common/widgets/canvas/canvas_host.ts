/**
 * CanvasHost — one drawing surface (a base canvas and, optionally, an overlay canvas stacked on top)
 * inside a container element.
 *
 * API
 *   const host = new CanvasHost(container, {
 *     overlay: true,                          // add a second canvas above the base one
 *     paint: (t) => { ... },                  // draws the base layer (grid, series)
 *     paintOverlay: (t) => { ... },           // draws the overlay (crosshair, tooltip, press highlight)
 *     onResize: (size) => { ... },            // CSS size changed (before the repaint it causes)
 *     paintElsewhere: (bitmap) => false,      // optional: true when the owner shows this base frame itself
 *     bleed: 48,                              // optional: canvases reach this far beyond the container
 *   });
 *   host.invalidate();           // repaint both layers in the next animation frame
 *   host.invalidate('overlay');  // repaint only the overlay ('base' | 'overlay' | 'all')
 *   host.flush();                // paint pending layers now (tests, benchmarks)
 *   host.size                    // { width, height } in CSS pixels
 *   host.pixelRatio              // device pixels per CSS pixel currently in use
 *   host.destroy();              // cancel the frame, disconnect observers, hand the canvases back
 *
 * A paint callback gets a PaintTarget { ctx, width, height, pixelRatio, layer }: the layer is cleared
 * and its transform set to CSS pixels (scale = bitmap / CSS size) before every call, so painters
 * draw in CSS pixels and never think about the device-pixel ratio. A callback that returns the
 * rectangles it drew in (CSS pixels) gets only those cleared before its next call: a cross line that
 * moves costs two thin strips, not the whole bitmap. Use `snap()` to put a 1-px line
 * on a device-pixel boundary. With `bleed`, (0, 0) stays the container's top-left and painters may
 * draw up to `bleed` CSS pixels outside it (titles or rings that stick out of a small box).
 *
 * The container gets `position: relative` when it is statically positioned; the canvases fill it
 * and let pointers through to it.
 * The device-pixel ratio is tracked continuously: a ResizeObserver on the base canvas reads
 * `device-pixel-content-box` where the browser offers it, and a `(resolution: Ndppx)` media query
 * is re-subscribed whenever the ratio changes (zoom, moving between screens). Any number of
 * invalidations before the next frame cost one requestAnimationFrame.
 *
 * A destroyed host's canvases wait a moment, bitmap and context kept, for the next host to take
 * them (one canvas per layer, for SPARE_MS): a chart shown again, or another one in its place, then
 * starts on a bitmap that is already allocated and known to the compositor. At full screen and
 * DPR 3 a fresh bitmap is most of a chart's first frame (allocating and clearing some 12 MB, and a
 * new resource handed over). Canvases no host took are shrunk to 1×1, which gives their memory back
 * at once (mobile browsers cap the total canvas area).
 */

export type LayerName = 'base' | 'overlay';

export interface CanvasSize {
  width: number;
  height: number;
}

export interface PaintTarget {
  ctx: CanvasRenderingContext2D;
  /** CSS pixels */
  width: number;
  height: number;
  pixelRatio: number;
  layer: LayerName;
}

/** A rectangle in CSS pixels. */
export interface DrawnRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Draws a layer; may return every rectangle it drew in (then only those are cleared next time). */
// biome-ignore lint/suspicious/noConfusingVoidType: most painters return nothing
export type LayerPaint = (target: PaintTarget) => void | readonly DrawnRect[];

export interface CanvasHostOptions {
  overlay?: boolean;
  paint: LayerPaint;
  paintOverlay?: LayerPaint;
  onResize?: (size: CanvasSize) => void;
  /** extra class on both canvases (styling hooks for pages) */
  className?: string;
  /** CSS pixels the canvases extend beyond the container on every side */
  bleed?: number;
  /**
   * Whether the overlay has anything to show (say, only while a finger is held). While it has not,
   * an overlay repaint clears what it last showed, once, and then costs nothing: no bitmap is sized,
   * cleared or handed to the compositor frame after frame.
   */
  overlayInUse?: () => boolean;
  /**
   * Asked before the base layer is painted: true when its owner shows this frame some other way
   * (say, drawn off the main thread); the base canvas is then left as it is.
   */
  paintElsewhere?: (bitmap: BitmapSize) => boolean;
}

/** A layer's bitmap: device pixels, and device pixels per CSS pixel on each axis. */
export interface BitmapSize {
  bw: number;
  bh: number;
  sx: number;
  sy: number;
}

interface Layer {
  name: LayerName;
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D | null;
  /** bitmap size in device pixels as last applied */
  bw: number;
  bh: number;
  /** something may be on the bitmap (it was painted since it was last cleared) */
  shown: boolean;
  /** where the last paint drew, when it said so (else all of the bitmap is cleared) */
  drawn?: readonly DrawnRect[] | undefined;
}

let liveHosts = 0;

/** How long a destroyed host's canvases wait for the next host, ms. */
export const SPARE_MS = 1000;

/** Canvases of destroyed hosts waiting for the next one, by layer, as their hosts left them. */
const spares = new Map<LayerName, Layer>();
let sparesTimer: ReturnType<typeof setTimeout> | undefined;

function shrink(canvas: HTMLCanvasElement): void {
  canvas.width = 1;
  canvas.height = 1;
}

/** Shrinks the waiting canvases that no host took. */
function dropSpares(): void {
  for (const l of spares.values()) shrink(l.canvas);
  spares.clear();
}

/** Rounds a CSS coordinate to the centre of a device pixel, for crisp odd-width (1 device px) lines. */
export function snap(v: number, pixelRatio: number, lineWidthCss = 1 / pixelRatio): number {
  const devW = Math.round(lineWidthCss * pixelRatio);
  const dev = Math.round(v * pixelRatio);
  return (devW % 2 === 1 ? dev + 0.5 : dev) / pixelRatio;
}

export class CanvasHost {
  /** number of hosts not yet destroyed (leak checks) */
  static get liveCount(): number {
    return liveHosts;
  }

  readonly #container: HTMLElement;
  readonly base: HTMLCanvasElement;
  readonly overlay: HTMLCanvasElement | null;

  #options: CanvasHostOptions;
  #layers: Layer[] = [];
  #cssW = 0;
  #cssH = 0;
  /** device-pixel size of the base canvas reported by the observer, when the browser offers it */
  #devW = 0;
  #devH = 0;
  #ratio = 1;
  #frame = 0;
  #pending = new Set<LayerName>();
  #resizeObserver: ResizeObserver | null = null;
  #mediaQuery: MediaQueryList | null = null;
  #onRatioChange = () => this.#trackPixelRatio();
  #destroyed = false;
  #bleed: number;

  constructor(container: HTMLElement, options: CanvasHostOptions) {
    this.#container = container;
    this.#options = options;
    this.#bleed = Math.max(0, options.bleed ?? 0);
    if (typeof getComputedStyle === 'function' && getComputedStyle(container).position === 'static') {
      container.style.position = 'relative';
    }
    this.base = this.#addLayer('base').canvas;
    this.overlay = options.overlay ? this.#addLayer('overlay').canvas : null;
    liveHosts++;
    this.#ratio = currentRatio();
    this.#readCssSize();
    this.#observe();
    this.#trackPixelRatio();
    this.invalidate();
  }

  get size(): CanvasSize {
    return { width: this.#cssW, height: this.#cssH };
  }

  get pixelRatio(): number {
    return this.#ratio;
  }

  /** Schedules a repaint of a layer (default: both) in the next animation frame. */
  invalidate(layer: LayerName | 'all' = 'all'): void {
    if (this.#destroyed) return;
    if (layer === 'all' || layer === 'base') this.#pending.add('base');
    if ((layer === 'all' || layer === 'overlay') && this.overlay) this.#pending.add('overlay');
    if (this.#frame === 0 && this.#pending.size > 0) {
      this.#frame = requestAnimationFrame(() => {
        this.#frame = 0;
        this.flush();
      });
    }
  }

  /** Paints the pending layers now. */
  flush(): void {
    if (this.#destroyed) return;
    if (this.#frame !== 0) {
      cancelAnimationFrame(this.#frame);
      this.#frame = 0;
    }
    const todo = this.#pending;
    this.#pending = new Set();
    for (const l of this.#layers) {
      if (!todo.has(l.name)) continue;
      this.#paintLayer(l);
    }
  }

  destroy(): void {
    if (this.#destroyed) return;
    this.#destroyed = true;
    liveHosts--;
    if (this.#frame !== 0) cancelAnimationFrame(this.#frame);
    this.#frame = 0;
    this.#pending.clear();
    this.#resizeObserver?.disconnect();
    this.#resizeObserver = null;
    this.#mediaQuery?.removeEventListener('change', this.#onRatioChange);
    this.#mediaQuery = null;
    for (const l of this.#layers) {
      l.canvas.remove();
      const older = spares.get(l.name);
      if (older) shrink(older.canvas);
      spares.set(l.name, l);
    }
    clearTimeout(sparesTimer);
    sparesTimer = setTimeout(dropSpares, SPARE_MS);
  }

  #addLayer(name: LayerName): Layer {
    const spare = spares.get(name);
    spares.delete(name);
    const canvas = spare?.canvas ?? document.createElement('canvas');
    // a waiting canvas comes as its last host left it: only its bitmap and context stay
    canvas.className = this.#options.className ?? '';
    canvas.dataset.layer = name;
    const b = this.#bleed;
    const size = b ? `calc(100% + ${2 * b}px)` : '100%';
    // pointers go to the container (gestures listen there), never to a canvas that bleeds over neighbours
    canvas.style.cssText = `position:absolute;left:${-b}px;top:${-b}px;width:${size};height:${size};display:block;pointer-events:none`;
    this.#container.appendChild(canvas);
    let ctx: CanvasRenderingContext2D | null = null;
    try {
      // a canvas's context is made once: a waiting canvas gives back the one it has
      ctx = canvas.getContext('2d');
    } catch {
      ctx = null;
    }
    // what a waiting canvas still shows is cleared by the first paint of its layer
    const layer: Layer = {
      name,
      canvas,
      ctx,
      bw: spare?.bw ?? 0,
      bh: spare?.bh ?? 0,
      shown: spare?.shown ?? false,
    };
    this.#layers.push(layer);
    return layer;
  }

  #readCssSize(): boolean {
    const r = this.#container.getBoundingClientRect();
    const w = r.width || this.#container.clientWidth || 0;
    const h = r.height || this.#container.clientHeight || 0;
    if (w === this.#cssW && h === this.#cssH) return false;
    this.#cssW = w;
    this.#cssH = h;
    this.#devW = 0;
    this.#devH = 0;
    this.#options.onResize?.({ width: w, height: h });
    return true;
  }

  #observe(): void {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      let devChanged = false;
      for (const e of entries) {
        if (e.target !== this.base) continue;
        const box = e.contentBoxSize?.[0];
        const w = (box ? box.inlineSize : e.contentRect.width) - 2 * this.#bleed;
        const h = (box ? box.blockSize : e.contentRect.height) - 2 * this.#bleed;
        if (w !== this.#cssW || h !== this.#cssH) {
          this.#cssW = w;
          this.#cssH = h;
          this.#options.onResize?.({ width: w, height: h });
          changed = true;
        }
        const dev = e.devicePixelContentBoxSize?.[0];
        if (dev && (dev.inlineSize !== this.#devW || dev.blockSize !== this.#devH)) {
          this.#devW = dev.inlineSize;
          this.#devH = dev.blockSize;
          devChanged = true;
        } else if (!dev) {
          this.#devW = 0;
          this.#devH = 0;
        }
      }
      // the first report of the device-pixel box usually confirms the size the base already has:
      // no second paint for it
      const base = this.#layers[0];
      if (devChanged && base) {
        const [bw, bh] = this.#bitmapSize();
        if (base.bw !== bw || base.bh !== bh) changed = true;
      }
      if (changed) {
        // resizing clears a canvas, so both layers repaint in the same frame
        this.invalidate();
        this.flush();
      }
    });
    try {
      ro.observe(this.base, { box: 'device-pixel-content-box' });
    } catch {
      ro.observe(this.base);
    }
    this.#resizeObserver = ro;
  }

  #trackPixelRatio(): void {
    this.#mediaQuery?.removeEventListener('change', this.#onRatioChange);
    this.#mediaQuery = null;
    const next = currentRatio();
    if (next !== this.#ratio) {
      this.#ratio = next;
      this.#devW = 0;
      this.#devH = 0;
      this.invalidate();
    }
    if (this.#destroyed || typeof matchMedia !== 'function') return;
    try {
      const mq = matchMedia(`(resolution: ${next}dppx)`);
      mq.addEventListener('change', this.#onRatioChange);
      this.#mediaQuery = mq;
    } catch {
      this.#mediaQuery = null;
    }
  }

  /** The layers' bitmap size in device pixels. */
  #bitmapSize(): [number, number] {
    // the observer's device-pixel box is used only when it agrees with the ratio (emulated
    // device scales report it in CSS pixels)
    const fits = (dev: number, css: number) => dev > 0 && Math.abs(dev - css * this.#ratio) < 2;
    const cw = this.#cssW + 2 * this.#bleed;
    const ch = this.#cssH + 2 * this.#bleed;
    return [
      fits(this.#devW, cw) ? this.#devW : Math.max(1, Math.round(cw * this.#ratio)),
      fits(this.#devH, ch) ? this.#devH : Math.max(1, Math.round(ch * this.#ratio)),
    ];
  }

  #paintLayer(l: Layer): void {
    const w = this.#cssW;
    const h = this.#cssH;
    const inUse = this.#options.overlayInUse;
    if (l.name === 'overlay' && inUse && !inUse()) {
      if (l.shown && l.ctx) this.#clear(l, l.ctx);
      l.shown = false;
      l.drawn = [];
      return;
    }
    const b = this.#bleed;
    const cw = w + 2 * b;
    const ch = h + 2 * b;
    const [bw, bh] = this.#bitmapSize();
    const sx = bw / cw;
    const sy = bh / ch;
    if (l.name === 'base' && w > 0 && h > 0 && this.#options.paintElsewhere?.({ bw, bh, sx, sy })) return;
    if (l.bw !== bw || l.bh !== bh) {
      l.canvas.width = bw;
      l.canvas.height = bh;
      l.bw = bw;
      l.bh = bh;
    }
    const ctx = l.ctx;
    if (!ctx || w <= 0 || h <= 0) return;
    ctx.globalCompositeOperation = 'source-over';
    ctx.globalAlpha = 1;
    this.#clear(l, ctx);
    ctx.setTransform(sx, 0, 0, sy, b * sx, b * sy);
    const paint = l.name === 'base' ? this.#options.paint : this.#options.paintOverlay;
    l.shown = true;
    if (!paint) return;
    ctx.save();
    try {
      l.drawn = paint({ ctx, width: w, height: h, pixelRatio: sx, layer: l.name }) || undefined;
    } finally {
      ctx.restore();
    }
  }

  /**
   * Clears where the layer's last paint drew, 2 CSS pixels more on every side (whole device pixels
   * under anti-aliased edges down to a ratio of 0.5), or all of it when that is not known. The
   * rectangles are cleared in the transform they were drawn in, which the context still has (a
   * resize resets it, but also clears the bitmap).
   */
  #clear(l: Layer, ctx: CanvasRenderingContext2D): void {
    if (l.drawn) for (const r of l.drawn) ctx.clearRect(r.x - 2, r.y - 2, r.w + 4, r.h + 4);
    else {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, l.bw, l.bh);
    }
    l.drawn = undefined;
  }
}

function currentRatio(): number {
  const r = typeof window !== 'undefined' ? window.devicePixelRatio : 1;
  return Number.isFinite(r) && r > 0 ? r : 1;
}
