// Value → pixel mapping of the charts with two axes, as plain data and functions (no canvas).
// Every painter, hit test and layout of an axis chart maps values through these, so a spot is
// drawn exactly where a touch finds it.
import type { Size } from '../../../utils/utils';

/** Short x ranges (maxX below this) are stretched by (maxX + 1) / maxX. */
export const SHORT_X_RANGE = 30;

/** The mapping of one frame: the chart's value bounds over its plot size. */
export interface AxisPixels {
  readonly minX: number;
  /** maxX − minX (0: every x maps to 0) */
  readonly dx: number;
  /** the width the x range spans (wider than the plot for short ranges) */
  readonly usableWidth: number;
  readonly minY: number;
  /** maxY − minY (0: every y maps to the bottom) */
  readonly dy: number;
  readonly height: number;
}

export interface AxisBounds {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

export function axisPixels(b: AxisBounds, size: Size): AxisPixels {
  return {
    minX: b.minX,
    dx: b.maxX - b.minX,
    usableWidth: b.maxX < SHORT_X_RANGE ? (size.width * (b.maxX + 1)) / b.maxX : size.width,
    minY: b.minY,
    dy: b.maxY - b.minY,
    height: size.height,
  };
}

export function toPixelX(m: AxisPixels, x: number): number {
  return m.dx === 0 ? 0 : ((x - m.minX) / m.dx) * m.usableWidth;
}

export function toPixelY(m: AxisPixels, y: number): number {
  return m.dy === 0 ? m.height : m.height - ((y - m.minY) / m.dy) * m.height;
}

/** Pixel of a spot. */
export function toPixel(
  m: AxisPixels,
  s: { readonly x: number; readonly y: number },
): { x: number; y: number } {
  return { x: toPixelX(m, s.x), y: toPixelY(m, s.y) };
}

/** Pixels of a run of spots, in order. */
export function toPixels(
  m: AxisPixels,
  spots: readonly { readonly x: number; readonly y: number }[],
): { x: number; y: number }[] {
  const out = new Array<{ x: number; y: number }>(spots.length);
  for (let i = 0; i < spots.length; i++) {
    const s = spots[i];
    if (s) out[i] = { x: toPixelX(m, s.x), y: toPixelY(m, s.y) };
  }
  return out;
}

export function pixelX(x: number, minX: number, maxX: number, width: number): number {
  return toPixelX(axisPixels({ minX, maxX, minY: 0, maxY: 0 }, { width, height: 0 }), x);
}

export function pixelY(y: number, minY: number, maxY: number, height: number): number {
  return toPixelY(axisPixels({ minX: 0, maxX: 0, minY, maxY }, { width: 0, height }), y);
}
