// The valuation section of the index page ("估值水平"): the measure and period tabs, the values row,
// the points shown for the chosen period and the chart's touch.
//
// The points of a period are cut on the page's own pool of two background workers, made with the
// controller and ended with it. The main thread only sends the reply's text and reads the answer;
// it never waits on a worker (`filterPePb` is started, not awaited). Each period is filtered at most
// once per page and kept; "成立以来" shows every point without a job. When jobs overlap (a period tap
// while a job runs, or a second load), an answer is kept under the period it was cut for and shown
// only while it is still the latest request and its period is still the chosen one.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ArgbColor } from '@/common/utils/app_color';
import { ChartTapUpEvent, type ChartTouchEvent, type LineTouchResponse } from '@/common/widgets/plotline';
import { TabController } from '@/common/widgets/tab_bar';
import {
  IndexDetailValuationLevel,
  type IndexDetailValuationLevelFactorList,
} from '@/entity/index_detail_entity';
import { parseJsonText } from '@/generated/json/base/json_text';
import { type PoolOwner, WorkerPool, WorkerPoolClosedError } from '@/platform/worker';
import {
  ALL_POINTS_PERIOD,
  VALUATION_ARTICLE,
  VALUATION_MEASURES,
  VALUATION_PERIODS,
  valuationRowOf,
} from './index_valuation_rules';
import type { IndexDetailController } from './indexdetail_controller';
import type { IndexDetailSection } from './indexdetail_sections';

type Point = IndexDetailValuationLevelFactorList;

const sections = new WeakMap<IndexDetailController, ValuationSection>();

/** The valuation section of an index page. */
export function valuationOf(c: IndexDetailController): ValuationSection | undefined {
  return sections.get(c);
}

/**
 * The reply's JSON text: the JSON text of its writer's map, written once per reply however many
 * jobs it feeds. Plain JSON text (no float marks) keeps the main thread's share short: it reads back
 * with the same values, and the worker's reader takes its fast path.
 */
const replyTexts = new WeakMap<IndexDetailValuationLevel, string>();
function replyText(level: IndexDetailValuationLevel): string {
  let text = replyTexts.get(level);
  if (text === undefined) {
    text = JSON.stringify(level.toJson());
    replyTexts.set(level, text);
  }
  return text;
}

/**
 * The touch has ended (tap up, long-press end, pan end or cancel, tap cancel, pointer gone): the
 * values row goes back to the newest point. A tap up ends it with a mouse too.
 */
export function isValuationTouchEnd(e: ChartTouchEvent): boolean {
  return e instanceof ChartTapUpEvent || !e.isInterestedForInteractions;
}

/** The page's pool of two filter workers, ended with its owner (the page's controller). */
export function makeFilterPool(owner: PoolOwner): WorkerPool {
  return new WorkerPool({
    size: 2,
    owner,
    spawn: () => new Worker(new URL('./valuation_filter.worker.ts', import.meta.url), { type: 'module' }),
    fallback: () => import('./valuation_filter').then((m) => m.filterValuation),
  });
}

export class ValuationSection implements IndexDetailSection {
  readonly pepbMenu: readonly string[] = VALUATION_MEASURES;
  readonly yearFilterMenu: readonly string[] = VALUATION_PERIODS;
  /** 0 price-earnings, 1 price-to-book */
  pepbMenuIndex = 0;
  /** 0 three, 1 five, 2 ten years, 3 all */
  yearFilterIndex = 0;
  readonly pepbMenuMenuController = new TabController({ length: VALUATION_MEASURES.length });
  readonly yearFilterMenuController = new TabController({ length: VALUATION_PERIODS.length });
  /** the points shown for the chosen period */
  pepbShowList: Point[] = [];
  /** the kept results of "近3年", "近5年", "近10年"; null until the period has been filtered */
  private kept: (Point[] | null)[] = [null, null, null];
  pepbName: string = VALUATION_MEASURES[0] ?? '';
  pepbValue = 0;
  pepbDesc = '';
  pepbStatus = '';
  pepbStatusColor: ArgbColor = 0xff000000;
  pepbTouching = false;
  /** the last filter job failed: the chart area offers to try again */
  filterFailed = false;
  /** started with the controller; closed with it */
  readonly filterPool: WorkerPool;

  constructor(private readonly c: IndexDetailController) {
    makeObservable<ValuationSection, 'applyRow'>(this, {
      pepbMenuIndex: observable,
      yearFilterIndex: observable,
      pepbShowList: observableRef,
      pepbName: observable,
      pepbValue: observable,
      pepbDesc: observable,
      pepbStatus: observable,
      pepbStatusColor: observable,
      pepbTouching: observable,
      filterFailed: observable,
      resetPePbValue: action,
      selectMeasure: action,
      selectPeriod: action,
      onChartTouch: action,
      applyRow: action,
    });
    this.filterPool = makeFilterPool(c);
    sections.set(c, this);
  }

  get pepbThreeYearList(): readonly Point[] {
    return this.kept[0] ?? [];
  }
  get pepbFiveYearList(): readonly Point[] {
    return this.kept[1] ?? [];
  }
  get pepbTenYearList(): readonly Point[] {
    return this.kept[2] ?? [];
  }

  /** The price-to-book measure is chosen. */
  get isPb(): boolean {
    return this.pepbMenuIndex !== 0;
  }

  onInit(): void {
    const onTap = (tc: TabController, fn: (index: number) => void) =>
      tc.addListener(() => {
        if (tc.indexIsChanging) fn(tc.index);
      });
    const offs = [
      onTap(this.pepbMenuMenuController, (i) => this.selectMeasure(i)),
      onTap(this.yearFilterMenuController, (i) => this.selectPeriod(i)),
    ];
    this.c.addDisposer(() => {
      for (const off of offs) off();
    });
  }

  onClose(): void {
    this.pepbMenuMenuController.dispose();
    this.yearFilterMenuController.dispose();
    this.filterPool.close();
  }

  /** A tap on a measure tab. */
  selectMeasure(index: number): void {
    const name = this.pepbMenu[index];
    if (name === undefined) return;
    this.pepbMenuIndex = index;
    this.pepbName = name;
    this.resetPePbValue();
  }

  /** A tap on a period tab. */
  selectPeriod(index: number): void {
    if (this.yearFilterMenu[index] === undefined) return;
    this.yearFilterIndex = index;
    if (this.c.pepbList.length > 0) void this.filterPePb();
  }

  /** Fills `pepbShowList` for the chosen period: all points, a kept result, or a job on the pool. */
  async filterPePb(): Promise<void> {
    const c = this.c;
    if (c.isClosed) return;
    const period = this.yearFilterIndex;
    const latest = c.ticket('valuationFilter');
    runInAction(() => {
      this.pepbShowList = [];
      this.filterFailed = false;
      c.pepbLoading = true;
    });
    const kept = this.kept[period];
    const level = c.valuationLevel;
    if (period === ALL_POINTS_PERIOD || kept || !level) {
      runInAction(() => {
        this.pepbShowList = period === ALL_POINTS_PERIOD ? [...c.pepbList] : [...(kept ?? [])];
        c.pepbLoading = false;
      });
      return;
    }
    let points: Point[];
    try {
      const text = await this.filterPool.run(JSON.stringify({ detail: replyText(level), index: period }));
      points = IndexDetailValuationLevel.fromJson(parseJsonText(text)).factorList ?? [];
    } catch (e) {
      if (e instanceof WorkerPoolClosedError || c.isClosed) return;
      console.error('valuation filter failed', e);
      if (latest()) {
        runInAction(() => {
          this.filterFailed = true;
          c.pepbLoading = false;
        });
      }
      return;
    }
    if (c.isClosed) return;
    runInAction(() => {
      // kept under the period it was cut for, whatever is chosen now
      if (!this.kept[period]) this.kept[period] = points;
      if (latest() && this.yearFilterIndex === period) {
        this.pepbShowList = [...points];
        c.pepbLoading = false;
      }
    });
  }

  /** The values row shows the newest point (the last of all points) for the chosen measure. */
  resetPePbValue(): void {
    const last = this.c.pepbList[this.c.pepbList.length - 1];
    if (!last) return;
    this.applyRow(last);
  }

  private applyRow(p: Point): void {
    const row = valuationRowOf(p, this.isPb, this.c.levelInfo);
    this.pepbStatus = row.status;
    this.pepbStatusColor = row.statusColor;
    this.pepbDesc = row.desc;
    if (row.value !== undefined) this.pepbValue = row.value;
  }

  /** The chart's touch: the touched point fills the values row; at the end the newest point does. */
  onChartTouch(e: ChartTouchEvent, r: LineTouchResponse | null): void {
    if (isValuationTouchEnd(e)) {
      this.resetPePbValue();
      this.pepbTouching = false;
      return;
    }
    this.pepbTouching = true;
    const spot = r?.lineBarSpots?.[0];
    if (!spot) return;
    const p = this.pepbShowList[spot.spotPosition];
    if (p) this.applyRow(p);
  }

  /** The title row: the article on valuation levels. */
  openKnowledge(): void {
    void this.c.toNamed('/knowledge', { id: VALUATION_ARTICLE });
  }
}

export const valuationSection = (c: IndexDetailController): ValuationSection => new ValuationSection(c);
