/*
 * Checks the industry controllers of the trade pages without a server: the repository call is
 * replaced by canned replies, and both the controllers' state and the arguments they asked with
 * are examined. The list tests start a controller through the open helper, which begins the first
 * request, then wait for the rows before going on. Filters and watches made elsewhere reach the
 * controllers over the shared event bus, so these tests fire events as the real pages do.
 * Controllers opened in a test are closed after it, since a listener left behind would hear the
 * events of later tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { event } from '@/common/base/event_bus';
import { IndexLikeStatusChangeEvent, TradeFilterEvent } from '@/common/base/events';
import { CacheUtil } from '@/common/utils/cache_util';
import { PagedListStatus } from '@/common/widgets/paged_list';
import { LoadStatus } from '@/common/widgets/refresher/refresh_controller';
import { FundRepository } from '@/data/repository/fund_repository';
import { IndustryRepository } from '@/data/repository/industry_repository';
import { Industry } from '@/entity/industry_entity';
import { Nav } from '@/platform/nav';
import { TradeAllController } from '../../trade_all/controller/trade_all_controller';
import { TradeHotController } from '../../trade_hot/controller/trade_hot_controller';
import { TradeController } from './trade_controller';

/**
 * Codes run on from the given start: rows(2, 20) gives c20 and c21. No name is set, which is why
 * the watch test below expects "--" as the name.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => Industry.fromJson({ indexCode: `c${from + i}`, selectedFlag: 0 }));

/** Replies in turn with lists of these lengths (null: a failure); records every request. */
const replies = (...lengths: (number | null)[]) => {
  // Counts the rows handed out so far, so a second page continues the codes of the first instead
  // of repeating them.
  let served = 0;
  return vi.spyOn(IndustryRepository, 'queryIndexIndustry').mockImplementation(async () => {
    // Takes the next length off the front. Once the lengths are used up this is undefined, not
    // null, so further requests get an empty list rather than a failure.
    const n = lengths.shift();
    if (n === null) return null;
    const out = rows(n ?? 0, served);
    served += out.length;
    return out;
  });
};

/**
 * A zero timeout runs after the promise callbacks already queued, so replies and events under way
 * have landed when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const opened: { close(): void }[] = [];
/**
 * Starts a controller with no route arguments and remembers it for the clean-up; the type asks
 * just for the two lifecycle methods, so list and page controllers both fit.
 */
function open<T extends { initialise(a: object): void; close(): void }>(c: T): T {
  c.initialise({});
  opened.push(c);
  return c;
}

afterEach(() => {
  // splice(0) empties the list while handing out its content, so no controller is closed twice.
  // Closing comes before the mocks are restored, so the controllers end while the replaced calls
  // are still in place.
  for (const c of opened.splice(0)) c.close();
  vi.restoreAllMocks();
});

describe('the hot list', () => {
  it('asks ten hot rows with the filter held; a reply of 7 ends the list', async () => {
    const q = replies(7);
    const c = open(new TradeHotController());
    await vi.waitFor(() => expect(c.industryList).toHaveLength(7));
    // Page 1, ten rows, 1 for the hot list, then the four parts of a filter nobody has chosen yet.
    expect(q).toHaveBeenCalledWith(1, 10, 1, '', '', '', '');
    expect(c.list.refresher.footerStatus).toBe(LoadStatus.noMore);
    // The page number already points at the next request after a page has landed, even though the
    // footer says there is none.
    expect(c.pageNum).toBe(2);
  });

  it('no rows: the empty state; a failure: the error state', async () => {
    replies(0);
    const a = open(new TradeHotController());
    await vi.waitFor(() => expect(a.list.status).toBe(PagedListStatus.empty));
    // Takes the first spy off before the second is set, so the next controller's request meets the
    // failing reply.
    vi.restoreAllMocks();
    replies(null);
    const b = open(new TradeHotController());
    await vi.waitFor(() => expect(b.list.status).toBe(PagedListStatus.error));
  });
});

describe('the full table', () => {
  it('twenty rows keep paging open; a next reply of none ends it', async () => {
    // Twenty rows fill the page exactly, so the controller can't yet know whether more follow;
    // just the empty second reply tells it.
    const q = replies(20, 0);
    const c = open(new TradeAllController());
    await vi.waitFor(() => expect(c.industryList).toHaveLength(20));
    expect(q).toHaveBeenLastCalledWith(1, 20, 0, '', '', '', '');
    expect(c.list.refresher.footerStatus).toBe(LoadStatus.idle);
    await c.onLoad();
    expect(q).toHaveBeenLastCalledWith(2, 20, 0, '', '', '', '');
    expect(c.industryList).toHaveLength(20);
    expect(c.list.refresher.footerStatus).toBe(LoadStatus.noMore);
  });

  it('a filter reloads both tabs from page 1 (a tab never shown at once), and later pages keep it', async () => {
    // Replies with as many rows as were asked for, whatever the page, so neither list runs out
    // during the test.
    const q = vi
      .spyOn(IndustryRepository, 'queryIndexIndustry')
      .mockImplementation(async (_page, size) => rows(size));
    const hot = open(new TradeHotController());
    const all = open(new TradeAllController());
    await vi.waitFor(() => expect(all.industryList).toHaveLength(20));
    await vi.waitFor(() => expect(hot.industryList).toHaveLength(10));
    event.fire(new TradeFilterEvent('5', '等待机会', '0.1', '0.2'));
    // The reloaded lists are as long as before, so their length proves nothing. The calls are
    // counted instead, by the upper yield end, the seventh argument: one from either tab.
    await vi.waitFor(() => expect(q.mock.calls.filter((a) => a[6] === '0.2')).toHaveLength(2));
    expect(q).toHaveBeenCalledWith(1, 10, 1, '5', '等待机会', '0.1', '0.2');
    expect(q).toHaveBeenCalledWith(1, 20, 0, '5', '等待机会', '0.1', '0.2');
    // Lets the filtered first page land before the next page is asked for; otherwise page 2 would
    // be requested in the middle of the reload.
    await settle();
    await all.onLoad();
    expect(q).toHaveBeenLastCalledWith(2, 20, 0, '5', '等待机会', '0.1', '0.2');
  });

  it('a filter that arrives while the first page is on its way is sent again once it lands', async () => {
    // Replaced by the promise's own resolve function as soon as the first request is made; until
    // then calling it does nothing.
    let release: (v: Industry[]) => void = () => {};
    const q = vi
      .spyOn(IndustryRepository, 'queryIndexIndustry')
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValue(rows(2));
    const c = open(new TradeAllController());
    // The first request is still open here, so the filter has to be kept until the reply arrives.
    // The second call then asks for page 1 again, and its 2 rows take the place of the 20.
    c.applyFilter(new TradeFilterEvent('3', '', '', ''));
    release(rows(20));
    await vi.waitFor(() => expect(q).toHaveBeenCalledTimes(2));
    expect(q).toHaveBeenLastCalledWith(1, 20, 0, '3', '', '', '');
    await vi.waitFor(() => expect(c.industryList).toHaveLength(2));
  });

  it('the star watches after a login, flips on success, stays on failure', async () => {
    replies(3);
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const login = vi.spyOn(CacheUtil, 'isLogin').mockReturnValue(false);
    const c = open(new TradeAllController());
    await vi.waitFor(() => expect(c.industryList).toHaveLength(3));
    const like = vi.spyOn(FundRepository, 'likeUnLikeIndex').mockResolvedValue(true);
    const first = c.industryList[0] as Industry;
    await c.likeUnLikeIndex(first);
    // Logged out, the tap goes to the login page and returns before the repository is called; the
    // watch isn't made up for later.
    expect(to.mock.calls[0]?.[0]).toBe('/login');
    expect(like).not.toHaveBeenCalled();
    login.mockReturnValue(true);
    await c.likeUnLikeIndex(first);
    // The row's flag was 0, so true (watch) is sent, and the flag becomes 1 - 0 = 1 after the
    // success.
    expect(like).toHaveBeenCalledWith(true, 'c0', '--');
    expect(c.industryList[0]?.selectedFlag).toBe(1);
    like.mockResolvedValue(false);
    await c.likeUnLikeIndex(c.industryList[0] as Industry);
    expect(like).toHaveBeenLastCalledWith(false, 'c0', '--');
    // Unwatching was asked for but the server refused, so the flag keeps the 1 it had before.
    expect(c.industryList[0]?.selectedFlag).toBe(1);
  });

  it('a watch made elsewhere sets the first row of that index', async () => {
    replies(3);
    const c = open(new TradeAllController());
    await vi.waitFor(() => expect(c.industryList).toHaveLength(3));
    event.fire(new IndexLikeStatusChangeEvent('c2', true));
    await vi.waitFor(() => expect(c.industryList[2]?.selectedFlag).toBe(1));
    // A code that isn't in the list is passed over, and the event after it still takes effect.
    event.fire(new IndexLikeStatusChangeEvent('nope', true));
    event.fire(new IndexLikeStatusChangeEvent('c2', false));
    await vi.waitFor(() => expect(c.industryList[2]?.selectedFlag).toBe(0));
  });
});

describe('the page and its filter', () => {
  it('chips stay chosen; "清空" sends nothing; "确定" sends the choice and closes', async () => {
    const c = open(new TradeController());
    const sent: TradeFilterEvent[] = [];
    const sub = event.on(TradeFilterEvent, (e) => sent.push(e));
    c.showFilterMenu();
    c.showFilterMenu();
    expect(c.popupMenuController.isShowing).toBe(true);
    c.filterSubMenuClick(0, 2);
    // There is no group 9; a tap outside the groups must neither throw nor choose anything.
    c.filterSubMenuClick(9, 0);
    c.filterMenuReset();
    // Gives an event fired by mistake time to arrive, so the zero below means that none was sent.
    await settle();
    expect(sent).toHaveLength(0);
    expect(c.filterMenuList.every((g) => g.child.every((o) => !o.isSelected))).toBe(true);
    c.filterSubMenuClick(2, 0);
    c.filterSubmit();
    expect(c.popupMenuController.isShowing).toBe(false);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Group 2 holds the phases, so its first option comes out as the signal phase of the event.
    expect(sent[0]?.signalPhase).toBe('趋势启动');
    c.showFilterMenu();
    expect(c.filterMenuList[2]?.child[0]?.isSelected).toBe(true);
    sub.cancel();
  });
});
