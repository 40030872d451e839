/*
 * Tests IndexController against stubbed repositories: paging with the series requests, the cards
 * for an empty watch list, groups and sorting, and the reload on return to the tab. The setup logs
 * in, goes online, resets the shared group id and gives the service calls default answers, which a
 * case overrides where it needs others. A controller starts loading as soon as it is opened, so
 * the cases let it settle before they read its fields or the recorded calls. Opened controllers
 * are closed after each case, because they listen to the shared event bus.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AppState } from '@/common/base/app_state';
import { event } from '@/common/base/event_bus';
import {
  FundGroupListChange,
  fundOrIndexSortNormal,
  LikeMneuSelectedEvent,
  LogoutEvent,
} from '@/common/base/events';
import { SP } from '@/common/utils/sp';
import * as toast from '@/common/utils/toast';
import { FundGroupRepository } from '@/data/repository/fund_group_repository';
import { FundRepository } from '@/data/repository/fund_repository';
import { IndexRepository } from '@/data/repository/index_repository';
import { BasePageResult } from '@/entity/base_page_result';
import { FundGroupListEntity } from '@/entity/fund_group_list_entity';
import { IndexListEntity } from '@/entity/index_list_entity';
import { Nav } from '@/platform/nav';
import { IndexController } from './index_controller';

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Several timer turns instead of one, since an answered list request leads to further requests
 * (series, counts or cards), and each of these may need a turn of its own.
 */
const settleAll = async () => {
  for (let i = 0; i < 8; i++) await settle();
};

/**
 * codesOf(3) gives I000, I001 and I002; codesOf(2, 5) gives I005 and I006.
 */
const codesOf = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => `I${String(from + i).padStart(3, '0')}`);
/**
 * `total` is the size of the whole list, not of this page: 20 codes with a total of 21 tell the
 * controller that one more is to come.
 */
const page = (codes: string[], total = codes.length) => {
  const p = new BasePageResult<IndexListEntity>();
  p.records = codes.map((indexCode) =>
    IndexListEntity.fromJson({ indexCode, indexName: `指数${indexCode}` }),
  );
  p.total = total;
  p.isLoaded = true;
  return p;
};
const groups = (...ids: number[]) =>
  FundGroupListEntity.fromJson({ records: ids.map((id) => ({ id, groupName: `组${id}` })) });

let live: IndexController[] = [];
/**
 * Returns while the first load is still on its way, so a case can step in before the answer comes.
 */
function open(): IndexController {
  const c = new IndexController();
  c.initialise({});
  live.push(c);
  return c;
}

/**
 * Assigned anew in beforeEach, because restoreAllMocks takes the spies off after each case.
 */
let list: MockInstance<typeof IndexRepository.userIndexList>;
let series: MockInstance<typeof IndexRepository.getIndexKLineClose>;
let hot: MockInstance<typeof IndexRepository.queryHotIndex>;
let rank: MockInstance<typeof IndexRepository.indexSelectRank>;
let watch: MockInstance<typeof IndexRepository.likeUnLikeIndex>;

/** A watch list of `n` indices, served 20 a page like the service. */
function watching(n: number): void {
  // Pages count from 1. With `n` 21 and size 20, page 1 is slice(0, 20) and page 2 is slice(20,
  // 40), which holds the one index left; the total stays 21 on both.
  const all = codesOf(n);
  list.mockImplementation(async (p, size) => page(all.slice((p - 1) * size, p * size), n));
}

beforeEach(async () => {
  // The storage is emptied before the token is saved, so nothing from the case before remains and
  // each case starts logged in.
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  await SP.saveToken('t');
  // AppState outlives a case, and some cases go offline or choose a group, so both values are put
  // back here.
  AppState.setOnline(true);
  AppState.setCurrentIndexGroupId('-1');
  // An empty watch list is the default, which is what brings up the cards; cases that need rows
  // call `watching`.
  list = vi.spyOn(IndexRepository, 'userIndexList').mockResolvedValue(page([]));
  // Answers with one point for each code asked for, keyed by code, so a row left out of the
  // request would have no line.
  series = vi
    .spyOn(IndexRepository, 'getIndexKLineClose')
    .mockImplementation(async (codes) => Object.fromEntries(codes.map((c) => [c, [{ indexClose: 1 }]])));
  // Two hot indices and three ranked ones: the different lengths tell the cards apart.
  hot = vi.spyOn(IndexRepository, 'queryHotIndex').mockResolvedValue(page(['H1', 'H2']));
  rank = vi.spyOn(IndexRepository, 'indexSelectRank').mockResolvedValue(page(['R1', 'R2', 'R3']));
  watch = vi.spyOn(IndexRepository, 'likeUnLikeIndex').mockResolvedValue(true);
  vi.spyOn(FundRepository, 'getUpDownCount').mockResolvedValue({ up: 4, down: 2 });
  vi.spyOn(FundGroupRepository, 'groupList').mockResolvedValue(groups(12, 13));
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(toast, 'showSuccessToast').mockImplementation(() => undefined);
  vi.spyOn(toast, 'showLoadingToast').mockImplementation(() => () => undefined);
  vi.spyOn(toast, 'hideToast').mockImplementation(() => undefined);
});

afterEach(() => {
  // Closing comes before the spies are restored, so that late calls still meet the stubs.
  for (const c of live) c.close();
  live = [];
  vi.restoreAllMocks();
});

describe('paging and the lines', () => {
  it('21 indices: page 1 holds 20, page 2 the last one; the series request then names all 21', async () => {
    watching(21);
    const c = open();
    await settleAll();
    expect(c.indexList).toHaveLength(20);
    expect(series.mock.calls.at(-1)?.[0]).toHaveLength(20);
    // 20 rows of a total of 21 leave more to load; after page 2 it is 21 of 21.
    expect(c.list.noMoreData).toBe(false);
    await c.onLoad();
    await settleAll();
    expect(list.mock.calls.map((a) => a[0])).toEqual([1, 2]);
    expect(c.indexList).toHaveLength(21);
    expect(series.mock.calls.at(-1)?.[0]).toEqual(codesOf(21));
    expect(c.list.noMoreData).toBe(true);
    expect(c.closeLineList.every((s) => Array.isArray(s))).toBe(true);
    expect([c.upCount, c.downCount, c.showCards]).toEqual([4, 2, false]);
  });

  it('a failed series request leaves every row without a line', async () => {
    watching(3);
    series.mockResolvedValue(null);
    const c = open();
    await settleAll();
    // The list keeps one entry for each row even without data, so lines and rows still match by
    // position.
    expect(c.closeLineList).toEqual([undefined, undefined, undefined]);
  });

  it('a login that ends while page 1 is on its way asks for no counts of it', async () => {
    // Filled in when the stubbed request runs; calling it lets the case choose the moment at which
    // page 1 is answered.
    let release: (v: BasePageResult<IndexListEntity>) => void = () => undefined;
    list.mockImplementationOnce(() => new Promise((r) => (release = r)));
    const c = open();
    // Lets the request for page 1 go out while the token is still there.
    await settle();
    // No LogoutEvent is fired here, so the controller has to notice the missing token itself once
    // the answer arrives.
    await SP.saveToken('');
    release(page(codesOf(3)));
    await settleAll();
    expect(FundRepository.getUpDownCount).not.toHaveBeenCalled();
    expect([c.upCount, c.downCount]).toEqual([0, 0]);
  });

  it('a login that ends while the page stays shows nothing of that account and asks for a login', async () => {
    watching(3);
    const c = open();
    await settleAll();
    // The three groups are "全部" and the two from the stub.
    expect([c.rows.length, c.groupList.length, c.upCount]).toEqual([3, 3, 4]);
    // The token goes before the event is fired, so the handlers already find no login.
    await SP.saveToken('');
    event.fire(new LogoutEvent());
    await settleAll();
    expect([c.loggedIn, c.rows.length, c.groupList.length, c.upCount, c.downCount]).toEqual([
      false,
      0,
      0,
      0,
      0,
    ]);
  });

  it('without a login nothing is asked and the page asks for one', async () => {
    await SP.saveToken('');
    const c = open();
    await settleAll();
    expect(list).not.toHaveBeenCalled();
    expect(c.loggedIn).toBe(false);
  });
});

describe('the cards', () => {
  it('an empty watch list online: the hot indices, then the ranking', async () => {
    const c = open();
    await settleAll();
    // Vitest numbers calls across all mocks, so the two orders can be compared. If the ranking was
    // never asked for, the fallback 0 makes the check fail.
    expect(hot.mock.invocationCallOrder[0]).toBeLessThan(rank.mock.invocationCallOrder[0] ?? 0);
    expect(c.showCards).toBe(true);
    expect(c.cardLines(0).map((l) => l.code)).toEqual(['H1', 'H2']);
    expect(c.cardLines(1)).toHaveLength(3);
  });

  it.each([
    ['offline', false, ''],
    ['an empty group', true, '12'],
  ])('%s: no cards', async (_what, online, group) => {
    AppState.setOnline(online);
    const c = open();
    await settleAll();
    // The offline case has an empty `group` and stays on the whole list; the other moves to
    // position 1, which is group 12, as "全部" holds position 0.
    if (group) {
      c.groupFilter(1);
      await settleAll();
      // The third argument of the list request is the group id. Waiting for it makes sure the
      // checks below see the group's answer and not that of the first load.
      await vi.waitFor(() => expect(list.mock.calls.at(-1)?.[2]).toBe(group));
      await settleAll();
    }
    expect(c.showCards).toBe(false);
    expect(c.list.status).toBe('empty');
  });

  it('a failed list request is not taken for an empty watch list', async () => {
    // Null stands for a failed request, whereas `page([])` is an answer with no indices; only the
    // latter may lead to the cards.
    list.mockResolvedValue(null);
    const c = open();
    await settleAll();
    expect([c.showCards, c.list.status]).toEqual([false, 'error']);
    expect(hot).not.toHaveBeenCalled();
  });

  it('"一键加自选" on a card of two sends both in one request, then shows the list', async () => {
    const c = open();
    await settleAll();
    // Switched after the cards have come up, so the reload that follows the watch request finds
    // the two new indices.
    watching(2);
    await c.like(true, { allIndex: 0 });
    await settleAll();
    expect(watch).toHaveBeenCalledTimes(1);
    expect(watch.mock.calls[0]?.[0]).toEqual([
      { indexCode: 'H1', indexName: '指数H1' },
      { indexCode: 'H2', indexName: '指数H2' },
    ]);
    expect(toast.showSuccessToast).toHaveBeenCalledWith('添加成功');
    expect([c.showCards, c.indexList.length]).toEqual([false, 2]);
  });

  it('an empty card says "没有数据" and sends nothing; a refused watch keeps the cards', async () => {
    // Only the first card is empty; the second still has the ranking to watch from.
    hot.mockResolvedValue(page([]));
    const c = open();
    await settleAll();
    await c.like(true, { allIndex: 0 });
    expect(toast.showToast).toHaveBeenCalledWith('没有数据');
    watch.mockResolvedValue(false);
    c.likeCardIndex(1, 0);
    await settleAll();
    // This is the first recorded watch request, which also shows that the tap on the empty card
    // sent none.
    expect(watch.mock.calls[0]?.[0]).toEqual([{ indexCode: 'R1', indexName: '指数R1' }]);
    expect(c.showCards).toBe(true);
  });
});

describe('groups and sorting', () => {
  it('choosing a group files new indices there; "全部" files them nowhere', async () => {
    watching(3);
    const c = open();
    await settleAll();
    expect(c.groupList.map((g) => g.groupName)).toEqual(['全部', '组12', '组13']);
    c.groupFilter(1);
    expect([c.groupId, AppState.currentIndexGroupId]).toEqual(['12', '12']);
    c.groupFilter(0);
    // "全部" has two forms: an empty id for the controller's own requests and "-1" in AppState.
    expect([c.groupId, AppState.currentIndexGroupId]).toEqual(['', '-1']);
  });

  it('the sort steps on and reloads page 1; a group change clears it', async () => {
    watching(3);
    const c = open();
    await settleAll();
    c.riseAndFallSort();
    // The fourth argument of the list request is the sort direction: DESC after the first tap, ASC
    // after the second.
    await vi.waitFor(() => expect(list.mock.calls.at(-1)?.[3]).toBe('DESC'));
    await settleAll();
    c.riseAndFallSort();
    await vi.waitFor(() => expect(list.mock.calls.at(-1)?.[3]).toBe('ASC'));
    await settleAll();
    c.groupFilter(2);
    expect(c.riseAndFallSortType).toBe('');
    // Page 1, 20 a page, group 13 at position 2, and null for no sort, although the controller's
    // field holds an empty string.
    await vi.waitFor(() => expect(list.mock.calls.at(-1)?.slice(0, 4)).toEqual([1, 20, '13', null]));
  });

  it('the unsorted order is kept apart for batch management', async () => {
    watching(3);
    const c = open();
    await settleAll();
    expect(c.normalIndexList.map((e) => e.indexCode)).toEqual(codesOf(3));
    // The sorted answer comes in reverse, so the check on `normalIndexList` below would fail if a
    // sorted load overwrote it.
    list.mockResolvedValue(page(['I002', 'I001', 'I000']));
    c.riseAndFallSort();
    await vi.waitFor(() => expect(c.indexList[0]?.indexCode).toBe('I002'));
    expect(c.normalIndexList.map((e) => e.indexCode)).toEqual(codesOf(3));
  });

  it('a new order by hand clears the sort; a change of index groups goes back to "全部"', async () => {
    watching(3);
    const c = open();
    await settleAll();
    c.riseAndFallSort();
    c.groupFilter(1);
    // Choosing the group has just cleared the sort, so it is set again to give the event something
    // to clear.
    c.riseAndFallSort();
    event.fire(new fundOrIndexSortNormal());
    await settleAll();
    expect(c.riseAndFallSortType).toBe('');
    const before = list.mock.calls.length;
    // `false` means the fund groups changed, which must leave the chosen index group as it is;
    // `true` below concerns this page.
    event.fire(new FundGroupListChange(false));
    await settleAll();
    expect(c.groupId).toBe('12');
    event.fire(new FundGroupListChange(true));
    await settleAll();
    expect([c.groupId, c.selectGroupIndex, AppState.currentIndexGroupId]).toEqual(['', 0, '-1']);
    expect(list.mock.calls.length).toBeGreaterThan(before);
  });
});

describe('coming back to the tab', () => {
  // The reload depends on whether another page has been on top, so these cases use the real Nav
  // with two bare routes.
  beforeEach(() => {
    Nav.reset();
    Nav.configure({
      routes: [
        { name: '/', page: () => null },
        { name: '/index_detail', page: () => null },
      ],
    });
    Nav.start('/');
  });
  afterEach(() => Nav.reset());

  it('reloads the list once it was loaded and another page was on top, not while a load is on its way', async () => {
    watching(3);
    const c = open();
    await settleAll();
    const before = list.mock.calls.length;
    // the tab chosen again with nothing in between: the list is as it was
    event.fire(new LikeMneuSelectedEvent());
    await settleAll();
    expect(list.mock.calls.length).toBe(before);
    // Opening and leaving the detail page is what makes the next choice of the tab reload the
    // list.
    void Nav.toNamed('/index_detail');
    await settleAll();
    Nav.back();
    await settleAll();
    let answer: (p: BasePageResult) => void = () => undefined;
    // Holds back one answer, so the second choice of the tab falls while the reload is under way
    // and must not send another request.
    list.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    event.fire(new LikeMneuSelectedEvent());
    await settleAll();
    event.fire(new LikeMneuSelectedEvent());
    await settleAll();
    expect(list.mock.calls.length).toBe(before + 1);
    // Two rows instead of the former three show that the held answer is the one the list took
    // over.
    answer(page(codesOf(2)));
    await settleAll();
    expect(c.indexList).toHaveLength(2);
  });
});
