/*
 * Checks how the signal calendar cuts its days to non-bond funds, folds them, finds one by scroll
 * offset, pages them and marks watched funds. The standalone functions run on hand-built day
 * groups, with a fixed date where today matters. The loading cases drive a real controller against
 * a scripted repository: each queues its replies, starts the controller, which asks for the newest
 * days at once, and lets that load settle before acting. Started controllers are collected in a
 * shared array and closed after each case, so no subscription outlives it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { event } from '@/common/base/event_bus';
import { FundLikeStatusChangeEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import { RecentSignal, RecentSignalList } from '@/entity/recent_signal_entity';
import {
  groupAtOffset,
  noBounds,
  SignalListCalendarController,
  shownRows,
} from './signal_list_calendar_controller';
import { dayHeader } from './signal_transforms';

/**
 * Without `cls` the `autoInvestClass` key is left out entirely, which gives the row with no class
 * that `noBounds` also drops.
 */
const fund = (code: string, cls?: string[]) => ({
  fundCode: code,
  fundName: `基金${code}`,
  operationType: 'add',
  ...(cls ? { autoInvestClass: cls } : {}),
});
const day = (date: string, funds: ReturnType<typeof fund>[]) => ({ date, funds });
const replyOf = (...days: ReturnType<typeof day>[]) => RecentSignal.fromJson({ todayNum: 0, list: days });
const groups = (...days: ReturnType<typeof day>[]) => days.map((d) => RecentSignalList.fromJson(d));

/**
 * Scripts the repository: replies are handed out in order, null stands for a failed request, and a
 * promise keeps its caller waiting until it resolves. The returned array is live, so it goes on
 * collecting the end date of every later request.
 */
function service(...replies: (RecentSignal | null | Promise<RecentSignal | null>)[]) {
  const asked: string[] = [];
  vi.spyOn(StrategyRepository, 'resentCalendarMode').mockImplementation((end) => {
    asked.push(end);
    // The last reply is never shifted out, so it answers every further request too.
    const next = replies.length > 1 ? replies.shift() : replies[0];
    return Promise.resolve(next ?? null);
  });
  return asked;
}

const open: SignalListCalendarController[] = [];
function calendar() {
  const c = new SignalListCalendarController();
  // Registered before it starts, so the cleanup closes it even when the start throws.
  open.push(c);
  c.initialise({});
  return c;
}
/**
 * A zero timer fires only after the pending promise callbacks, so a load whose reply is ready has
 * been applied by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * One row more than a folded day shows, all with a non-bond class, so the cut leaves them alone.
 */
const six = ['1', '2', '3', '4', '5', '6'].map((n) => fund(`00000${n}`, ['am']));

beforeEach(() => {
  vi.spyOn(CacheUtil, 'getLikeList').mockReturnValue([]);
});

afterEach(() => {
  // `splice(0)` empties the shared array while handing back its controllers, so the next case
  // starts with none.
  for (const c of open.splice(0)) c.close();
  vi.restoreAllMocks();
});

describe('the non-bond cut', () => {
  it('drops bond rows and rows without a class, then emptied days; a second run changes nothing', () => {
    // Fund 2 goes although it also has another class, since one bond entry is enough. The last day
    // has no `funds` at all: it is skipped rather than counted as emptied, so it survives the cut.
    const list = groups(
      day('2026-12-24', [fund('1', ['am']), fund('2', ['am', 'bond']), fund('3')]),
      day('2026-12-23', [fund('4', ['bond'])]),
      { date: '2026-12-22' } as ReturnType<typeof day>,
    );
    const out = noBounds(list);
    expect(out).toBe(list);
    expect(out.map((g) => [g.date, (g.funds ?? []).map((f) => f.fundCode)])).toEqual([
      ['2026-12-24', ['1']],
      ['2026-12-22', []],
    ]);
    noBounds(list);
    expect(list).toHaveLength(2);
  });
});

describe('folding and the header rule', () => {
  // Months count from zero, so this is 26 December and the 24th is a past day that may fold.
  const now = new Date(2026, 11, 26);
  it.each([
    [6, false, 5, true],
    [6, true, 6, true],
    [5, false, 5, false],
  ])('%i rows (unfolded %s) show %i, foldable %s', (n, expand, shown, foldable) => {
    // Six rows stay foldable when unfolded, so the day can be folded again; five fit the folded
    // size and never fold.
    const [g] = groups(day('2026-12-24', six.slice(0, n)));
    if (!g) throw new Error('no group');
    g.isExpand = expand;
    expect(shownRows(g, now)).toHaveLength(shown);
    expect(g.canExpand(now)).toBe(foldable);
  });

  it("today's day is never folded and the header reads 今日 for it and for no day", () => {
    const [g] = groups(day('2026-12-26', six));
    if (!g) throw new Error('no group');
    expect(shownRows(g, now)).toHaveLength(6);
    expect(dayHeader(g, now)).toEqual({ today: true });
    expect(dayHeader(new RecentSignalList(), now)).toEqual({ today: true });
    expect(dayHeader(groups(day('2026-03-05', []))[0] as RecentSignalList, now)).toEqual({
      today: false,
      day: '05',
      month: '三月',
    });
  });

  it('the group at an offset: the first whose running height passes it', () => {
    // a folded past day: 5 × 72 + 14 + 40 + 51 = 465; a past day of 2: 2 × 72 + 14 + 51 = 209
    const list = groups(day('2026-12-24', six), day('2026-12-23', six.slice(0, 2)));
    // The comparison is strict: 464 is still inside the first day, 465 already belongs to the
    // second, and 674 (465 + 209) lies past both.
    expect(groupAtOffset(list, 0, now)?.date).toBe('2026-12-24');
    expect(groupAtOffset(list, 464, now)?.date).toBe('2026-12-24');
    expect(groupAtOffset(list, 465, now)?.date).toBe('2026-12-23');
    expect(groupAtOffset(list, 674, now)).toBeNull();
  });
});

describe('loading the days', () => {
  it('page 2 asks with the last date held; an empty reply ends paging', async () => {
    const asked = service(
      replyOf(day('2026-12-25', six), day('2026-12-24', six.slice(0, 2))),
      replyOf(day('2026-12-23', six.slice(0, 1))),
      replyOf(),
    );
    const c = calendar();
    await settle();
    await c.onLoad();
    await c.onLoad();
    // The first, empty date comes from the controller's own start. The empty third reply adds no
    // day, so the held date would stay at 2026-12-23.
    expect(asked).toEqual(['', '2026-12-24', '2026-12-23']);
    expect(c.dataList.map((g) => g.date)).toEqual(['2026-12-25', '2026-12-24', '2026-12-23']);
    expect(c.refreshController.noMoreData).toBe(true);
    expect(c.pageState).toBe(PageState.SUCCESS);
  });

  it('"非债券" shows its own copies without a reload; folding and marks belong to each choice', async () => {
    const asked = service(
      replyOf(day('2026-12-24', [...six, fund('7', ['bond'])]), day('2026-12-23', [fund('8')])),
    );
    const c = calendar();
    await settle();
    c.filter(false);
    expect(asked).toHaveLength(1);
    // Fund 7 is cut from the first day, leaving six; fund 8 has no class, so its whole day
    // disappears.
    expect(c.dataList.map((g) => g.funds?.length)).toEqual([6]);
    const cut = c.dataList[0];
    if (!cut) throw new Error('no day');
    c.toggleExpand(cut);
    c.filter(true);
    expect(c.dataList.map((g) => g.funds?.length)).toEqual([7, 1]);
    expect(c.dataList[0]?.isExpand).toBe(false);
    expect(c.dataList[0]).not.toBe(cut);
    // The handler marks only the groups on display, here those of the full list, so the non-bond
    // copy of the same fund keeps 0.
    event.fire(new FundLikeStatusChangeEvent('000001', true));
    await settle();
    expect(c.allData[0]?.funds?.[0]?.selectedFlag).toBe(1);
    expect(c.noBondData[0]?.funds?.[0]?.selectedFlag).toBe(0);
  });

  it('a failed newest page empties everything and shows the error look; a failed later page keeps the days', async () => {
    // The null is the last reply, so it fails both the second page and the later refresh.
    service(replyOf(day('2026-12-24', six)), null);
    const c = calendar();
    await settle();
    await c.onLoad();
    expect(c.dataList).toHaveLength(1);
    expect(c.triggerEndDate).toBe('2026-12-24');
    expect(c.refreshController.noMoreData).toBe(true);
    expect(c.failed).toBe(false);
    // A refresh clears the end date first, which makes this failure count as the newest page and
    // drops the days held so far.
    await c.onRefresh();
    expect(c.dataList).toEqual([]);
    expect(c.failed).toBe(true);
    expect(c.pageState).toBe(PageState.EMPTY);
  });

  it('a later page of an older round answering after a pull down is dropped', async () => {
    let late: (r: RecentSignal | null) => void = () => undefined;
    const held = new Promise<RecentSignal | null>((r) => {
      late = r;
    });
    service(replyOf(day('2026-12-25', six)), held, replyOf(day('2026-12-25', six.slice(0, 2))));
    const c = calendar();
    await settle();
    // Not awaited, since its reply is still held back. The request itself goes out synchronously,
    // so it takes the held reply before the refresh takes the third.
    const more = c.onLoad();
    await c.onRefresh();
    // The old page resolves after the refresh raised the round, so its day is not appended.
    late(replyOf(day('2026-12-24', six)));
    await more;
    expect(c.dataList.map((g) => g.date)).toEqual(['2026-12-25']);
  });

  // Columns: the cached watch list, the flags sent (undefined leaves the key out) and the flags
  // shown. A row ends up marked when either source marks it: cached 000002 turns 0, 0, none into
  // 0, 1, 0.
  it.each<[string, string[], (number | undefined)[], number[]]>([
    ['a watched fund the reply calls unwatched', ['000002'], [0, 0, undefined], [0, 1, 0]],
    ['the reply marks a fund the cached list lacks', [], [1, 0, undefined], [1, 0, 0]],
    ['both agree', ['000001'], [1, 0, 0], [1, 0, 0]],
  ])('watch marks: %s', async (_, cached, sent, shown) => {
    // Replaces the empty default before the controller starts, because the cached list is read
    // when a page is applied.
    vi.spyOn(CacheUtil, 'getLikeList').mockReturnValue(cached);
    const rows = six.slice(0, 3).map((f, i) => (sent[i] === undefined ? f : { ...f, selectedFlag: sent[i] }));
    service(replyOf(day('2026-12-24', rows)));
    const c = calendar();
    await settle();
    expect(c.dataList[0]?.funds?.map((f) => f.selectedFlag ?? 0)).toEqual(shown);
  });
});
