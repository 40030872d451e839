// Helpers shared by the view elements: defaults merged in one place, colours given as CSS texts or
// as 0xAARRGGBB numbers, and CSS custom properties typed for the style attribute.
import type { CSSProperties } from 'react';

/** A colour: any CSS colour text, or a 32-bit number 0xAARRGGBB. */
export type Color = string | number;

/**
 * The caller's props over the defaults. A prop given as `undefined` takes its default, so a caller
 * may pass an optional value straight through.
 */
export function withDefaults<D extends object, P extends object>(defaults: D, props: P): D & P {
  const out = { ...defaults } as Record<string, unknown>;
  for (const [k, v] of Object.entries(props)) {
    if (v !== undefined) out[k] = v;
  }
  return out as D & P;
}

/** CSS text of a colour; numbers are read as 0xAARRGGBB. */
export function cssColor(c: Color): string {
  if (typeof c === 'string') return c;
  const n = c >>> 0;
  const a = (n >>> 24) & 0xff;
  const r = (n >>> 16) & 0xff;
  const g = (n >>> 8) & 0xff;
  const b = n & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** CSS text of a colour with its opacity multiplied by `opacity` (0..1). */
export function withOpacity(c: Color, opacity: number): string {
  if (typeof c === 'number') {
    const a = ((c >>> 24) & 0xff) / 255;
    const alpha = Math.round(Math.max(0, Math.min(1, a * opacity)) * 255);
    return cssColor(((alpha << 24) | (c & 0xffffff)) >>> 0);
  }
  return `color-mix(in srgb, ${c} ${Math.round(opacity * 100)}%, transparent)`;
}

/** Style object that also takes CSS custom properties ("--name"). */
export type StyleWithVars = CSSProperties & Record<`--${string}`, string | number | undefined>;

/** A length for CSS: numbers are pixels. */
export function px(v: number | string | undefined): string | undefined {
  if (v === undefined) return undefined;
  return typeof v === 'number' ? `${v}px` : v;
}
