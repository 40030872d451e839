// Which reminders a view of a strategy lists: the operations of the chosen holding cycles, each
// numbered within its cycle. Shared by the fund page's preview and the record page.
import type {
  StrategyDetailSmileCurveList,
  StrategyDetailSmileCurveListOperationList,
} from '@/entity/strategy_detail_entity';

/** The view of all cycles; 0 is the default view, n ≥ 2 the single cycle n − 2. */
const ALL_CYCLES = 1;

/** The cycles a view lists: 0 the first two (or the only one), 1 all, n ≥ 2 cycle n − 2. */
export function segmentCycles<T>(curves: readonly T[], segment: number): T[] {
  if (segment === ALL_CYCLES) return [...curves];
  if (segment >= 2) {
    const c = curves[segment - 2];
    return c ? [c] : [];
  }
  return curves.slice(0, curves.length >= 2 ? 2 : 1);
}

/**
 * Numbers a cycle's operations in place: of L operations, the one at position i gets L − i (the
 * first carries the highest number, the last 1).
 */
function numbered(
  curve: StrategyDetailSmileCurveList | undefined,
): StrategyDetailSmileCurveListOperationList[] {
  const ops = curve?.operationList ?? [];
  const n = ops.length;
  ops.forEach((o, i) => {
    o.index = n - i;
  });
  return [...ops];
}

/**
 * The records of a view, in cycle order, numbered within their cycle (written into the operations
 * themselves, so the fund page's preview and the record page show the same numbers).
 */
export function remindRecordsOf(
  curves: readonly StrategyDetailSmileCurveList[] | null | undefined,
  segment: number,
): StrategyDetailSmileCurveListOperationList[] {
  return segmentCycles(curves ?? [], segment).flatMap(numbered);
}
