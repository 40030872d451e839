/*
 * Runs the real fund page controller with the quote section as its sole section, against
 * repository spies. The spies read the variables info, kLine and minuteReply when they are called,
 * so a test changes those before it opens the page. Opening starts the loads without waiting; a
 * test then lets the replies through, either with settle on the real clock or by advancing the
 * fake one, and checks the controller and section together. Pages opened by a test are closed
 * after it, and the shared section list is put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/common/base/app_state';
import { SP } from '@/common/utils/sp';
import { FundRepository } from '@/data/repository/fund_repository';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import { FundBasicInfo } from '@/entity/fund_basic_info_entity';
import { IndexDetailKLine } from '@/entity/index_detail_entity';
import { IndexMinuteData } from '@/entity/index_minute_data_entity';
import { bars, minutes } from '@/pages/common/quote_card/quote_fixtures';
import { quoteOf } from '@/pages/common/quote_card/quote_section';
import { FUND_TIMER_MS, FundDetailController } from './funddetail_controller';
import { makeQuoteSection } from './funddetail_quote';
import { FUND_DETAIL_SECTIONS } from './funddetail_sections';

/**
 * Each zero timeout lets pending promise callbacks run, and eight rounds cover replies that start
 * further requests. It needs the real clock: under fake timers these timeouts would not fire by
 * themselves, so those tests advance the clock by 0 instead.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};

const ETF = { fundName: '鑫元泰沪深300ETF', fundCode: '159317', hasStrategy: 1, isMonetary: 0, isEtf: 1 };

let info: Record<string, unknown>;
/**
 * Null plays the part of a failed reply.
 */
let kLine: IndexDetailKLine | null;
/**
 * A function rather than a value, so that a test can hold the reply back and release it later.
 */
let minuteReply: () => Promise<IndexMinuteData | null>;
/**
 * Copied when the module loads, before the first beforeEach empties the shared array.
 */
const sections = [...FUND_DETAIL_SECTIONS];
let pages: FundDetailController[] = [];

beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  AppState.setOnline(true);
  AppState.setForeground(true);
  info = { ...ETF, unitNav: 0.9978, unitYield: 0.0031 };
  kLine = IndexDetailKLine.fromJson({ day: bars(300), week: bars(60), month: bars(14), year: bars(3) });
  minuteReply = () =>
    Promise.resolve(IndexMinuteData.fromJson({ time: minutes(300), fiveDay: minutes(960) }));
  // the page's own plan with the quote section alone: the others ask for things of their own
  FUND_DETAIL_SECTIONS.length = 0;
  // The array is changed in place because the controller's side holds the same imported array; a
  // new one assigned here would not reach it.
  FUND_DETAIL_SECTIONS.push(makeQuoteSection);
  vi.spyOn(StrategyRepository, 'strategyDdetail').mockResolvedValue(null);
  // An implementation, not a fixed value: info is read at the moment of the request, so what a
  // test changes before opening the page is what the page gets.
  vi.spyOn(FundRepository, 'fundBasicInfo').mockImplementation(() =>
    Promise.resolve(FundBasicInfo.fromJson({ fundInfo: info })),
  );
  vi.spyOn(FundRepository, 'queryEtfKLineMap').mockImplementation(() => Promise.resolve(kLine));
  vi.spyOn(FundRepository, 'getEtfMinuteData').mockImplementation(() => minuteReply());
  vi.spyOn(FundRepository, 'getIndexMinuteData').mockResolvedValue(null);
  vi.spyOn(FundRepository, 'fundStockWeight').mockResolvedValue(null);
  vi.spyOn(FundRepository, 'fundTradeWeight').mockResolvedValue(null);
  vi.spyOn(FundRepository, 'fundAssetConfig').mockResolvedValue(null);
});

// Pages close while the test's clock is still installed, so a timer made on the fake clock is
// cleared on that same clock. The spies go after that.
afterEach(() => {
  for (const c of pages) c.close();
  pages = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
  FUND_DETAIL_SECTIONS.length = 0;
  FUND_DETAIL_SECTIONS.push(...sections);
});

/**
 * Returns before any reply has arrived, which lets a test look at the loading state first. The
 * throw also narrows the section's type for the callers.
 */
function open(code = '159317') {
  const c = new FundDetailController();
  pages.push(c);
  c.initialise({ code });
  const s = quoteOf(c);
  if (!s) throw new Error('no quote section');
  return { c, s };
}

describe('quote mode of an exchange-traded fund', () => {
  it("opens on 日K with the fund's own quotes; the values row starts at the net value and follows the minute chart", async () => {
    const { c, s } = open();
    // No tab is chosen until the K-lines are in: −1 here becomes 2, the daily tab, after settling.
    expect([s.kLineFilterIndex, s.minuteLoading]).toEqual([-1, true]);
    await settle();
    expect(FundRepository.queryEtfKLineMap).toHaveBeenCalledWith('159317');
    expect(FundRepository.getEtfMinuteData).toHaveBeenCalledWith('159317');
    expect(FundRepository.getIndexMinuteData).not.toHaveBeenCalled();
    // The fixture supplies 300 one-day minutes, but 240 are expected in the list, so the cut to a
    // trading day is checked as well.
    expect([s.kLineFilterIndex, s.kLineDataList.length, s.minuteDataList.length]).toEqual([2, 300, 240]);
    expect([c.minuteKLineClose, c.kLineChangeRate]).toEqual([0.9978, 0.0031]);
    expect(c.minuteTimer).not.toBeNull();
    // a finger on the minute chart moves the values row after the frame; lifting it shows the last minute
    s.kLineFilterMenuClick(0);
    s.minuteTouched(s.minuteDataList[10]);
    await settle();
    expect([c.minuteKLineClose, c.kLineChangeRate]).toEqual([110, 0.01]);
    s.minuteTouched(undefined);
    await settle();
    expect(c.minuteKLineClose).toBe(s.minuteDataList.at(-1)?.price);
  });

  it.each([
    ['isEtf 0', { isEtf: 0 }],
    ['no isEtf flag', { isEtf: undefined }],
    ['isEtf 2', { isEtf: 2 }],
  ])('a fund with %s asks for no quotes, not even on a tick', async (_name, flag) => {
    // The fake clock must be in place before the page opens, or the page's timer would be set on
    // the real one.
    vi.useFakeTimers();
    info = { ...info, ...flag };
    const { c, s } = open();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(3 * FUND_TIMER_MS);
    expect(FundRepository.queryEtfKLineMap).not.toHaveBeenCalled();
    expect(FundRepository.getEtfMinuteData).not.toHaveBeenCalled();
    // minuteLoading stays true because no minute request was made whose reply could end it.
    expect([c.isEtf, c.minuteTimer, s.minuteLoading]).toEqual([false, null, true]);
  });

  it('a failing K-line map: no tab is chosen and the one-day minutes show once they arrive', async () => {
    kLine = null;
    // A placeholder until the request is made: the promise in minuteReply swaps in its own
    // resolver when it is created, so the reply can be released only after the page has asked.
    let resolve: (d: IndexMinuteData | null) => void = () => undefined;
    minuteReply = () => new Promise((r) => (resolve = r));
    const { c, s } = open();
    await settle();
    // The missing K-lines alone must not end the loading state, as the minutes are still on their
    // way.
    expect([s.kLineFilterIndex, s.minuteLoading, c.kLineData]).toEqual([-1, true, null]);
    resolve(IndexMinuteData.fromJson({ time: minutes(300), fiveDay: minutes(960) }));
    await settle();
    expect([s.kLineFilterIndex, s.minuteLoading, s.minuteDataList.length, s.isFiveDay]).toEqual([
      -1,
      false,
      240,
      false,
    ]);
    expect(s.kLineFilterMenu.some((m) => m.isSelected)).toBe(false);
  });

  // On the fake clock: the first request comes at 0 s, the refresh at 10 s sends none, and ticks
  // at 70 s and 130 s bring the count to three. It must then hold at three through two background
  // intervals and five more after the close.
  it('two refreshes: one minute request per 60 s in the foreground, none in the background or after the close', async () => {
    vi.useFakeTimers();
    const { c } = open();
    await vi.advanceTimersByTimeAsync(0);
    const ask = vi.mocked(FundRepository.getEtfMinuteData);
    expect(ask).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    await c.onRefresh();
    expect(ask).toHaveBeenCalledTimes(1);
    // the second refresh restarted the timer: its first tick comes 60 s after it, then every 60 s
    await vi.advanceTimersByTimeAsync(FUND_TIMER_MS);
    expect(ask).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(FUND_TIMER_MS);
    expect(ask).toHaveBeenCalledTimes(3);
    AppState.setForeground(false);
    await vi.advanceTimersByTimeAsync(2 * FUND_TIMER_MS);
    expect(ask).toHaveBeenCalledTimes(3);
    // Back to the foreground before closing, so that the silence that follows is due to the close
    // and not to the background state.
    AppState.setForeground(true);
    c.close();
    await vi.advanceTimersByTimeAsync(5 * FUND_TIMER_MS);
    expect(ask).toHaveBeenCalledTimes(3);
    expect(c.minuteTimer).toBeNull();
  });

  // The two flags are independent: being a money-market fund must not switch the quotes off.
  it('a money-market fund with isEtf 1 still loads its quotes', async () => {
    info = { ...info, isMonetary: 1 };
    const { c, s } = open();
    await settle();
    expect([c.isMonetary, c.isEtf]).toEqual([true, true]);
    expect(FundRepository.getEtfMinuteData).toHaveBeenCalledTimes(1);
    expect(s.kLineFilterIndex).toBe(2);
  });

  it('the moving-average switches belong to one page: a new fund page starts with all five on', async () => {
    const first = open();
    await settle();
    first.s.toggleMa(2);
    expect(first.s.showMaCount).toBe(4);
    // The first page stays open with its third average off, so a switch state shared between pages
    // would show up here as four instead of five.
    const second = open('510300');
    await settle();
    expect(second.s.showMaCount).toBe(5);
    expect(first.s.maFilterMenu[2]?.isSelected).toBe(false);
  });
});
