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

// CSS text of a colour (numbers are read as 0xAARRGGBB) and a colour's opacity, from the app's
// colour module
export { cssColor, withOpacity } from '@/common/widgets/canvas';

/** Style object that also takes CSS custom properties ("--name"). */
export type StyleWithVars = CSSProperties & Record<`--${string}`, string | number | undefined>;

/** A length for CSS: numbers are pixels. */
export function px(v: number | string | undefined): string | undefined {
  if (v === undefined) return undefined;
  return typeof v === 'number' ? `${v}px` : v;
}
