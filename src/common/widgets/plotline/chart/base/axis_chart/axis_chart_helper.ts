// Walking axis values at a fixed step, and keeping side titles inside their axis.
import type { Offset } from '../../../utils/utils';
import { Utils } from '../../../utils/utils';
import { AxisSide, type ChartSpot, isHorizontalSide } from './axis_chart_data';

export class AxisChartHelper {
  static #instance: AxisChartHelper | null = null;
  static get shared(): AxisChartHelper {
    AxisChartHelper.#instance ??= new AxisChartHelper();
    return AxisChartHelper.#instance;
  }
  private constructor() {}

  /**
   * Yields the axis values in rising order: the grid values one interval apart, plus min and max
   * themselves when they are included but fall off the grid. The interval has to be above 0, since
   * the loop ends only once v has stepped past end. With first 0, min 0, max 10 and interval 5 it
   * yields 0, 5, 10, or just 5 when both ends are excluded.
   */
  *iterateThroughAxis(o: {
    min: number;
    minIncluded?: boolean;
    max: number;
    maxIncluded?: boolean;
    baseLine: number;
    interval: number;
  }): Generator<number> {
    const { min, max, baseLine, interval } = o;
    const minIncluded = o.minIncluded ?? true;
    const maxIncluded = o.maxIncluded ?? true;
    const first = Utils.shared.getBestInitialIntervalValue(min, max, interval, baseLine);
    const start = !minIncluded && first === min ? first + interval : first;
    const n = Math.trunc((max - min) / interval);
    const lastOnGrid = first + n * interval === max;
    const end = !maxIncluded && lastOnGrid ? max - interval : max;
    if (minIncluded && first !== min) yield min;
    // Repeated addition drifts, so a last grid value that lands a hair above end still counts.
    const tolerance = interval / 100000;
    for (let v = start; v <= end + tolerance; v += interval) yield v;
    if (maxIncluded && !lastOnGrid) yield max;
  }

  /**
   * Takes the title as centred on axisPosition and moves it only when it sticks out of the nearer
   * end. On an axis of 218 with size 30 and distance 4, a title at 0 moves by 15 - 0 + 4 = 19, one
   * at 218 by -19.
   */
  calcFitInsideOffset(
    axisSide: AxisSide,
    childSize: number | null,
    parentAxisSize: number,
    axisPosition: number,
    distanceFromEdge: number,
  ): Offset {
    if (childSize == null) return { x: 0, y: 0 };
    const firstHalf = axisPosition - parentAxisSize / 2 < 0;
    const overflow = firstHalf
      ? axisPosition - childSize / 2 < 0
      : axisPosition + childSize / 2 > parentAxisSize;
    if (!overflow) return { x: 0, y: 0 };
    const shift = firstHalf
      ? childSize / 2 - axisPosition + distanceFromEdge
      : parentAxisSize - axisPosition - childSize / 2 - distanceFromEdge;
    return isHorizontalSide(axisSide) ? { x: shift, y: 0 } : { x: 0, y: shift };
  }
}

/** Cuts spots at null spots; no run is empty and consecutive nulls count as one break. */
export function splitByNullSpots<T extends ChartSpot>(spots: readonly T[]): T[][] {
  // The last run is the open one and the only one that can be empty, so a single pop at the end is
  // enough.
  const out: T[][] = [[]];
  for (const s of spots) {
    const last = out[out.length - 1] as T[];
    if (!s.isNull) last.push(s);
    else if (last.length > 0) out.push([]);
  }
  if ((out[out.length - 1] as T[]).length === 0) out.pop();
  return out;
}

export { AxisSide };
