/**
 * Layout values and colours of the strategy net-value chart. Every owner makes both with their
 * defaults and never changes them; the painter only reads them.
 */
export class ChartStyle {
  /** space above the plot rectangle */
  topSpace = 30;
  /** height of the date band under the plot rectangle */
  dateBandHeight = 20;
  /** number of intervals between the date labels (labels = intervals + 1) */
  dateIntervals = 2;
  /** font size of every chart text */
  fontSize = 10;
}

export class ChartColors {
  curveColor = 0xfffcaf17;
  dateColor = 0xff60738e;
}

/** Colours of the chart's fixed parts (ARGB). */
export const CurveColors = {
  area: 0xffffbd00,
  /** opacity of a holding band (alpha 15 of 255) */
  areaAlpha: 15 / 255,
  buyDot: 0xfff56343,
  sellDot: 0xff16ae08,
  dotRim: 0xffffffff,
  ring: 0xfff56343,
  labelText: 0xffffffff,
} as const;
