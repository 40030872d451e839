/** A rectangle in view coordinates. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Inset between the plot rectangle and the area the values are mapped into, top and bottom. */
export const CONTENT_PADDING = 5;

/**
 * Maps values of one panel to heights. The value range is widened when it is flat, so that a
 * flat series is drawn at mid-height instead of dividing by zero.
 */
export class BaseChartRenderer {
  declare readonly chartRect: Rect;
  declare readonly maxValue: number;
  declare readonly minValue: number;
  /** the plot rectangle less the padding at top and bottom */
  declare readonly contentRect: Rect;
  /** pixels per unit of value */
  declare readonly scaleY: number;

  constructor(chartRect: Rect, maxValue: number, minValue: number) {
    this.chartRect = chartRect;
    let max = maxValue;
    let min = minValue;
    if (max === min) {
      max = 1.5 * max;
      min = min / 2;
    }
    if (!(max > min)) {
      // every value is 0 (or not a number): centre it in a unit range
      const mid = Number.isFinite(maxValue) ? maxValue : 0;
      max = mid + 1;
      min = mid - 1;
    }
    this.maxValue = max;
    this.minValue = min;
    this.contentRect = {
      left: chartRect.left,
      top: chartRect.top + CONTENT_PADDING,
      right: chartRect.right,
      bottom: chartRect.bottom - CONTENT_PADDING,
    };
    this.scaleY = (this.contentRect.bottom - this.contentRect.top) / (max - min);
  }

  /** The on-screen y of a value. */
  getY(v: number): number {
    return (this.maxValue - v) * this.scaleY + this.contentRect.top;
  }
}
