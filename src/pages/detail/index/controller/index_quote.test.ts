/*
 * Drives the quote card through a real index page controller, with the repository requests and
 * navigation replaced. Opening the page starts the requests; the replies pass through the
 * controller into the section, whose tab, rows and loading flag are then read back. Two variables
 * supply the minute and K-line replies at request time, so a test can change what the next refresh
 * or timer tick receives. Timer tests run on fake time, the others wait for real zero-delay
 * timeouts. The long-press group prepares its own state, outside the quote group's setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/common/base/app_state';
import { event } from '@/common/base/event_bus';
import { NetStatusChangeEVent } from '@/common/base/events';
import { SP } from '@/common/utils/sp';
import { FundGroupRepository } from '@/data/repository/fund_group_repository';
import { FundRepository } from '@/data/repository/fund_repository';
import { IndexDetailBaseInfo, IndexDetailKLine } from '@/entity/index_detail_entity';
import { IndexMinuteData } from '@/entity/index_minute_data_entity';
import { bars, minute, minutes } from '@/pages/common/quote_card/quote_fixtures';
import { kLineRowsOf, quoteValuesOf } from '@/pages/common/quote_card/quote_rules';
import { quoteOf } from '@/pages/common/quote_card/quote_section';
import { Nav } from '@/platform/nav';
import { INDEX_TIMER_MS, IndexDetailController } from './indexdetail_controller';

/**
 * Lets chained replies and work put off until after a frame finish, one turn of the timer queue
 * per round. It needs real timers: under fake ones the timeout would not fire and the await would
 * hang, so those tests advance the clock by 0 instead.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('quote card', () => {
  // Called anew for each minute request, so replacing it changes the next reply and not one
  // already under way.
  let minuteReply: () => Promise<IndexMinuteData | null>;
  let kLine: IndexDetailKLine | null;

  beforeEach(async () => {
    SP.resetForTest();
    localStorage.clear();
    await SP.getInstance();
    AppState.setOnline(true);
    AppState.setForeground(true);
    // Each series has its own length, so a row count tells which one a tab shows: 300 is day, 60
    // week, 14 month, 3 year.
    kLine = IndexDetailKLine.fromJson({ day: bars(300), week: bars(60), month: bars(14), year: bars(3) });
    // 300 minutes overfill the 240 places of one day and 960 leave the 1200 of five days partly
    // empty, so both cases are covered.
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
    // A test that left fake timers on would make settle() hang in the next one.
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
  // An empty list means that no tab is chosen, which goes with kLineFilterIndex -1.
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
    // The menu has to be a new array: a change inside the old one would keep its identity and be
    // missed by a comparison by reference.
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
    // Going back to one day must undo the five-day flag and axis too: 960 rows on 1200 places
    // become 240 on 240.
    s.kLineFilterMenuClick(0);
    expect([s.isFiveDay, s.minuteDataList.length, s.slotCount]).toEqual([false, 240, 240]);
    c.close();
  });

  it('without the K-line map no tab is chosen and the one-day minutes show', async () => {
    // Set before open(), because the mock reads it when the page asks. Without the map nothing
    // replaces the starting index -1.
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
    // The tab changes while the reply is still open, so the rows can only be built on arrival, for
    // the tab chosen by then.
    s.kLineFilterMenuClick(1);
    expect([s.minuteLoading, s.minuteDataList.length]).toEqual([true, 0]);
    resolve(IndexMinuteData.fromJson({ time: minutes(10), fiveDay: minutes(1250) }));
    await settle();
    // 1250 rows exceed the usual 1200 places, so slotCount grows to the row count and no minute is
    // cut.
    expect([s.minuteLoading, s.minuteDataList.length, s.slotCount]).toEqual([false, 1250, 1250]);
    c.close();
  });

  it('refreshes the minutes once per 60 s however many refreshes ask, only stores later replies, and stops at close', async () => {
    // Fake timers go in before the page opens, or its minute timer would run on real time.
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
    // The refreshes brought the clock to 15 s. This step takes it to 75 s, past the tick at 60 s,
    // and the next one to 135 s, past the tick at 120 s, so each adds exactly one request.
    await vi.advanceTimersByTimeAsync(INDEX_TIMER_MS);
    expect(ask).toHaveBeenCalledTimes(2);
    // stored, not shown until a minute tab is chosen again
    expect(s.minuteData?.time).toHaveLength(5);
    expect(s.minuteDataList).toHaveLength(240);
    // Choosing the tab rebuilds the rows from the stored reply; prices from 200 up prove that they
    // are the new ones.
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
    // Closing before the answer means the late reply is dropped whole: loading stays true and the
    // data stays null.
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
    // The tick stores 30 minutes, yet the rows stay at 0 until a minute tab is chosen.
    expect([s.minuteData?.time?.length, s.minuteDataList.length]).toEqual([30, 0]);
    s.kLineFilterMenuClick(0);
    expect(s.minuteDataList).toHaveLength(30);
    c.close();
  });

  it('opened offline, the reload when the connection returns asks for the minutes again and "分时" shows them', async () => {
    vi.useFakeTimers();
    minuteReply = () => Promise.resolve(null);
    // Only the first base-info request goes unanswered; later ones fall back to the reply set in
    // beforeEach.
    vi.mocked(FundRepository.queryIndexBaseInfo).mockResolvedValueOnce(null);
    kLine = null;
    const { c, s } = open();
    await vi.advanceTimersByTimeAsync(0);
    const ask = vi.mocked(FundRepository.getIndexMinuteData);
    expect([ask.mock.calls.length, s.minuteLoading, s.minuteDataList.length]).toEqual([1, false, 0]);
    // the connection is back 10 s later: the page reloads
    minuteReply = () => Promise.resolve(IndexMinuteData.fromJson({ time: minutes(30), fiveDay: [] }));
    kLine = IndexDetailKLine.fromJson({ day: bars(300) });
    // 10 s is short of the 60 s tick, so the second minute request can only come from the reload.
    // A plain onRefresh() this early would send none.
    await vi.advanceTimersByTimeAsync(10_000);
    event.fire(new NetStatusChangeEVent());
    await vi.advanceTimersByTimeAsync(0);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(selected(s)).toEqual(['日K']);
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
    // The touched minute has a null yield, which counts as a rate of 0 and is written 0.00%.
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
    // There is no latest minute to return to, so the close and rate of the base info remain.
    expect([c.minuteKLineClose, c.kLineChangeRate]).toEqual([3975.12, 0.0123]);
    c.close();
  });
});

describe('long-press panel on the index page', () => {
  it('a long press shows the panel after the frame, follows the bar and hides on lifting; switches hold per page', async () => {
    SP.resetForTest();
    await SP.getInstance();
    vi.spyOn(FundGroupRepository, 'groupList').mockResolvedValue(null);
    // Every page request answers null, so the bars passed to kLineTouched are the only K-line data
    // here.
    for (const k of [
      'queryIndexBaseInfo',
      'queryIndexKLineMap',
      'queryIndexInflowMainAndFund',
      'queryIndexValuationLevel',
      'getIndexMinuteData',
    ] as const)
      vi.spyOn(FundRepository, k).mockResolvedValue(null);
    const c = new IndexDetailController();
    c.initialise({ code: '000300' });
    const s = quoteOf(c);
    if (!s) throw new Error('no quote section');
    const rows = kLineRowsOf(bars(100));
    s.kLineTouched(rows[29]);
    expect(s.kLinePopupMenuController.isShowing).toBe(false);
    await settle();
    expect(s.kLinePopupMenuController.isShowing).toBe(true);
    expect(s.longPress.date).toBe(rows[29]?.date);
    s.kLineTouched(rows[30]);
    await settle();
    expect(s.longPress.close).toBe(rows[30]?.close.toFixed(2));
    s.kLineTouched(undefined);
    await settle();
    expect(s.kLinePopupMenuController.isShowing).toBe(false);
    // Lifting the finger hides the panel but leaves the last bar's values in place.
    expect(s.longPress.close).toBe(rows[30]?.close.toFixed(2));
    expect(s.dayLineLongPressTextColor).toBe(0xff000000);
    s.toggleMa(2);
    expect([s.showMaCount, s.maFilterMenu[2]?.isSelected]).toEqual([4, false]);
    c.close();
    const other = new IndexDetailController();
    other.initialise({ code: '000905' });
    // A new page starts with 5 again: the switch turned off on the first page is not carried over.
    expect(quoteOf(other)?.showMaCount).toBe(5);
    other.close();
    vi.restoreAllMocks();
  });
});
