/**
 * Colours of the whole app: 32-bit numbers 0xAARRGGBB, as chart descriptions and views state them.
 * The one place that reads their channels, changes their opacity and turns them into CSS texts
 * (pages, views and the chart libraries all use it).
 *
 *   cssColor(0xfff56343)        "#f56343"
 *   cssColor(0x99e4e8f3)        "rgba(228, 232, 243, 0.6)"
 *   cssColor("red")             "red" (a CSS colour text passes through)
 *   withOpacity(c, 0.6)         c with its opacity set to 0.6
 */

/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

export const alphaOf = (c: ArgbColor): number => (c >>> 24) & 0xff;
export const redOf = (c: ArgbColor): number => (c >>> 16) & 0xff;
export const greenOf = (c: ArgbColor): number => (c >>> 8) & 0xff;
export const blueOf = (c: ArgbColor): number => c & 0xff;
/** Alpha as 0 … 1. */
export const opacityOf = (c: ArgbColor): number => alphaOf(c) / 255;

export function argb(a: number, r: number, g: number, b: number): ArgbColor {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** `c` with its opacity replaced (0 … 1, held within). */
export function withOpacity(c: ArgbColor, opacity: number): ArgbColor {
  return withAlpha(c, Math.round(Math.max(0, Math.min(1, opacity)) * 255));
}

/** `c` with its alpha replaced (0 … 255). */
export function withAlpha(c: ArgbColor, a: number): ArgbColor {
  return (((a & 0xff) << 24) | (c & 0xffffff)) >>> 0;
}

/** Red, green and blue each multiplied by (1 − percent / 100) and rounded; alpha kept. */
export function darken(c: ArgbColor, percent = 40): ArgbColor {
  const f = 1 - percent / 100;
  return argb(alphaOf(c), Math.round(redOf(c) * f), Math.round(greenOf(c) * f), Math.round(blueOf(c) * f));
}

/** Channel-wise blend; a missing end is the other end made transparent. None when both are missing. */
export function lerpColor(
  a: ArgbColor | null | undefined,
  b: ArgbColor | null | undefined,
  t: number,
): ArgbColor | null {
  if (a == null && b == null) return null;
  const x = a ?? withAlpha(b ?? 0, 0);
  const y = b ?? withAlpha(a ?? 0, 0);
  const ch = (p: number, q: number) => Math.max(0, Math.min(255, Math.round(p + (q - p) * t)));
  return argb(
    ch(alphaOf(x), alphaOf(y)),
    ch(redOf(x), redOf(y)),
    ch(greenOf(x), greenOf(y)),
    ch(blueOf(x), blueOf(y)),
  );
}

const hex2 = (v: number): string => (v < 16 ? '0' : '') + v.toString(16);

function argbText(c: number): string {
  const a = alphaOf(c);
  if (a === 0xff) return `#${hex2(redOf(c))}${hex2(greenOf(c))}${hex2(blueOf(c))}`;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${Math.round((a / 255) * 1000) / 1000})`;
}

// painters ask for the same few colours every frame
const cache = new Map<number, string>();

/**
 * CSS text of a colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". A CSS colour text passes
 * through. `opacity` (0 … 1) multiplies the colour's own opacity.
 */
export function cssColor(c: ArgbColor | string, opacity = 1): string {
  if (typeof c === 'string') {
    return opacity >= 1 ? c : `color-mix(in srgb, ${c} ${Math.round(opacity * 100)}%, transparent)`;
  }
  let n = c >>> 0;
  if (opacity < 1) n = withAlpha(n, Math.round(alphaOf(n) * Math.max(0, opacity)));
  let s = cache.get(n);
  if (s === undefined) {
    s = argbText(n);
    if (cache.size > 512) cache.clear();
    cache.set(n, s);
  }
  return s;
}
