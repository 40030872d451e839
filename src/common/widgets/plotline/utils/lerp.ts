// Interpolation used by the animated chart views.
import { type Color, lerpColor } from './color';

export const lerpNumber = (a: number, b: number, t: number): number => a + (b - a) * t;

export function lerpNullableNumber(
  a: number | null | undefined,
  b: number | null | undefined,
  t: number,
): number | null {
  if (a == null && b == null) return null;
  return lerpNumber(a ?? 0, b ?? 0, t);
}

export const lerpInt = (a: number, b: number, t: number): number => Math.round(a + (b - a) * t);

/**
 * Equal lengths: element by element. Different lengths: b's length, a's element where it exists,
 * else b's element with itself. Either absent: b.
 */
export function lerpList<T>(
  a: readonly T[] | null | undefined,
  b: readonly T[] | null | undefined,
  t: number,
  lerp: (x: T, y: T, t: number) => T,
): T[] | null {
  if (a == null || b == null) return b == null ? null : [...b];
  return b.map((y, i) => {
    const x = i < a.length ? (a[i] as T) : y;
    return lerp(x, y, t);
  });
}

export function lerpIntList(
  a: readonly number[] | null | undefined,
  b: readonly number[] | null | undefined,
  t: number,
) {
  return lerpList(a, b, t, lerpInt);
}

export function lerpDoubleAllowInfinity(a: number, b: number, t: number): number {
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return a;
  if (!Number.isFinite(a) && !Number.isNaN(a)) return b;
  if (!Number.isFinite(b) && !Number.isNaN(b)) return b;
  return a * (1 - t) + b * t;
}

export const lerpC = (a: Color, b: Color, t: number): Color => lerpColor(a, b, t) ?? b;
