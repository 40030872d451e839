import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { StrategyHelper } from '@/common/utils/strategy_helper';
import { KLineEntity, type SignalWording } from '@/common/widgets/curveline';
import {
  type StrategyDetail,
  StrategyDetailSmileCurveList,
  StrategyDetailSmileCurveListOperationList,
} from '@/entity/strategy_detail_entity';
import { SmileArea } from './smile_area';
import { cutStrategyWindow } from './strategy_window';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The label wording of the strategy chart: "建", "清", "加0.3", "减1/2"; empty without a signal. */
export const chartSignalWording: SignalWording = (action, proportion) =>
  StrategyHelper.getFundDetailSignalStr(action, proportion);

/** Chart points of a strategy's net-value list as it stands, one per point, in order. */
export function buildChartPoints(detail: StrategyDetail): KLineEntity[] {
  const nav = detail.navList ?? [];
  const out = new Array<KLineEntity>(nav.length);
  for (let i = 0; i < nav.length; i++) {
    const p = nav[i];
    out[i] = KLineEntity.fromCustom({
      action: p?.action,
      close: p?.adjustedNav ?? 0.0,
      dotType: p?.dotType,
      isClientAdd: p?.isClientAdd,
      maxAction: p?.maxAction,
      operationProportion: p?.operationProportion,
      time: p?.priceDate ?? '--',
      unitNav: p?.unitNav,
      unitYield: p?.unitYield,
      wording: chartSignalWording,
    });
  }
  return out;
}

/**
 * Rebuilds a strategy's cycles from its operation history: one cycle per entry, each operation's
 * kind copied from its `operationType`. Entries that are not lists, and elements that are not
 * objects, are left out.
 */
export function cyclesFromHistories(histories: unknown): StrategyDetailSmileCurveList[] {
  const cycles: StrategyDetailSmileCurveList[] = [];
  if (!Array.isArray(histories)) return cycles;
  for (const entry of histories) {
    if (!Array.isArray(entry)) continue;
    const ops: StrategyDetailSmileCurveListOperationList[] = [];
    for (const el of entry) {
      if (!isRecord(el)) continue;
      const op = StrategyDetailSmileCurveListOperationList.fromJson(el);
      op.type = op.operationType;
      ops.push(op);
    }
    const cycle = new StrategyDetailSmileCurveList();
    cycle.operationList = ops;
    cycles.push(cycle);
  }
  return cycles;
}

/**
 * The chart state of one strategy card: every chart point, the window of them that is shown, and
 * the holding areas relative to that window. Made with the strategy, dealt once by its page.
 */
export class StrategyDetailWrapper {
  strategyDetail: StrategyDetail;
  isLoading = true;
  /** set by the strategy square while a card fetches another fund */
  isRefreshing = true;
  smileAreas: SmileArea[] = [];
  visibleAreas: SmileArea[] = [];
  /** every fund code shown on this card so far (the list object is handed on between wrappers) */
  fundCodes: string[] = [];
  chartPoints: KLineEntity[] = [];
  visiblePoints: KLineEntity[] = [];
  isSubscribed = false;

  constructor(strategyDetail: StrategyDetail) {
    this.strategyDetail = strategyDetail;
    makeObservable(this, {
      isLoading: observable,
      isRefreshing: observable,
      isSubscribed: observable,
      visibleAreas: observableRef,
      visiblePoints: observableRef,
      deal: action,
      refreshChart: action,
    });
  }

  // names the card pages use
  get detail(): StrategyDetail {
    return this.strategyDetail;
  }
  set detail(v: StrategyDetail) {
    this.strategyDetail = v;
  }
  get showAreas(): SmileArea[] {
    return this.visibleAreas;
  }
  get showKLineData(): KLineEntity[] {
    return this.visiblePoints;
  }
  get isSubscribe(): boolean {
    return this.isSubscribed;
  }
  set isSubscribe(v: boolean) {
    runInAction(() => {
      this.isSubscribed = v;
    });
  }

  /** Builds cycles, areas, chart points and the window from the strategy; clears `isLoading`. */
  deal(): void {
    const d = this.strategyDetail;
    const code = d.fundCode ?? '--';
    if (!this.fundCodes.includes(code)) this.fundCodes.push(code);
    d.smileCurveList = cyclesFromHistories(d.operationHistories);
    this.smileAreas = SmileArea.dealData(d);
    this.visibleAreas = [];
    this.chartPoints = buildChartPoints(d);
    this.refreshChart();
    this.isLoading = false;
  }

  /** Cuts the shown window from all points and areas. */
  refreshChart(): void {
    if (this.smileAreas.length === 0) return;
    const w = cutStrategyWindow(this.chartPoints, this.smileAreas);
    this.visiblePoints = w.points;
    this.visibleAreas = w.areas;
  }
}
