// Borders, gradients and the paint record painters configure before each draw.
import { cssColor } from '@/common/widgets/canvas';
import { alphaOf, type Color, Colors, lerpColor, withAlpha } from '../utils/color';
import { ValueData, valueEquals } from '../utils/equality';
import { lerpList, lerpNumber } from '../utils/lerp';
import type { Offset } from '../utils/utils';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const rectFromLTRB = (left: number, top: number, right: number, bottom: number): Rect => ({
  left,
  top,
  right,
  bottom,
});
/**
 * The points may be any two opposite corners. (5, 1) and (2, 7) give left 2, top 1, right 5 and
 * bottom 7, so width and height are never negative.
 */
export const rectFromPoints = (a: Offset, b: Offset): Rect =>
  rectFromLTRB(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y));

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * One shared object with writable fields. Copy it before changing a side, or every user of the
 * constant sees the change.
 */
export const EdgeInsetsZero: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
export const insetsAll = (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v });
/**
 * `h` and `v` apply to each side, so the total width taken is 2 × h.
 */
export const insetsSymmetric = (h: number, v: number): EdgeInsets => ({
  left: h,
  top: v,
  right: h,
  bottom: v,
});
/**
 * The zeros have to come after the spread, since later properties override earlier ones.
 */
export const onlyLeftRight = (e: EdgeInsets): EdgeInsets => ({ ...e, top: 0, bottom: 0 });
export const onlyTopBottom = (e: EdgeInsets): EdgeInsets => ({ ...e, left: 0, right: 0 });
export const lerpInsets = (a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets => ({
  left: lerpNumber(a.left, b.left, t),
  top: lerpNumber(a.top, b.top, t),
  right: lerpNumber(a.right, b.right, t),
  bottom: lerpNumber(a.bottom, b.bottom, t),
});

/** x and y from −1 (left/top) to 1 (right/bottom). */
export interface Alignment {
  x: number;
  y: number;
}
export const Alignments = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const;
export const lerpAlignment = (a: Alignment, b: Alignment, t: number): Alignment => ({
  x: lerpNumber(a.x, b.x, t),
  y: lerpNumber(a.y, b.y, t),
});

export interface BorderSide {
  color: Color;
  width: number;
  style?: 'solid' | 'none';
}
/**
 * The colour is opaque black, so it is the width of 0 that makes isBorderVisible return false for
 * a border of four such sides.
 */
export const BorderSideNone: BorderSide = { color: Colors.black, width: 0, style: 'none' };
/**
 * A t outside 0 to 1, as an overshooting animation curve gives, could make the width negative, so
 * it is held at 0 or more. The style can't be blended and switches to that of `b` at t = 0.5.
 */
export const lerpBorderSide = (a: BorderSide, b: BorderSide, t: number): BorderSide => ({
  color: lerpColor(a.color, b.color, t) ?? b.color,
  width: Math.max(0, lerpNumber(a.width, b.width, t)),
  style: t < 0.5 ? a.style : b.style,
});

export interface Border {
  left: BorderSide;
  top: BorderSide;
  right: BorderSide;
  bottom: BorderSide;
}
/**
 * All four sides refer to the same object, so changing one in place changes the others.
 */
export const borderAll = (side: BorderSide): Border => ({ left: side, top: side, right: side, bottom: side });
export const lerpBorder = (a: Border, b: Border, t: number): Border => ({
  left: lerpBorderSide(a.left, b.left, t),
  top: lerpBorderSide(a.top, b.top, t),
  right: lerpBorderSide(a.right, b.right, t),
  bottom: lerpBorderSide(a.bottom, b.bottom, t),
});

/** Visible unless all four widths are 0, and only if some side's colour is not fully transparent. */
export function isBorderVisible(b: Border): boolean {
  const sides = [b.left, b.top, b.right, b.bottom];
  if (sides.every((s) => s.width === 0)) return false;
  return sides.some((s) => alphaOf(s.color) !== 0);
}

/**
 * Begin and end are relative alignments instead of pixels, so one gradient can be used for
 * rectangles of any size. createShader converts them for a given rectangle.
 */
export class LinearGradient extends ValueData {
  declare readonly colors: readonly Color[];
  declare readonly stops: readonly number[] | null;
  declare readonly begin: Alignment;
  declare readonly end: Alignment;
  constructor(o: {
    colors: readonly Color[];
    stops?: readonly number[] | null;
    begin?: Alignment;
    end?: Alignment;
  }) {
    super();
    this.colors = o.colors;
    this.stops = o.stops ?? null;
    this.begin = o.begin ?? Alignments.centerLeft;
    this.end = o.end ?? Alignments.centerRight;
  }
  static lerp(a: LinearGradient | null, b: LinearGradient | null, t: number): LinearGradient | null {
    if (a == null && b == null) return null;
    // A missing gradient is treated as the existing one with alpha 0. The colours keep their hue
    // and only fade in or, in the opposite case, out. The spread passes on stops, begin and end,
    // which works because the constructor stores them as own properties.
    if (a == null && b)
      return new LinearGradient({ ...b, colors: b.colors.map((c) => lerpColor(withAlpha(c, 0), c, t) ?? c) });
    if (b == null && a)
      return new LinearGradient({ ...a, colors: a.colors.map((c) => lerpColor(c, withAlpha(c, 0), t) ?? c) });
    // Both gradients exist by now, and this check only narrows the types.
    if (!a || !b) return null;
    return new LinearGradient({
      colors: lerpList(a.colors, b.colors, t, (x, y, s) => lerpColor(x, y, s) ?? y) ?? b.colors,
      stops: b.stops,
      begin: lerpAlignment(a.begin, b.begin, t),
      end: lerpAlignment(a.end, b.end, t),
    });
  }
  createShader(ctx: CanvasRenderingContext2D, r: Rect): CanvasGradient {
    // Centre and half size map an alignment of −1 to 1 onto the edges. For a rectangle 200 wide
    // and 100 high at the origin, topCenter to bottomCenter runs from (100, 0) to (100, 100).
    const cx = (r.left + r.right) / 2;
    const cy = (r.top + r.bottom) / 2;
    const hw = (r.right - r.left) / 2;
    const hh = (r.bottom - r.top) / 2;
    const g = ctx.createLinearGradient(
      cx + this.begin.x * hw,
      cy + this.begin.y * hh,
      cx + this.end.x * hw,
      cy + this.end.y * hh,
    );
    const n = this.colors.length;
    this.colors.forEach((c, i) => {
      // Colours without a stop of their own are spread evenly: three colours get 0, 0.5 and 1. A
      // single colour needs its own case, because 0 / 0 is NaN and addColorStop throws on that.
      const stop = this.stops?.[i] ?? (n === 1 ? 0 : i / (n - 1));
      // addColorStop also throws for offsets outside 0 to 1, hence the clamp.
      g.addColorStop(Math.max(0, Math.min(1, stop)), cssColor(c));
    });
    return g;
  }
}

export interface Shadow {
  color: Color;
  offset: Offset;
  blurRadius: number;
}
export const NO_SHADOW: Shadow = { color: Colors.transparent, offset: { x: 0, y: 0 }, blurRadius: 0 };
/**
 * The blur is held at 0 or more for an overshooting t. The offset is not limited, since a shadow
 * may lie to either side.
 */
export const lerpShadow = (a: Shadow, b: Shadow, t: number): Shadow => ({
  color: lerpColor(a.color, b.color, t) ?? b.color,
  offset: { x: lerpNumber(a.offset.x, b.offset.x, t), y: lerpNumber(a.offset.y, b.offset.y, t) },
  blurRadius: Math.max(0, lerpNumber(a.blurRadius, b.blurRadius, t)),
});

export type PaintingStyle = 'fill' | 'stroke';

/** What a draw call uses; painters keep a few and reconfigure them in place. */
export class Paint {
  style: PaintingStyle = 'fill';
  color: Color = Colors.black;
  strokeWidth = 0;
  /**
   * Holds the gradient with its rectangle instead of a finished CanvasGradient, which can only be
   * created from a context.
   */
  shader: { gradient: LinearGradient; rect: Rect } | null = null;
  strokeCap: CanvasLineCap = 'butt';
  strokeJoin: CanvasLineJoin = 'miter';
  blurSigma = 0;
  blendMode: GlobalCompositeOperation = 'source-over';
  constructor(init?: Partial<Paint>) {
    // Runs after the field defaults, so keys left out keep them. A key passed explicitly as
    // undefined replaces its default.
    if (init) Object.assign(this, init);
  }
}

/** Stroke width 0: shader removed and colour made fully transparent. */
export function transparentIfWidthIsZero(p: Paint): Paint {
  // Canvas ignores a lineWidth of 0 and keeps the previous width, so a zero width alone does not
  // guarantee an invisible line. The paint passed in is changed in place and also returned.
  if (p.strokeWidth === 0) {
    p.shader = null;
    p.color = withAlpha(p.color, 0);
  }
  return p;
}

/** Without a gradient: the colour (transparent when none); with one: opaque black + the gradient over `rect`. */
export function setColorOrGradient(
  p: Paint,
  color: Color | null | undefined,
  gradient: LinearGradient | null | undefined,
  rect: Rect,
): void {
  // Each branch sets both fields because paints are reused. Otherwise a shader or a translucent
  // colour from an earlier draw would remain.
  if (gradient == null) {
    p.color = color ?? Colors.transparent;
    p.shader = null;
  } else {
    p.color = Colors.black;
    p.shader = { gradient, rect };
  }
}

export const gradientsEqual = (a: LinearGradient | null, b: LinearGradient | null) => valueEquals(a, b);
