// Axis bounds of a line chart that does not give them, with a bounded cache.
import { ValueData, valueEquals } from '../../utils/equality';
import type { LineChartBarData } from './line_chart_data';

export class LineChartMinMaxAxisValues extends ValueData {
  constructor(
    readonly minX: number,
    readonly maxX: number,
    readonly minY: number,
    readonly maxY: number,
    readonly fromCache = false,
  ) {
    super();
  }
  copyWith(fromCache: boolean): LineChartMinMaxAxisValues {
    return new LineChartMinMaxAxisValues(this.minX, this.maxX, this.minY, this.maxY, fromCache);
  }
}

/** Cached results are kept for this many distinct line lists (oldest dropped first). */
export const BOUNDS_CACHE_LIMIT = 32;

const cache: { key: readonly LineChartBarData[]; value: LineChartMinMaxAxisValues }[] = [];

export const LineChartHelper = {
  calculateMaxAxisValues(lines: readonly LineChartBarData[]): LineChartMinMaxAxisValues {
    if (lines.length === 0) return new LineChartMinMaxAxisValues(0, 0, 0, 0);
    for (let i = 0; i < cache.length; i++) {
      const e = cache[i];
      if (e && (e.key === lines || valueEquals(e.key, lines))) {
        // most recently used goes to the end
        cache.splice(i, 1);
        cache.push(e);
        return e.value.copyWith(true);
      }
    }
    const first = lines.find((l) => l.spots.length > 0);
    const spot = first?.spots.find((s) => !s.isNull);
    if (!spot) return new LineChartMinMaxAxisValues(0, 0, 0, 0);
    let { x: minX, x: maxX, y: minY, y: maxY } = spot;
    for (const l of lines) {
      if (l.spots.length === 0 || !l.mostLeftSpot || !l.mostRightSpot || !l.mostTopSpot || !l.mostBottomSpot)
        continue;
      if (l.mostRightSpot.x > maxX) maxX = l.mostRightSpot.x;
      if (l.mostLeftSpot.x < minX) minX = l.mostLeftSpot.x;
      if (l.mostTopSpot.y > maxY) maxY = l.mostTopSpot.y;
      if (l.mostBottomSpot.y < minY) minY = l.mostBottomSpot.y;
    }
    const value = new LineChartMinMaxAxisValues(minX, maxX, minY, maxY);
    cache.push({ key: lines, value });
    if (cache.length > BOUNDS_CACHE_LIMIT) cache.shift();
    return value;
  },
  /** number of cached bound results (for tests) */
  get cacheSize(): number {
    return cache.length;
  },
  clearCache(): void {
    cache.length = 0;
  },
};
