import type { ReactNode } from 'react';

/** A rectangle in the tab bar's coordinates (CSS pixels). */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Marks the selected tab: draws itself for the rectangle of the tab it stands on. */
export interface TabIndicator {
  paint(tab: Rect): ReactNode;
}

export const rectRight = (r: Rect): number => r.left + r.width;
export const rectBottom = (r: Rect): number => r.top + r.height;

/** The rectangle between two tabs, `t` of the way from `a` to `b`. */
export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  const l = (x: number, y: number) => x + (y - x) * t;
  return {
    left: l(a.left, b.left),
    top: l(a.top, b.top),
    width: l(a.width, b.width),
    height: l(a.height, b.height),
  };
}
