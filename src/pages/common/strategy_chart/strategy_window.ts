import type { KLineEntity } from '@/common/widgets/curveline';
import { SmileArea } from './smile_area';

/** The points and areas a chart shows: areas count from the first shown point, start ≤ end. */
export interface StrategyWindow {
  points: KLineEntity[];
  areas: SmileArea[];
}

/** The segments a strategy chart can show. */
export const SEGMENT_LATEST = 0;
export const SEGMENT_ALL = 1;
/** Segment of holding cycle k (0 = the current one). */
export const segmentOfCycle = (k: number): number => k + 2;

/** Points lo..hi (both included) of the list; none when lo is not a valid index. */
function slice(points: readonly KLineEntity[], lo: number, hi: number): KLineEntity[] {
  if (lo < 0 || lo >= points.length) return [];
  return points.slice(lo, Math.max(lo, hi) + 1);
}

/**
 * Cuts the window of a segment from all chart points and all holding areas:
 * - latest (0): the current cycle alone when there has been one cycle; the previous and the
 *   current cycle, with everything after the previous cycle's start, when there have been more;
 * - all (1): every point with every area, positions unchanged;
 * - cycle k (k + 2): that cycle alone.
 * An empty list of areas, or a segment past the last cycle, gives an empty window.
 */
export function cutStrategyWindow(
  points: readonly KLineEntity[],
  areas: readonly SmileArea[],
  segment = SEGMENT_LATEST,
): StrategyWindow {
  if (areas.length === 0) return { points: [], areas: [] };
  if (segment === SEGMENT_ALL) {
    return { points: [...points], areas: areas.map((a) => new SmileArea(a.start, a.end)) };
  }
  const cycle = segment === SEGMENT_LATEST ? 0 : segment - 2;
  const a = areas[cycle];
  if (!a || segment < 0) return { points: [], areas: [] };
  const b = areas[1];
  if (segment !== SEGMENT_LATEST || !b) {
    return { points: slice(points, a.lo, a.hi), areas: [new SmileArea(0, a.hi - a.lo)] };
  }
  const lo = b.lo;
  return {
    points: slice(points, lo, points.length - 1),
    areas: [new SmileArea(0, Math.abs(b.start - b.end)), new SmileArea(a.lo - lo, a.hi - lo)],
  };
}
