import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/common/base/app_state';
import { SP } from '@/common/utils/sp';
import { FundGroupRepository } from '@/data/repository/fund_group_repository';
import { FundRepository } from '@/data/repository/fund_repository';
import { IndexDetailBaseInfo, IndexDetailKLine } from '@/entity/index_detail_entity';
import { IndexMinuteData } from '@/entity/index_minute_data_entity';
import { Nav } from '@/platform/nav';
import { quoteOf } from './index_quote';
import { kLineRowsOf, MinutePacer, minuteRowsOf, quoteSlotCount, quoteValuesOf } from './index_quote_rules';
import { INDEX_TIMER_MS, IndexDetailController } from './indexdetail_controller';

const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

const minute = (i: number, price: number, extra: Record<string, unknown> = {}) => ({
  indexOpen: price,
  indexClose: price,
  indexHigh: price,
  indexLow: price,
  volume: 1000.7 + i,
  dataDate: '2026-12-24',
  dataTime: `${String(9 + Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
  yield: 0.001 * i,
  ...extra,
});
const minutes = (n: number, from = 100) => Array.from({ length: n }, (_, i) => minute(i, from + i));
const bar = (i: number) => ({
  indexOpen: 10 + i,
  indexClose: 10.5 + i,
  indexHigh: 11 + i,
  indexLow: 9 + i,
  volume: 5e6,
  dataDate: `2026-01-${String((i % 28) + 1).padStart(2, '0')}`,
  amplitude: 0.02,
  turnover: 1e9,
});
const bars = (n: number) => Array.from({ length: n }, (_, i) => bar(i));

describe('quote rows', () => {
  it('300 one-day minutes give the first 240 rows with running means; five days keep all', () => {
    const pts = minutes(300);
    const day = minuteRowsOf(pts, false);
    expect(day).toHaveLength(240);
    expect(day[239]?.ave).toBeCloseTo(100 + 239 / 2, 10);
    expect(day[0]).toMatchObject({ price: 100, vol: 1000, upDown: true, showDate: false, ave: 100 });
    const five = minuteRowsOf(pts, true);
    expect(five).toHaveLength(300);
    expect(five[299]?.ave).toBeCloseTo(100 + 299 / 2, 10);
    expect(five.every((r) => r.showDate)).toBe(true);
  });

  it('marks a minute up only against a lower previous price; text numbers are read', () => {
    const rows = minuteRowsOf(
      [minute(0, 5), minute(1, 5), minute(2, 4), { ...minute(3, 0), indexClose: '4.5', volume: '12.9' }],
      false,
    );
    expect(rows.map((r) => r.upDown)).toEqual([true, false, false, true]);
    expect(rows[3]).toMatchObject({ price: 4.5, vol: 12 });
  });

  it.each([
    [240, false, 240],
    [960, true, 1200],
    [1200, true, 1200],
    [1250, true, 1250],
  ])('%i rows, five days %s: %i slots', (rows, five, slots) => {
    expect(quoteSlotCount(rows, five)).toBe(slots);
  });

  it('orders a bar that arrives with high and low swapped, and writes the averages', () => {
    const rows = kLineRowsOf([{ ...bar(0), indexHigh: 10.2, indexLow: 10.5 }, ...bars(70)]);
    expect([rows[0]?.high, rows[0]?.low]).toEqual([10.5, 10.2]);
    expect(rows[8]?.ma10).toBe(0);
    expect(rows[9]?.ma10).toBeGreaterThan(0);
    expect(rows[58]?.ma60).toBe(0);
    expect(rows[59]?.ma60).toBeGreaterThan(0);
  });

  it.each([
    [3975.123, 0.0123, '3975.12', '+1.23%', 0xfff56343],
    [12, -0.0045, '12.00', '-0.45%', 0xff16ae08],
    [undefined, undefined, '0.00', '0.00%', 0xfff56343],
  ])('values row of %s and %s', (price, rate, p, r, color) => {
    expect(quoteValuesOf(price, rate)).toEqual({ price: p, ratio: r, color });
  });

  it('paces the minute asks to one per period, a late tick still counting as due', () => {
    const pacer = new MinutePacer(60_000);
    const asks = [0, 10, 30_000, 58_900, 59_100, 117_000, 118_200].map((t) => pacer.tryAsk(t));
    expect(asks).toEqual([true, false, false, false, true, false, true]);
  });
});

describe('quote card', () => {
  let minuteReply: () => Promise<IndexMinuteData | null>;
  let kLine: IndexDetailKLine | null;

  beforeEach(async () => {
    SP.resetForTest();
    localStorage.clear();
    await SP.getInstance();
    AppState.setOnline(true);
    AppState.setForeground(true);
    kLine = IndexDetailKLine.fromJson({ day: bars(300), week: bars(60), month: bars(14), year: bars(3) });
    minuteReply = () =>
      Promise.resolve(IndexMinuteData.fromJson({ time: minutes(300), fiveDay: minutes(960) }));
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    vi.spyOn(FundGroupRepository, 'groupList').mockResolvedValue(null);
    vi.spyOn(FundRepository, 'queryIndexBaseInfo').mockResolvedValue(
      IndexDetailBaseInfo.fromJson({
        indexCode: '000300',
        indexName: '沪深300',
        closePrice: 3975.12,
        closeYield: 0.0123,
      }),
    );
    vi.spyOn(FundRepository, 'queryIndexKLineMap').mockImplementation(() => Promise.resolve(kLine));
    vi.spyOn(FundRepository, 'queryIndexInflowMainAndFund').mockResolvedValue(null);
    vi.spyOn(FundRepository, 'queryIndexValuationLevel').mockResolvedValue(null);
    vi.spyOn(FundRepository, 'getIndexMinuteData').mockImplementation(() => minuteReply());
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const open = () => {
    const c = new IndexDetailController();
    c.initialise({ code: '000300' });
    const s = quoteOf(c);
    if (!s) throw new Error('no quote section');
    return { c, s };
  };
  const selected = (s: NonNullable<ReturnType<typeof quoteOf>>) =>
    s.kLineFilterMenu.filter((m) => m.isSelected).map((m) => m.title);

  it('a refresh with the K-line map chooses "日K"; each tab shows its own series', async () => {
    const { c, s } = open();
    expect([s.kLineFilterIndex, s.minuteLoading, selected(s)]).toEqual([-1, true, []]);
    await settle();
    expect([s.kLineFilterIndex, selected(s), s.kLineDataList.length]).toEqual([2, ['日K'], 300]);
    expect(s.minuteLoading).toBe(false);
    expect(s.minuteDataList).toHaveLength(240);
    const menuBefore = s.kLineFilterMenu;
    s.kLineFilterMenuClick(3);
    expect([s.kLineDataList.length, selected(s)]).toEqual([60, ['周K']]);
    expect(s.kLineFilterMenu).not.toBe(menuBefore);
    s.kLineFilterMenuClick(5);
    expect(s.kLineDataList).toHaveLength(3);
    s.kLineFilterMenuClick(1);
    expect([s.isFiveDay, s.minuteDataList.length, s.slotCount, selected(s)]).toEqual([
      true,
      960,
      1200,
      ['5日'],
    ]);
    s.kLineFilterMenuClick(0);
    expect([s.isFiveDay, s.minuteDataList.length, s.slotCount]).toEqual([false, 240, 240]);
    c.close();
  });

  it('without the K-line map no tab is chosen and the one-day minutes show', async () => {
    kLine = null;
    const { c, s } = open();
    await settle();
    expect([s.kLineFilterIndex, s.minuteDataList.length, s.isFiveDay]).toEqual([-1, 240, false]);
    s.kLineFilterMenuClick(4);
    expect(s.kLineDataList).toEqual([]);
    c.close();
  });

  it('"5日" chosen while the minutes load: the rows are built for five days on arrival', async () => {
    let resolve: (d: IndexMinuteData | null) => void = () => undefined;
    minuteReply = () => new Promise((r) => (resolve = r));
    const { c, s } = open();
    await settle();
    s.kLineFilterMenuClick(1);
    expect([s.minuteLoading, s.minuteDataList.length]).toEqual([true, 0]);
    resolve(IndexMinuteData.fromJson({ time: minutes(10), fiveDay: minutes(1250) }));
    await settle();
    expect([s.minuteLoading, s.minuteDataList.length, s.slotCount]).toEqual([false, 1250, 1250]);
    c.close();
  });

  it('refreshes the minutes once per 60 s however many refreshes ask, only stores later replies, and stops at close', async () => {
    vi.useFakeTimers();
    const { c, s } = open();
    await vi.advanceTimersByTimeAsync(0);
    const ask = vi.mocked(FundRepository.getIndexMinuteData);
    expect(ask).toHaveBeenCalledTimes(1);
    // three more refreshes within the minute: no further minute request
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(5_000);
      await c.onRefresh();
    }
    expect(ask).toHaveBeenCalledTimes(1);
    minuteReply = () => Promise.resolve(IndexMinuteData.fromJson({ time: minutes(5, 200), fiveDay: [] }));
    await vi.advanceTimersByTimeAsync(INDEX_TIMER_MS);
    expect(ask).toHaveBeenCalledTimes(2);
    // stored, not shown until a minute tab is chosen again
    expect(s.minuteData?.time).toHaveLength(5);
    expect(s.minuteDataList).toHaveLength(240);
    s.kLineFilterMenuClick(0);
    expect(s.minuteDataList.map((r) => r.price)).toEqual([200, 201, 202, 203, 204]);
    await vi.advanceTimersByTimeAsync(INDEX_TIMER_MS);
    expect(ask).toHaveBeenCalledTimes(3);
    c.close();
    await vi.advanceTimersByTimeAsync(5 * INDEX_TIMER_MS);
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it('a reply after the page closed changes nothing', async () => {
    let resolve: (d: IndexMinuteData | null) => void = () => undefined;
    minuteReply = () => new Promise((r) => (resolve = r));
    const { c, s } = open();
    await settle();
    c.close();
    resolve(IndexMinuteData.fromJson({ time: minutes(5), fiveDay: [] }));
    await settle();
    expect([s.minuteLoading, s.minuteData, s.minuteDataList.length]).toEqual([true, null, 0]);
  });

  it('a failed first minute request ends the loading with no rows; a later tick only stores', async () => {
    vi.useFakeTimers();
    minuteReply = () => Promise.resolve(null);
    const { c, s } = open();
    s.kLineFilterMenuClick(0);
    await vi.advanceTimersByTimeAsync(0);
    expect([s.minuteLoading, s.minuteDataList.length]).toEqual([false, 0]);
    minuteReply = () => Promise.resolve(IndexMinuteData.fromJson({ time: minutes(30), fiveDay: [] }));
    await vi.advanceTimersByTimeAsync(INDEX_TIMER_MS);
    expect([s.minuteData?.time?.length, s.minuteDataList.length]).toEqual([30, 0]);
    s.kLineFilterMenuClick(0);
    expect(s.minuteDataList).toHaveLength(30);
    c.close();
  });

  it('the values row follows a finger on the minute chart after the frame and returns to the latest minute', async () => {
    minuteReply = () =>
      Promise.resolve(
        IndexMinuteData.fromJson({
          time: [minute(0, 10), minute(1, 11, { yield: null }), minute(2, 12)],
          fiveDay: [],
        }),
      );
    kLine = null;
    const { c, s } = open();
    await settle();
    const rows = s.minuteDataList;
    s.minuteTouched(rows[1]);
    // nothing changes while the chart paints
    expect(c.minuteKLineClose).toBe(3975.12);
    await settle();
    expect([c.minuteKLineClose, c.kLineChangeRate]).toEqual([11, 0]);
    expect(quoteValuesOf(c.minuteKLineClose, c.kLineChangeRate).ratio).toBe('0.00%');
    s.minuteTouched(undefined);
    await settle();
    expect([c.minuteKLineClose, c.kLineChangeRate]).toEqual([12, 0.002]);
    expect(s.longPressData).toBe(rows[2]);
    c.close();
  });

  it('with no minute rows a lifted finger keeps the values shown', async () => {
    minuteReply = () => Promise.resolve(null);
    const { c, s } = open();
    await settle();
    s.minuteTouched(undefined);
    await settle();
    expect([c.minuteKLineClose, c.kLineChangeRate]).toEqual([3975.12, 0.0123]);
    c.close();
  });
});
