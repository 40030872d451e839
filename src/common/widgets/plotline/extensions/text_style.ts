// Text styles of chart descriptions (colours as ARGB numbers) and their canvas form.
import { cssColor, type TextStyle } from '@/common/widgets/canvas';
import { type Color, lerpColor } from '../utils/color';
import { lerpNumber } from '../utils/lerp';

export interface ChartTextStyle {
  color?: Color;
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
}

export const DEFAULT_CHART_TEXT_STYLE: ChartTextStyle = { color: 0xdd000000, fontSize: 14, fontWeight: 400 };

export function mergeTextStyle(base: ChartTextStyle, over?: ChartTextStyle | null): ChartTextStyle {
  const out: ChartTextStyle = { ...base };
  if (over) {
    // The fields are tested one by one because a spread would let an explicit undefined in `over`
    // erase the base value. A value of 0 still overrides.
    if (over.color !== undefined) out.color = over.color;
    if (over.fontSize !== undefined) out.fontSize = over.fontSize;
    if (over.fontWeight !== undefined) out.fontWeight = over.fontWeight;
    if (over.fontFamily !== undefined) out.fontFamily = over.fontFamily;
  }
  return out;
}

export function toCanvasStyle(s: ChartTextStyle): TextStyle {
  // Defaults replace only missing values, so a colour of 0 stays fully transparent instead of
  // turning black.
  return {
    color: cssColor(s.color ?? 0xff000000),
    fontSize: s.fontSize ?? 14,
    fontWeight: s.fontWeight ?? 400,
    fontFamily: s.fontFamily,
  };
}

export function lerpTextStyle(
  a: ChartTextStyle | null | undefined,
  b: ChartTextStyle | null | undefined,
  t: number,
): ChartTextStyle | null {
  // With one style missing there is nothing to blend. If `a` is null, the result is null below t =
  // 0.5 and `b` from there on.
  if (a == null || b == null) return (t < 0.5 ? a : b) ?? null;
  // Weight and family, as well as a size that only one side has, jump halfway. Colour and shared
  // sizes are blended below.
  const out: ChartTextStyle = { ...(t < 0.5 ? a : b) };
  const c = lerpColor(a.color, b.color, t);
  if (c !== null) out.color = c;
  if (a.fontSize !== undefined && b.fontSize !== undefined)
    out.fontSize = lerpNumber(a.fontSize, b.fontSize, t);
  return out;
}
