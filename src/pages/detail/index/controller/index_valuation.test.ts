/*
 * Checks how the valuation section loads, cuts its points to a period and fills its row, using a
 * real page controller. A valuation reply reaches the section, which sends the reply's text and
 * the period to its worker pool; the answer becomes the list the chart shows. Here the pool's run
 * method only queues a job, and the test decides when and in which order jobs answer, which makes
 * overlapping requests repeatable. Each test sets the shared reply if it needs another one, calls
 * stub(), and only then opens the page, because opening starts the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/common/base/app_state';
import { SP } from '@/common/utils/sp';
import {
  ChartDotData,
  ChartSpot,
  ChartTapUpEvent,
  type ChartTouchEvent,
  LineChartBarData,
} from '@/common/widgets/plotline';
import {
  ChartLongPressEnd,
  ChartLongPressMoveUpdate,
  ChartPanCancelEvent,
  ChartPanEndEvent,
  ChartTapDownEvent,
} from '@/common/widgets/plotline/chart/base/base_chart/touch_events';
import {
  LineTouchResponse,
  TouchLineBarSpot,
} from '@/common/widgets/plotline/chart/line_chart/line_chart_data';
import { FundGroupRepository } from '@/data/repository/fund_group_repository';
import { FundRepository } from '@/data/repository/fund_repository';
import { IndexDetailBaseInfo, IndexDetailValuationLevel } from '@/entity/index_detail_entity';
import { Nav } from '@/platform/nav';
import { WorkerJobError, WorkerPool } from '@/platform/worker';
import { type ValuationSection, valuationOf } from './index_valuation';
import { IndexDetailController } from './indexdetail_controller';
import { filterValuation } from './valuation_filter';

/**
 * Gives a reply time to pass through the page, the queued job and the handling of its answer. A
 * job the test has not resolved stays open however long this waits.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * A day number below 1 rolls back into earlier months and years, so any count of days works. The
 * text is built from local date parts, since toISOString() would give the UTC day, which can
 * differ from the local one.
 */
const dayBefore = (days: number): string => {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The limits fit the points below: the newest PE 8.5 lies under peLow 9 and the year-old 16 over
 * peHigh 15, which gives the tests one 安全区 and one 危险区.
 */
const LEVEL_INFO = {
  peHigh: 15,
  peMid: 12,
  peLow: 9,
  pbHigh: 1.8,
  pbMid: 1.4,
  pbLow: 1.1,
  indexCode: '000300',
};

/** Points 12, 8, 6, 4 and 1 years old, then yesterday: 近3年 holds 1, 近5年 3, 近10年 4 of them. */
const POINTS = [
  { dataDate: dayBefore(365 * 12), peratio: 20, pbratio: 2.0, pec10: 0.99, pbc10: 0.97 },
  { dataDate: dayBefore(365 * 8 + 2), peratio: 14, pbratio: 1.5, pec10: 0.7, pbc10: 0.6 },
  { dataDate: dayBefore(365 * 4 + 1), peratio: 11, pbratio: 1.3, pec10: 0.4, pbc10: 0.4 },
  { dataDate: dayBefore(365 * 3 + 3), peratio: 10, pbratio: 1.2, pec10: 0.3, pbc10: 0.2 },
  { dataDate: dayBefore(365), peratio: 16, pbratio: 1.9, pec10: 0.953, pbc10: 0.853 },
  { dataDate: dayBefore(1), peratio: 8.5, pbratio: 1.05, pec10: 0.051, pbc10: 0.02 },
];

/**
 * Points are compared by date because the filter answers with text, so the shown points need not
 * be the same objects as the ones loaded.
 */
const datesOf = (s: ValuationSection) => s.pepbShowList.map((p) => p.dataDate);
/**
 * The arguments are positions in POINTS, not days or years: 0 is the oldest point and 5 is
 * yesterday's.
 */
const pointsDated = (...ago: number[]) => ago.map((i) => POINTS[i]?.dataDate);

/**
 * One queued call of the pool. The index is the period's tab: 0 is 近3年, 1 is 近5年 and 2 is 近10年;
 * tab 3, 成立以来, shows every point and needs no job.
 */
interface Job {
  input: { detail: string; index: number };
  resolve(): void;
  fail(e: Error): void;
}

/**
 * In the order of the calls, from all pages of a test together.
 */
let jobs: Job[];
/**
 * The next valuation reply as plain JSON. Null is a failed load, which the page treats differently
 * from a reply without points.
 */
let valuation: Record<string, unknown> | null;

/**
 * Has to run before open(), as initialise() already sends the requests. The mocks read the reply
 * variable at request time, so it may change between loads.
 */
function stub(): void {
  vi.spyOn(FundRepository, 'queryIndexBaseInfo').mockResolvedValue(
    IndexDetailBaseInfo.fromJson({ indexCode: '000300', indexName: '沪深300' }),
  );
  vi.spyOn(FundRepository, 'queryIndexKLineMap').mockResolvedValue(null);
  vi.spyOn(FundRepository, 'queryIndexInflowMainAndFund').mockResolvedValue(null);
  vi.spyOn(FundRepository, 'getIndexMinuteData').mockResolvedValue(null);
  vi.spyOn(FundRepository, 'queryIndexValuationLevel').mockImplementation(() =>
    Promise.resolve(valuation ? IndexDetailValuationLevel.fromJson(valuation) : null),
  );
  // the pool's jobs wait until the test lets them answer, with the real filter's text
  vi.spyOn(WorkerPool.prototype, 'run').mockImplementation(
    (input: string) =>
      new Promise<string>((resolve, reject) => {
        // The prototype is replaced, so every pool created by any page puts its jobs here.
        jobs.push({
          input: JSON.parse(input),
          // The real filter runs only when the test resolves the job, so the dates checked later
          // come from the actual period rules.
          resolve: () => resolve(filterValuation(input)),
          fail: reject,
        });
      }),
  );
}

function open(): { c: IndexDetailController; s: ValuationSection } {
  const c = new IndexDetailController();
  c.initialise({ code: '000300' });
  const s = valuationOf(c);
  if (!s) throw new Error('no valuation section');
  return { c, s };
}

/** A tap on a tab: the tab bar animates its controller to the tab. */
const tapPeriod = (s: ValuationSection, i: number) => s.yearFilterMenuController.animateTo(i);
/**
 * Tab 0 is 市盈率 and tab 1 is 市净率.
 */
const tapMeasure = (s: ValuationSection, i: number) => s.pepbMenuMenuController.animateTo(i);

beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  AppState.setOnline(true);
  AppState.setForeground(true);
  jobs = [];
  valuation = { levelInfo: LEVEL_INFO, factorList: POINTS };
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(FundGroupRepository, 'groupList').mockResolvedValue(null);
  // Mutes console.error for the whole file; take this out to see logged errors while looking into
  // a failing test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('loading and the first period', () => {
  it('hides the section until points arrive, then cuts "近3年" on the pool and shows the newest point', async () => {
    stub();
    const { c, s } = open();
    expect(c.hideValuation).toBe(true);
    expect([s.pepbName, s.pepbValue, s.pepbDesc, s.pepbStatus]).toEqual(['市盈率', 0, '', '']);
    await settle();
    expect(c.hideValuation).toBe(false);
    expect(c.pepbLoading).toBe(true);
    expect(jobs).toHaveLength(1);
    // the reply's text by its writer, and the period
    expect(jobs[0]?.input.index).toBe(0);
    expect(JSON.parse(jobs[0]?.input.detail ?? '')).toEqual(JSON.parse(c.valuationLevel?.toString() ?? ''));
    // the row does not wait for the job
    expect([s.pepbValue, s.pepbDesc, s.pepbStatus]).toEqual([8.5, '低于近10年94.9%的时间，处于', '安全区']);
    // The 94.9% in the row is the complement of the newest point's pec10: 1 - 0.051 = 0.949.
    expect(s.pepbStatusColor).toBe(0xff16ae08);
    jobs[0]?.resolve();
    await settle();
    // The 近3年 window leaves out the point 1098 days old, just past three years, and keeps the last
    // two.
    expect(datesOf(s)).toEqual(pointsDated(4, 5));
    expect(c.pepbLoading).toBe(false);
    c.close();
  });

  it.each([
    ['no points', { levelInfo: LEVEL_INFO, factorList: [] }],
    ['no list at all', { levelInfo: LEVEL_INFO }],
  ])('keeps the section hidden for a reply with %s, and sends no job', async (_name, reply) => {
    valuation = reply;
    stub();
    const { c } = open();
    await settle();
    expect(c.hideValuation).toBe(true);
    expect(jobs).toHaveLength(0);
    c.close();
  });

  it('without a reply stops the loading indicator and leaves the section as it was', async () => {
    valuation = null;
    stub();
    const { c } = open();
    await settle();
    // A failed load must still end the loading, while the section stays hidden because no points
    // have ever arrived.
    expect([c.hideValuation, c.pepbLoading]).toEqual([true, false]);
    c.close();
  });

  it('shows the section again when a later load brings points after one without', async () => {
    valuation = { levelInfo: LEVEL_INFO, factorList: [] };
    stub();
    const { c } = open();
    await settle();
    expect(c.hideValuation).toBe(true);
    valuation = { levelInfo: LEVEL_INFO, factorList: POINTS };
    // The flag is already set when onRefresh() resolves, so no settle is needed. The job sent by
    // this load is left open: showing the section does not depend on it.
    await c.onRefresh();
    expect(c.hideValuation).toBe(false);
    // and hides it when the points are gone, while a failed load leaves it
    valuation = null;
    await c.onRefresh();
    expect(c.hideValuation).toBe(false);
    valuation = { factorList: [] };
    await c.onRefresh();
    expect(c.hideValuation).toBe(true);
    c.close();
  });
});

describe('periods', () => {
  it('filters each period once: "成立以来" and kept periods switch without a job', async () => {
    stub();
    const { c, s } = open();
    await settle();
    jobs[0]?.resolve();
    await settle();
    tapPeriod(s, 3);
    await settle();
    // The whole list comes straight from the reply, so the job count stays at 1 and no loading
    // appears.
    expect(datesOf(s)).toEqual(pointsDated(0, 1, 2, 3, 4, 5));
    expect([jobs.length, c.pepbLoading]).toEqual([1, false]);
    tapPeriod(s, 2);
    await settle();
    expect(jobs.map((j) => j.input.index)).toEqual([0, 2]);
    expect(c.pepbLoading).toBe(true);
    jobs[1]?.resolve();
    await settle();
    expect(datesOf(s)).toEqual(pointsDated(1, 2, 3, 4, 5));
    tapPeriod(s, 0);
    await settle();
    expect(datesOf(s)).toEqual(pointsDated(4, 5));
    // Both cut periods are kept by now, so going to and fro between them sends nothing more.
    tapPeriod(s, 2);
    await settle();
    expect(jobs).toHaveLength(2);
    expect(s.pepbTenYearList).toHaveLength(5);
    c.close();
  });

  it('a tap while a job runs: each answer is kept under its own period, the chosen one is shown once', async () => {
    stub();
    const { c, s } = open();
    await settle();
    tapPeriod(s, 1);
    await settle();
    expect(jobs.map((j) => j.input.index)).toEqual([0, 1]);
    // the later job answers first, the earlier one after it
    jobs[1]?.resolve();
    await settle();
    expect(datesOf(s)).toEqual(pointsDated(2, 3, 4, 5));
    jobs[0]?.resolve();
    await settle();
    // The late answer for 近3年 must not replace the chosen 近5年. It is only stored, which the lists
    // below confirm.
    expect(datesOf(s)).toEqual(pointsDated(2, 3, 4, 5));
    expect(c.pepbLoading).toBe(false);
    expect(s.pepbThreeYearList.map((p) => p.dataDate)).toEqual(pointsDated(4, 5));
    expect(s.pepbFiveYearList).toHaveLength(4);
    tapPeriod(s, 0);
    await settle();
    expect(datesOf(s)).toEqual(pointsDated(4, 5));
    expect(jobs).toHaveLength(2);
    c.close();
  });

  it('a second load while the first job runs ends with the period shown once', async () => {
    stub();
    const { c, s } = open();
    await settle();
    const second = c.onRefresh();
    await second;
    await settle();
    // Each load sends a job of its own for the chosen period, even while an earlier one for the
    // same period is open.
    expect(jobs).toHaveLength(2);
    jobs[0]?.resolve();
    await settle();
    // the first answer is kept, but only the latest request shows
    expect(datesOf(s)).toEqual([]);
    expect(c.pepbLoading).toBe(true);
    jobs[1]?.resolve();
    await settle();
    expect(datesOf(s)).toEqual(pointsDated(4, 5));
    expect(c.pepbLoading).toBe(false);
    c.close();
  });

  it('a period whose window holds no point leaves the chart empty and the row on the newest point', async () => {
    // Only the points 12 and 8 years old remain, so the three-year window is empty. The row takes
    // its 14 from the last loaded point, not from the cut list.
    valuation = { levelInfo: LEVEL_INFO, factorList: POINTS.slice(0, 2) };
    stub();
    const { c, s } = open();
    await settle();
    jobs[0]?.resolve();
    await settle();
    expect([datesOf(s), c.pepbLoading, s.pepbValue]).toEqual([[], false, 14]);
    c.close();
  });

  it('a failed job offers a retry, which sends the job again', async () => {
    stub();
    const { c, s } = open();
    await settle();
    jobs[0]?.fail(new WorkerJobError('SyntaxError: bad text'));
    await settle();
    expect([s.filterFailed, c.pepbLoading, datesOf(s)]).toEqual([true, false, []]);
    // Not awaited, because the retry's job is answered only further down. The failure flag must
    // clear as soon as the retry starts.
    void s.filterPePb();
    await settle();
    expect([s.filterFailed, c.pepbLoading]).toEqual([false, true]);
    jobs[1]?.resolve();
    await settle();
    expect(datesOf(s)).toEqual(pointsDated(4, 5));
    c.close();
  });
});

describe('measures and touches', () => {
  it('switching the measure keeps the period and shows the newest point for it', async () => {
    stub();
    const { c, s } = open();
    await settle();
    jobs[0]?.resolve();
    await settle();
    tapMeasure(s, 1);
    expect([s.pepbMenuIndex, s.pepbName, s.isPb]).toEqual([1, '市净率', true]);
    // The newest point's pbc10 is 0.02, so the row says lower than 98.0% of the time: 1 - 0.02. It
    // changes within the tap, with no settle between.
    expect([s.pepbValue, s.pepbDesc, s.pepbStatus]).toEqual([1.05, '低于近10年98.0%的时间，处于', '安全区']);
    expect([s.yearFilterIndex, datesOf(s)]).toEqual([0, pointsDated(4, 5)]);
    expect(jobs).toHaveLength(1);
    c.close();
  });

  // Builds the chart's answer to a touch at the given place. The two spots match the two points of
  // 近3年: PE 16 at 0 and 8.5 at 1.
  const spotAt = (position: number) => {
    const bar = new LineChartBarData({
      spots: [new ChartSpot(0, 16), new ChartSpot(1, 8.5)],
      isCurvedLine: true,
      isStrokeEndRound: true,
      dotData: new ChartDotData({ show: false }),
    });
    return new LineTouchResponse([
      new TouchLineBarSpot(bar, 0, new ChartSpot(position, position ? 8.5 : 16), 0),
    ]);
  };

  it.each<[string, ChartTouchEvent]>([
    ['a tap up', new ChartTapUpEvent(null)],
    ['a long press end', new ChartLongPressEnd(null)],
    ['a pan end', new ChartPanEndEvent()],
    ['a pan cancel', new ChartPanCancelEvent()],
  ])('a touched point fills the row in grey; %s brings back the newest', async (_name, end) => {
    stub();
    const { c, s } = open();
    await settle();
    // The cut list has to be in place first, as the touch below picks a point from what the chart
    // shows.
    jobs[0]?.resolve();
    await settle();
    s.onChartTouch(new ChartTapDownEvent(null), spotAt(0));
    expect([s.pepbTouching, s.pepbValue, s.pepbStatus]).toEqual([true, 16, '危险区']);
    // On the high side the percentile is used as it is: pec10 0.953 gives 95.3%, with 高于 instead
    // of 低于.
    expect(s.pepbDesc + s.pepbStatus).toBe('高于近10年95.3%的时间，处于危险区');
    // a move without a spot under the finger keeps the row
    s.onChartTouch(new ChartLongPressMoveUpdate(null), null);
    expect([s.pepbTouching, s.pepbValue]).toEqual([true, 16]);
    // The end event still carries the spot at 0, so it is the kind of event, not a missing spot,
    // that brings back the newest point.
    s.onChartTouch(end, spotAt(0));
    expect([s.pepbTouching, s.pepbValue, s.pepbStatus]).toEqual([false, 8.5, '安全区']);
    c.close();
  });
});

describe('life', () => {
  it('opens the valuation article from the title row', async () => {
    stub();
    const { c, s } = open();
    s.openKnowledge();
    // Checked without settling: the navigation is requested within the call, before any reply is
    // in.
    expect(Nav.toNamed).toHaveBeenCalledWith('/knowledge', { id: 93 });
    c.close();
  });

  it('two stacked index pages have pools of their own: closing the upper one leaves the lower one working', async () => {
    stub();
    const lower = open();
    const upper = open();
    expect(lower.s.filterPool).not.toBe(upper.s.filterPool);
    await settle();
    upper.c.close();
    expect([upper.s.filterPool.mode, lower.s.filterPool.mode]).toEqual(['closed', 'main-thread']);
    // This answers the jobs of both pages. The upper page is closed by now and must ignore its
    // own, while the lower one shows its points.
    for (const j of jobs) j.resolve();
    await settle();
    expect(datesOf(lower.s)).toEqual(pointsDated(4, 5));
    expect(datesOf(upper.s)).toEqual([]);
    lower.c.close();
  });

  it('starts its pool with the page and ends it on close, a job still open then writing nothing', async () => {
    stub();
    // The count covers all pools, so the test compares with the number before opening and does not
    // expect a fixed value.
    const openBefore = WorkerPool.openCount;
    const { c, s } = open();
    expect(WorkerPool.openCount).toBe(openBefore + 1);
    await settle();
    c.close();
    expect(s.filterPool.mode).toBe('closed');
    expect(WorkerPool.openCount).toBe(openBefore);
    // The answer arrives after close() and must not reach the list.
    jobs[0]?.resolve();
    await settle();
    expect(datesOf(s)).toEqual([]);
    // the tabs no longer act
    tapPeriod(s, 3);
    await settle();
    expect(datesOf(s)).toEqual([]);
  });
});
