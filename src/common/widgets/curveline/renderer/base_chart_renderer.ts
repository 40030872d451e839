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
  readonly #maxValue: number;
  /** top of the plot rectangle less its padding */
  readonly #top: number;
  /** pixels per unit of value */
  readonly #scaleY: number;

  constructor(chartRect: Rect, maxValue: number, minValue: number) {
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
    this.#maxValue = max;
    // the plot rectangle less the padding at top and bottom
    const top = chartRect.top + CONTENT_PADDING;
    const bottom = chartRect.bottom - CONTENT_PADDING;
    this.#top = top;
    this.#scaleY = (bottom - top) / (max - min);
  }

  /** The on-screen y of a value. */
  getY(v: number): number {
    return (this.#maxValue - v) * this.#scaleY + this.#top;
  }
}
