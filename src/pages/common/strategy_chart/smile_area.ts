import {
  type StrategyDetail,
  StrategyDetailNavList,
  type StrategyDetailSmileCurveListOperationList,
} from '@/entity/strategy_detail_entity';

/** Day number of a "yyyy-MM-dd" text, or null when it is not such a date. */
export function parseDay(text: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return null;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isFinite(t) ? t / 86_400_000 : null;
}

type Operation = StrategyDetailSmileCurveListOperationList;

/** The operation of the given kind with the greatest proportion; on equal values the later one. */
function largest(ops: readonly Operation[], type: string): Operation | null {
  let best: Operation | null = null;
  for (const o of ops) {
    if (o.type !== type) continue;
    if (best === null || !((best.operationProportion ?? 0) > (o.operationProportion ?? 0))) best = o;
  }
  return best;
}

/**
 * One holding cycle as a range of net-value indices. `start` is the first matched operation of
 * the cycle in list order (latest first, so usually the larger index), `end` the last one; take
 * the smaller of the two as the left edge.
 */
export class SmileArea {
  constructor(
    public start: number,
    public end: number,
  ) {}

  get lo(): number {
    return Math.min(this.start, this.end);
  }

  get hi(): number {
    return Math.max(this.start, this.end);
  }

  /**
   * Marks the strategy's net-value points with their operations (action, proportion, dot and
   * label kind), marks its latest operation as carrying the validity tag, appends a copy of the
   * last point when the latest operation is newer than it, and returns one area per cycle.
   */
  static dealData(detail: StrategyDetail): SmileArea[] {
    const nav = detail.navList ?? [];
    if (nav.length === 0) return [];
    const cycles = detail.smileCurveList ?? [];

    // latest operation: the first of the first cycle
    const firstOps = cycles[0]?.operationList ?? [];
    const latest = firstOps[0];
    const lastPoint = nav[nav.length - 1];
    if (latest && lastPoint) {
      const opDay = parseDay(latest.dataDate ?? '--');
      const navDay = parseDay(lastPoint.priceDate ?? '--');
      if (opDay !== null && navDay !== null && opDay > navDay) {
        const copy = StrategyDetailNavList.fromJson(lastPoint.toJson());
        copy.priceDate = latest.dataDate;
        copy.isClientAdd = true;
        nav.push(copy);
      }
      latest.strategyIsCurrentValid = detail.strategyIsCurrentValid ?? false;
      latest.showValidTag = true;
    }

    // first index of every date, so that each operation finds its day at once
    const dayIndex = new Map<string, number>();
    for (let j = 0; j < nav.length; j++) {
      const d = nav[j]?.priceDate;
      if (d != null && !dayIndex.has(d)) dayIndex.set(d, j);
    }

    const areas: SmileArea[] = [];
    for (const cycle of cycles) {
      const ops = cycle?.operationList ?? [];
      const maxAdd = largest(ops, 'add');
      const maxSub = largest(ops, 'sub');
      let start = -1;
      let end = nav.length - 1;
      let addMarked = false;
      let subMarked = false;
      for (const o of ops) {
        if (!o) continue;
        const j = o.dataDate == null ? undefined : dayIndex.get(o.dataDate);
        const p = j === undefined ? undefined : nav[j];
        if (j === undefined || !p) continue;
        p.action = o.type;
        p.operationProportion = o.operationProportion;
        if (start === -1) start = j;
        else end = j;
        if (o.type === 'build' || o.type === 'add') {
          p.dotType = 1;
          if (o.type === 'build') p.maxAction = 'build';
          else if (!addMarked && maxAdd && p.priceDate === maxAdd.dataDate) {
            p.maxAction = 'add';
            addMarked = true;
          }
        } else if (o.type === 'clear' || o.type === 'sub') {
          p.dotType = 2;
          if (o.type === 'clear') p.maxAction = 'clear';
          else if (!subMarked && maxSub && p.priceDate === maxSub.dataDate) {
            p.maxAction = 'sub';
            subMarked = true;
          }
        }
      }
      areas.push(new SmileArea(start, end));
    }

    // the current cycle runs to the last net value unless it has been cleared
    const first = areas[0];
    if (first) {
      const lo = first.lo;
      const hi = first.hi;
      if (nav[hi]?.maxAction !== 'clear') areas[0] = new SmileArea(lo, nav.length - 1);
    }
    return areas;
  }
}
