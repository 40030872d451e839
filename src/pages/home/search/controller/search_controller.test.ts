/*
 * Tests the search controller against a fake search service, with toasts and navigation replaced
 * by recorders. Each case opens a controller, drives it through the methods the view calls, lets
 * pending promises finish, and then checks the requests sent and the state left behind.
 * Preferences, storage and the recorders are reset before each test. Open controllers are closed
 * afterwards, because they listen on an event bus shared by the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories run before ordinary module code, so the array they write to has to be
 * hoisted too.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/utils/toast', () => ({
  showToast: (t: string) => toasts.push(t),
  showLoadingToast: () => undefined,
  hideToast: () => undefined,
}));

import { event } from '@/common/base/event_bus';
import { FundLikeStatusChangeEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { SP } from '@/common/utils/sp';
import { FundRepository } from '@/data/repository/fund_repository';
import { SearchRepository } from '@/data/repository/search_repository';
import { SearchResponse } from '@/entity/search_response_entity';
import { Clipboard } from '@/platform/clipboard';
import { Nav } from '@/platform/nav';
import { EMPTY_WORD_TOAST, ShowType, toSearchController } from './search_controller';

/**
 * Waits one timer turn, by which time the promise chain of an immediately answering mock has run.
 * Under fake timers it would not resolve by itself, so the typing test advances the clock instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A service with `ni` index and `nf` fund hits for every word, 10 a page; `fail` answers nothing. */
function service(ni: number, nf: number, opts: { fail?: boolean } = {}) {
  // Filled before the reply is decided, so failed requests are recorded too. The caller gets this
  // same array and sees later requests appear in it.
  const asked: Array<{ word: string; page: number; showType: number }> = [];
  vi.spyOn(SearchRepository, 'search').mockImplementation(async (word, page, showType) => {
    asked.push({ word, page, showType });
    if (opts.fail) return null;
    // Cuts one page out of `n` hits: with 25, page 2 holds 10, page 3 holds 5, and page 4 would be
    // -5, which becomes 0. Codes count on across pages (page 2 starts at `i10`), while the number
    // in the name restarts at 0.
    const slice = (n: number, p: string) =>
      Array.from({ length: Math.max(0, Math.min(10, n - (page - 1) * 10)) }, (_, i) => ({
        code: `${p}${(page - 1) * 10 + i}`,
        name: `${word}${p}${i}`,
        selectedFlag: 0,
      }));
    // A request for one section gets an empty list for the other, so a merge into the wrong
    // section would show up in the counts.
    return SearchResponse.fromJson({
      indexList: { records: showType === 1 ? [] : slice(ni, 'i') },
      fundList: { records: showType === 0 ? [] : slice(nf, 'f') },
    });
  });
  return asked;
}

/**
 * Controllers opened by the current test, kept so that `afterEach` can end their subscriptions.
 */
let live: toSearchController[] = [];
let routes: string[] = [];
function open(): toSearchController {
  const c = new toSearchController();
  c.initialise({});
  live.push(c);
  return c;
}
/**
 * Returns once the mocked reply has been merged. Searches must be awaited one by one, since a new
 * one is ignored while another is loading.
 */
async function search(c: toSearchController, word: string): Promise<void> {
  c.setText(word);
  c.searchClick();
  await settle();
}

beforeEach(async () => {
  // Resetting `SP` alone keeps the saved history, as the restart test relies on, so the storage is
  // cleared as well.
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  // Signs the user in; the watch button would otherwise lead to the login page.
  await SP.saveToken('tk_1');
  toasts.length = 0;
  routes = [];
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (route: string) => {
    routes.push(route);
    return undefined;
  });
});

afterEach(() => {
  for (const c of live) c.close();
  live = [];
  vi.restoreAllMocks();
  // Without this, the fake clock of the typing test would stall `settle` in the tests after it.
  vi.useRealTimers();
});

describe('searching', () => {
  it('typing sends nothing; submitting sends the word, page 1 and both sections', async () => {
    const asked = service(3, 3);
    const c = open();
    c.setText('abc');
    await settle();
    expect(asked).toEqual([]);
    c.submit();
    await settle();
    expect(asked).toEqual([{ word: 'abc', page: 1, showType: ShowType.both }]);
  });

  it('10 index and 3 fund hits: 16 items, the arrow, "基金" at 12, the fund list ended', async () => {
    service(25, 3);
    const c = open();
    await search(c, '沪深');
    // Position 0 is the index header, 1 to 10 the index hits, 11 the arrow, 12 the fund header and
    // 13 to 15 the fund hits, 16 in all. A full page of 10 index hits means there may be more,
    // while 3 fund hits end that list.
    expect(c.totalCount()).toBe(16);
    expect(c.isFooter(11)).toBe(true);
    expect(c.indexNoMore).toBe(false);
    expect(c.isSecondSectionHeader(12)).toBe(true);
    expect(c.getItemWithIndex(13).code).toBe('f0');
    expect(c.getItemWithIndex(1).isIndex).toBe(true);
    expect(c.refreshController.noMoreData).toBe(true);
    expect(c.pageState).toBe(PageState.SUCCESS);
  });

  it('the arrow asks for index page 2 only; a later pull-up asks for the next fund page only', async () => {
    const asked = service(25, 25);
    const c = open();
    await search(c, '中证');
    // The merged reply switches the request type back to funds, which is why the plain `onLoad`
    // below asks for fund page 2. Each section keeps its own page number.
    await c.loadMoreIndexes();
    expect(c.sections[0].child).toHaveLength(20);
    expect(c.sections[1].child).toHaveLength(10);
    await c.onLoad();
    expect(c.sections[1].child).toHaveLength(20);
    expect(asked.map((a) => [a.page, a.showType])).toEqual([
      [1, -1],
      [2, 0],
      [2, 1],
    ]);
  });

  it('later pages ask for the submitted word, not what the input holds meanwhile', async () => {
    const asked = service(0, 25);
    const c = open();
    await search(c, '医药');
    // Only a new search copies the input into the word being searched, so this edit must not reach
    // the next page's request.
    c.setText('医药生');
    await c.onLoad();
    expect(asked.map((a) => a.word)).toEqual(['医药', '医药']);
  });

  it('nothing found, then something: no-result placeholder, then the list', async () => {
    service(0, 0);
    const c = open();
    await search(c, 'zzz');
    expect([c.showResult, c.pageState, c.sectioinCount()]).toEqual([true, PageState.NOSEARCHRESULT, 0]);
    vi.restoreAllMocks();
    // `restoreAllMocks` also removed the navigation spy from `beforeEach`, so it is set up again
    // along with the new service.
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    service(0, 2);
    await search(c, '白酒');
    expect([c.pageState, c.totalCount()]).toEqual([PageState.SUCCESS, 3]);
  });

  it('a failed search shows the offline placeholder and the next submit searches again', async () => {
    const asked = service(1, 1, { fail: true });
    const c = open();
    await search(c, '券商');
    expect([c.pageState, c.showResult, c.totalCount(), c.isLoading]).toEqual([
      PageState.NO_INTERNET,
      true,
      0,
      false,
    ]);
    // The input still holds the word. This only sends a request because the failure cleared
    // `isLoading`; otherwise the controller would return early.
    c.searchClick();
    await settle();
    expect(asked).toHaveLength(2);
  });

  // The reply is held back until `release` runs. `isLoading` is set synchronously, before the
  // first await, so the second `submit` and the `searchClick` already find it set.
  it('a second submit while a search is on its way sends nothing', async () => {
    let release: () => void = () => {};
    const asked: string[] = [];
    vi.spyOn(SearchRepository, 'search').mockImplementation((word) => {
      asked.push(word);
      return new Promise((r) => {
        release = () => r(SearchResponse.fromJson({}));
      });
    });
    const c = open();
    c.setText('a');
    c.submit();
    c.submit();
    c.searchClick();
    release();
    await settle();
    expect(asked).toEqual(['a']);
  });

  it('"搜索" with an empty input says so and sends nothing; the keyboard action does nothing', async () => {
    const asked = service(1, 1);
    const c = open();
    c.searchClick();
    c.submit();
    await settle();
    // Both actions ran on an empty input, so a single toast shows that the keyboard action stayed
    // silent.
    expect(toasts).toEqual([EMPTY_WORD_TOAST]);
    expect(asked).toEqual([]);
  });
});

describe('typing with pauses', () => {
  it('sends no request however the keys and pauses fall; each submit sends one', async () => {
    vi.useFakeTimers();
    const asked = service(1, 1);
    const c = open();
    const word = '中证白酒指数';
    // Types the six characters one at a time, with pauses alternating between 80 and 350 ms, so
    // that a search started by a typing delay would show up in `asked`.
    for (let i = 1; i <= word.length; i++) {
      c.setText(word.slice(0, i));
      await vi.advanceTimersByTimeAsync(i % 2 === 0 ? 350 : 80);
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toHaveLength(0);
    c.submit();
    await vi.advanceTimersByTimeAsync(400);
    // Typing after a finished search must not send anything either, so the submitted word stays
    // the only request.
    c.setText(`${word}A`);
    await vi.advanceTimersByTimeAsync(400);
    expect(asked.map((a) => a.word)).toEqual([word]);
  });
});

describe('history', () => {
  it('clearing the input after a search shows the history with the new word first, and no placeholder', async () => {
    service(0, 0);
    const c = open();
    await search(c, '红利');
    // The word is already saved, but the list on the controller is reread only when it opens or
    // when the input is emptied.
    expect(c.historyList).toEqual([]);
    c.setText('');
    expect([c.showResult, c.pageState, c.historyList]).toEqual([false, PageState.SUCCESS, ['红利']]);
  });

  it('keeps the 10 newest without duplicates, across a restart', async () => {
    service(0, 0);
    const c = open();
    // Eleven words push out `w0`, leaving `w10` to `w1`. Searching `w5` again then moves it to the
    // front instead of adding a second entry.
    for (let i = 0; i < 11; i++) await search(c, `w${i}`);
    await search(c, 'w5');
    // Stands for a restart: the preferences are loaded anew and a second controller reads the
    // history as it opens.
    SP.resetForTest();
    await SP.getInstance();
    const again = open();
    expect(again.historyList).toEqual(['w5', 'w10', 'w9', 'w8', 'w7', 'w6', 'w4', 'w3', 'w2', 'w1']);
    again.cleanHistory();
    expect([again.historyList, SearchRepository.loadAllSearchHistory()]).toEqual([[], []]);
  });

  it('a history tag is put into the input and searched', async () => {
    const asked = service(1, 0);
    const c = open();
    c.searchHistoryWord('沪深300');
    await settle();
    expect([c.text, asked[0]?.word]).toEqual(['沪深300', '沪深300']);
  });

  // Only a missing clipboard text turns into "--"; any other text goes in as it is, up to the
  // input's length limit.
  it.each([
    [null, '--'],
    ['161725', '161725'],
  ])('pasting %s puts %s into the input without searching', async (clip, text) => {
    const asked = service(1, 1);
    vi.spyOn(Clipboard, 'readText').mockResolvedValue(clip);
    const c = open();
    await c.paste();
    expect([c.text, asked.length]).toEqual([text, 0]);
  });
});

describe('watching', () => {
  it('a fund not watched is watched with the list body, then shows as watched', async () => {
    service(0, 2);
    const like = vi.spyOn(FundRepository, 'likeUnLikeFund').mockResolvedValue(true);
    const c = open();
    await search(c, '易方达');
    // Without index hits the fund header takes position 0, so the first fund is at 1.
    const hit = c.getItemWithIndex(1);
    await c.likeUnLike(hit, false);
    expect(like).toHaveBeenCalledWith([{ fundCode: 'f0', fundName: '易方达f0' }], true);
    expect(c.rowOf(c.getItemWithIndex(1), false).likeIcon).toBe('assets/images/like_.png');
    // The flag set by the first call now selects the opposite action, whose body is a single
    // object instead of a list.
    await c.likeUnLike(c.getItemWithIndex(1), false);
    expect(like).toHaveBeenLastCalledWith({ fundCode: 'f0' }, false);
    expect(c.getItemWithIndex(1).selectedFlag).toBe(0);
  });

  it('an index goes through the index call; a failure leaves the hit as it was', async () => {
    service(2, 0);
    const like = vi.spyOn(FundRepository, 'likeUnLikeIndex').mockResolvedValue(false);
    const c = open();
    await search(c, '中证');
    await c.likeUnLike(c.getItemWithIndex(1), true);
    expect(like).toHaveBeenCalledWith(true, 'i0', '中证i0');
    // A refused request returns before the flag is touched, so there is nothing to roll back.
    expect(c.getItemWithIndex(1).selectedFlag).toBe(0);
  });

  it('signed out: the login page, and no request', async () => {
    service(0, 1);
    const like = vi.spyOn(FundRepository, 'likeUnLikeFund').mockResolvedValue(true);
    const c = open();
    await search(c, 'a');
    // Signed out only after the search, because searching needs no login and the row has to exist
    // first.
    await SP.saveToken('');
    await c.likeUnLike(c.getItemWithIndex(1), false);
    expect([routes, like.mock.calls.length]).toEqual([['/login'], 0]);
  });

  it('a change made elsewhere reaches the first hit with the code; unknown codes change nothing', async () => {
    service(0, 3);
    const c = open();
    await search(c, 'a');
    event.fire(new FundLikeStatusChangeEvent('f1', true));
    event.fire(new FundLikeStatusChangeEvent('nope', true));
    await settle();
    // `f1` is the second of the three hits. The unknown code finds no target, so the list is left
    // alone.
    expect(c.sections[1].child.map((h) => h.selectedFlag)).toEqual([0, 1, 0]);
  });

  it('closing the page ends both subscriptions', () => {
    // The bus is shared, so the count is compared with its value before opening instead of with
    // zero. The two added listeners are for fund changes and index changes.
    const before = event.listenerCount;
    const c = open();
    expect(event.listenerCount).toBe(before + 2);
    c.close();
    expect(event.listenerCount).toBe(before);
  });
});

describe('rows', () => {
  it('an index row opens the index page, a fund row the fund page', async () => {
    service(1, 1);
    const c = open();
    await search(c, 'a');
    // The second argument chooses the page, not a property of the hit.
    c.open(c.getItemWithIndex(1), true);
    c.open(c.getItemWithIndex(4), false);
    expect(routes).toEqual(['/index_detail', '/fund_detail']);
  });
});
