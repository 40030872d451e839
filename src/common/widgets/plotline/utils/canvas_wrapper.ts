// The canvas facade painters draw through: paints, layers, rotation, dashed lines and text.
import {
  ChartPath,
  CircularIntervalList,
  cssColor,
  dashPath,
  drawTextLayout,
  snap,
  type TextLayout,
} from '@/common/widgets/canvas';
import type { Paint, Rect } from '../extensions/paint';
import { calculateRotationOffset, type Offset, type Size } from './utils';

type Ctx = CanvasRenderingContext2D;

/**
 * `parent` and `canvas` are set only for a 'layer' entry; a 'save' entry just marks one plain
 * context save.
 */
interface LayerEntry {
  kind: 'save' | 'layer';
  parent?: Ctx;
  canvas?: HTMLCanvasElement;
}

/**
 * Offscreen canvases shared by all wrappers in the module. `restore` puts one back after its
 * pixels are copied, so layers that follow one another reuse the same element.
 */
const layerPool: HTMLCanvasElement[] = [];

export class CanvasWrapper {
  /**
   * Changes while a layer is open: `saveLayer` points it at the offscreen context and `restore`
   * points it back. A context kept from before `saveLayer` would draw beneath the layer.
   */
  declare canvas: Ctx;
  declare readonly size: Size;
  readonly #pixelRatio: number;
  /**
   * One entry for each `save` or `saveLayer`, innermost last, so `restore` knows which kind it has
   * to undo.
   */
  #stack: LayerEntry[] = [];

  constructor(canvas: Ctx, size: Size, pixelRatio = 1) {
    this.canvas = canvas;
    this.size = size;
    this.#pixelRatio = pixelRatio;
  }

  save(): void {
    this.#stack.push({ kind: 'save' });
    this.canvas.save();
  }

  /** Starts a compositing layer: drawing goes to an offscreen canvas until the matching restore. */
  saveLayer(_bounds: Rect | null, paint?: Paint | null): void {
    const parent = this.canvas;
    const t = typeof parent.getTransform === 'function' ? parent.getTransform() : null;
    const src = (parent as { canvas?: HTMLCanvasElement }).canvas;
    const off =
      t && src && typeof document !== 'undefined'
        ? (layerPool.pop() ?? document.createElement('canvas'))
        : null;
    const octx = off?.getContext('2d') ?? null;
    // When no offscreen context can be had, the layer becomes a plain save. It still pushes an
    // entry, so the caller's matching `restore` stays balanced.
    if (!off || !octx || !t || !src) {
      this.#stack.push({ kind: 'save' });
      parent.save();
      return;
    }
    // Setting a canvas's width or height wipes it and resets its context even when the value is
    // unchanged, so it is set only on a difference. A pooled canvas of the right size therefore
    // still holds old pixels.
    if (off.width !== src.width) off.width = src.width;
    if (off.height !== src.height) off.height = src.height;
    // The clear runs under the identity transform so that it covers the whole bitmap in device
    // pixels. Taking over the parent's transform afterwards makes the same coordinates land on the
    // same pixels as they would in the parent.
    octx.setTransform(1, 0, 0, 1, 0, 0);
    octx.clearRect(0, 0, off.width, off.height);
    octx.setTransform(t);
    octx.globalCompositeOperation = 'source-over';
    // Saving comes before the blend mode is set, so the parent's `restore` also takes the blend
    // mode back. The mode applies when the finished layer is copied, not to the drawing inside it.
    parent.save();
    if (paint) parent.globalCompositeOperation = paint.blendMode;
    this.#stack.push({ kind: 'layer', parent, canvas: off });
    this.canvas = octx;
  }

  restore(): void {
    const top = this.#stack.pop();
    if (top?.kind === 'layer' && top.parent && top.canvas) {
      const parent = top.parent;
      // The layer's pixels are already in device space; under the parent's own transform they
      // would be scaled and shifted a second time. `parent.restore()` then brings that transform
      // back.
      parent.setTransform(1, 0, 0, 1, 0, 0);
      parent.drawImage(top.canvas, 0, 0);
      parent.restore();
      this.canvas = parent;
      layerPool.push(top.canvas);
      return;
    }
    this.canvas.restore();
  }

  /**
   * A clip can only shrink until the state is restored, so callers put `save` and `restore` around
   * it.
   */
  clipRect(r: Rect): void {
    this.canvas.beginPath();
    this.canvas.rect(r.left, r.top, r.right - r.left, r.bottom - r.top);
    this.canvas.clip();
  }

  clipPath(path: ChartPath, rule: CanvasFillRule = 'nonzero'): void {
    path.replay(this.canvas);
    this.canvas.clip(rule);
  }

  translate(dx: number, dy: number): void {
    this.canvas.translate(dx, dy);
  }

  rotate(radians: number): void {
    this.canvas.rotate(radians);
  }

  /**
   * Loads the paint into the context ahead of building the path; `#finish` must follow to draw it
   * and undo the blur and blend mode. A shader takes precedence over the plain colour.
   */
  #apply(p: Paint): void {
    const c = this.canvas;
    const style = p.shader ? p.shader.gradient.createShader(c, p.shader.rect) : cssColor(p.color);
    c.globalCompositeOperation = p.blendMode;
    if (p.style === 'fill') {
      c.fillStyle = style;
    } else {
      // The canvas ignores a line width of 0 and would keep the previous one, hence the
      // substitute: at a pixel ratio of 2 it is 0.5 units.
      c.strokeStyle = style;
      // a zero-width stroke is a hairline
      c.lineWidth = p.strokeWidth > 0 ? p.strokeWidth : 1 / this.#pixelRatio;
      c.lineCap = p.strokeCap;
      c.lineJoin = p.strokeJoin;
    }
    if (p.blurSigma > 0) c.filter = `blur(${p.blurSigma}px)`;
  }

  #finish(p: Paint): void {
    const c = this.canvas;
    if (p.style === 'fill') c.fill();
    else c.stroke();
    // Filter and blend mode would leak into drawing that bypasses `#apply`. Colours and line
    // settings may stay, as the next paint sets those it uses.
    if (p.blurSigma > 0) c.filter = 'none';
    if (p.blendMode !== 'source-over') c.globalCompositeOperation = 'source-over';
  }

  drawRect(r: Rect, p: Paint): void {
    this.#apply(p);
    this.canvas.beginPath();
    this.canvas.rect(r.left, r.top, r.right - r.left, r.bottom - r.top);
    this.#finish(p);
  }

  drawRRect(r: Rect, radius: number, p: Paint): void {
    this.drawPath(new ChartPath().addRRect(r.left, r.top, r.right - r.left, r.bottom - r.top, radius), p);
  }

  drawPath(path: ChartPath, p: Paint): void {
    this.#apply(p);
    path.replay(this.canvas);
    this.#finish(p);
  }

  drawCircle(center: Offset, radius: number, p: Paint): void {
    this.#apply(p);
    this.canvas.beginPath();
    // `arc` throws on a negative radius, so one is drawn as 0.
    this.canvas.arc(center.x, center.y, Math.max(0, radius), 0, Math.PI * 2);
    this.#finish(p);
  }

  drawLine(from: Offset, to: Offset, p: Paint): void {
    this.drawPath(new ChartPath().moveTo(from.x, from.y).lineTo(to.x, to.y), p);
  }

  /** Paints a laid-out text with its top-left at `offset`; with an angle it turns about its centre. */
  drawText(
    text: TextLayout,
    offset: Offset,
    rotateAngle?: number | null,
    align: 'left' | 'center' | 'right' = 'left',
  ): void {
    // Only a missing angle takes this short way; an angle of 0 still goes through `drawRotated`.
    if (rotateAngle == null) {
      drawTextLayout(this.canvas, text, offset.x, offset.y, align);
      return;
    }
    const size = { width: Math.ceil(text.width), height: Math.ceil(text.height) };
    this.drawRotated(size, offset, rotateAngle, () =>
      drawTextLayout(this.canvas, text, offset.x, offset.y, align),
    );
  }

  /**
   * `draw` keeps using unrotated coordinates. Canvas transforms act on points in reverse order of
   * the calls: the box centre moves to the origin, turns there, then moves back with
   * `rotationOffset` added.
   */
  drawRotated(
    size: Size,
    drawOffset: Offset,
    angle: number,
    draw: () => void,
    rotationOffset: Offset = { x: 0, y: 0 },
  ): void {
    this.save();
    this.translate(
      rotationOffset.x + drawOffset.x + size.width / 2,
      rotationOffset.y + drawOffset.y + size.height / 2,
    );
    this.rotate((angle * Math.PI) / 180);
    this.translate(-drawOffset.x - size.width / 2, -drawOffset.y - size.height / 2);
    draw();
    this.restore();
  }

  /** Straight (dashed) line; horizontal and vertical ones sit on device pixels so they stay sharp. */
  drawDashedLine(from: Offset, to: Offset, p: Paint, dashArray?: readonly number[] | null): void {
    // Same hairline rule as in `#apply`, so that snapping works with the width really drawn.
    const w = p.strokeWidth > 0 ? p.strokeWidth : 1 / this.#pixelRatio;
    let a = from;
    let b = to;
    // Only the coordinate shared by both ends is snapped, which keeps the line straight. Slanted
    // lines and non-finite positions pass through as given.
    if (from.x === to.x && Number.isFinite(from.x)) {
      const x = snap(from.x, this.#pixelRatio, w);
      a = { x, y: from.y };
      b = { x, y: to.y };
    } else if (from.y === to.y && Number.isFinite(from.y)) {
      const y = snap(from.y, this.#pixelRatio, w);
      a = { x: from.x, y };
      b = { x: to.x, y };
    }
    const line = new ChartPath().moveTo(a.x, a.y).lineTo(b.x, b.y);
    this.drawPath(toDashedPath(line, dashArray), p);
  }
}

/** The path itself without a dash array, else its dashes (the pattern continues across contours). */
export function toDashedPath(path: ChartPath, dashArray?: readonly number[] | null): ChartPath {
  if (!dashArray || dashArray.length === 0) return path;
  return dashPath(path, new CircularIntervalList(dashArray.map(Number)));
}

export const rotationOffset = (size: Size, angle: number) => calculateRotationOffset(size, angle);
