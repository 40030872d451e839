// Colours are 32-bit ARGB numbers (0xAARRGGBB), as chart descriptions state them.

export type Color = number;

export const alphaOf = (c: Color): number => (c >>> 24) & 0xff;
export const redOf = (c: Color): number => (c >>> 16) & 0xff;
export const greenOf = (c: Color): number => (c >>> 8) & 0xff;
export const blueOf = (c: Color): number => c & 0xff;
export const opacityOf = (c: Color): number => alphaOf(c) / 255;

export function argb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

export function withOpacity(c: Color, opacity: number): Color {
  return argb(Math.round(Math.max(0, Math.min(1, opacity)) * 255), redOf(c), greenOf(c), blueOf(c));
}

export function withAlpha(c: Color, a: number): Color {
  return argb(a, redOf(c), greenOf(c), blueOf(c));
}

const cssCache = new Map<number, string>();
export function toCss(c: Color): string {
  let s = cssCache.get(c);
  if (s === undefined) {
    s = `rgba(${redOf(c)},${greenOf(c)},${blueOf(c)},${+(alphaOf(c) / 255).toFixed(4)})`;
    if (cssCache.size > 512) cssCache.clear();
    cssCache.set(c, s);
  }
  return s;
}

/** Red, green and blue each multiplied by (1 − percent / 100) and rounded; alpha kept. */
export function darken(c: Color, percent = 40): Color {
  const f = 1 - percent / 100;
  return argb(alphaOf(c), Math.round(redOf(c) * f), Math.round(greenOf(c) * f), Math.round(blueOf(c) * f));
}

export function lerpColor(a: Color | null | undefined, b: Color | null | undefined, t: number): Color | null {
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

export const Colors = {
  transparent: 0x00000000,
  black: 0xff000000,
  white: 0xffffffff,
  blueGrey: 0xff607d8b,
  cyan: 0xff00bcd4,
} as const;
