// Touches of a line chart as plain functions: the spots under a finger (hit test) and the touch
// state the chart shows for them (indicators and tooltip). No canvas and no DOM here.
import type { Offset, Size } from '../../utils/utils';
import type { ChartSpot } from '../base/axis_chart/axis_chart_data';
import { type AxisPixels, axisPixels, toPixelX, toPixelY } from '../base/axis_chart/axis_pixels';
import type { ChartTouchEvent } from '../base/base_chart/touch_events';
import {
  type LineBarSpot,
  type LineChartBarData,
  type LineChartData,
  type LineTouchResponse,
  ShowingTooltipIndicators,
  TouchLineBarSpot,
} from './line_chart_data';

/** The spot of `bar` nearest to `p` within the touch threshold, by the chart's distance. */
export function nearestTouchedSpot(
  d: LineChartData,
  m: AxisPixels,
  p: Offset,
  bar: LineChartBarData,
  barIndex: number,
): TouchLineBarSpot | null {
  const t = d.lineTouchData;
  let best: ChartSpot | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const spot of bar.spots) {
    if (spot.isNull) continue;
    const dist = t.distanceCalculator(p, { x: toPixelX(m, spot.x), y: toPixelY(m, spot.y) });
    if (dist <= t.touchSpotThreshold && dist < bestD) {
      best = spot;
      bestD = dist;
    }
  }
  return best ? new TouchLineBarSpot(bar, barIndex, best, bestD) : null;
}

/** Per line the spot under `p` (plot coordinates), nearest first; none when no line has one. */
export function touchedSpots(d: LineChartData, size: Size, p: Offset): TouchLineBarSpot[] | null {
  const m = axisPixels(d, size);
  const found: TouchLineBarSpot[] = [];
  d.lineBarsData.forEach((bar, i) => {
    const s = bar.show && nearestTouchedSpot(d, m, p, bar, i);
    if (s) found.push(s);
  });
  found.sort((a, b) => a.distance - b.distance);
  return found.length > 0 ? found : null;
}

/** What the chart's own touch handling shows: tooltips, and per line the touched spot positions. */
export interface TouchState {
  tooltips: readonly ShowingTooltipIndicators[];
  indicators: ReadonlyMap<number, readonly number[]>;
}

export const NO_TOUCH: TouchState = { tooltips: [], indicators: new Map() };

/** The data with the touch state applied: tooltips, and per line the touched spot positions. */
export function withTouchedIndicators(d: LineChartData, s: TouchState): LineChartData {
  if (
    s.tooltips.length === 0 &&
    s.indicators.size === 0 &&
    d.showingTooltipIndicators.length === 0 &&
    d.lineBarsData.every((l) => l.showingIndicators.length === 0)
  ) {
    return d;
  }
  return d.copyWith({
    showingTooltipIndicators: s.tooltips,
    lineBarsData: d.lineBarsData.map((bar, i) => {
      const first = d.lineBarsData.indexOf(bar);
      return bar.copyWith({ showingIndicators: s.indicators.get(first === -1 ? i : first) ?? [] });
    }),
  });
}

/** The built-in reaction to a touch: show the touched spots while interested, else clear. */
export function nextTouchState(event: ChartTouchEvent, response: LineTouchResponse | null): TouchState {
  const spots = response?.lineBarSpots;
  if (!event.isInterestedForInteractions || !spots || spots.length === 0) return NO_TOUCH;
  const sorted: LineBarSpot[] = [...spots].sort((a, b) => b.y - a.y);
  const indicators = new Map<number, number[]>();
  for (const s of spots) indicators.set(s.barPosition, [s.spotPosition]);
  return { tooltips: [new ShowingTooltipIndicators(sorted)], indicators };
}
