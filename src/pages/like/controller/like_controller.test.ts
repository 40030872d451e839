/*
 * Drives a real `LikeController` over a stubbed index request and checks when the strip is asked
 * again, which replies it takes, and what a tab change fires or reports. Each test starts on main
 * tab 2 with the app in front, the state in which the controller's timer sends requests.
 * Controllers made by `open` are collected and closed after the test, so no timer runs on into the
 * next one.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AppState } from '@/common/base/app_state';
import { event } from '@/common/base/event_bus';
import { RouteChangeEvent } from '@/common/base/events';
import { FundRepository } from '@/data/repository/fund_repository';
import { HomeIndexInfo } from '@/entity/home_index_info_entity';
import { Analytics } from '@/platform/analytics';
import { Nav } from '@/platform/nav';
import { HOT_INDEX_REFRESH_MS, LikeController } from './like_controller';

/**
 * Waits one timer turn, by which time the promise callbacks already queued have run, so a stubbed
 * reply has reached the controller.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const hot = (...codes: string[]) => codes.map((indexCode) => HomeIndexInfo.fromJson({ indexCode }));

let live: LikeController[] = [];
function open(): LikeController {
  const c = new LikeController();
  c.initialise({});
  live.push(c);
  return c;
}

let indexInfo: MockInstance<typeof FundRepository.indexInfo>;

beforeEach(() => {
  AppState.setCurrentMainTab(2);
  AppState.setForeground(true);
  indexInfo = vi.spyOn(FundRepository, 'indexInfo').mockResolvedValue(hot('000300', '000001'));
  // The swipe test compares the full list of recorded events, so records of earlier tests must be
  // gone.
  Analytics.recorder?.clear();
});

afterEach(() => {
  // Closing comes before the return to real timers, so an interval made with the fake clock is
  // also cleared with it. A test may have closed its controller already, so a second `close` must
  // do no harm.
  for (const c of live) c.close();
  live = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the hot-index strip', () => {
  it('is asked at once, and every 5 s only while tab 2 is shown and the app is in front', async () => {
    // Only the interval functions are faked; `settle` needs the real `setTimeout` and would
    // otherwise hang.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = open();
    await settle();
    expect(indexInfo).toHaveBeenCalledTimes(1);
    expect(c.hotIndexList.map((h) => h.indexCode)).toEqual(['000300', '000001']);
    vi.advanceTimersByTime(HOT_INDEX_REFRESH_MS);
    expect(indexInfo).toHaveBeenCalledTimes(2);
    for (const tab of [0, 1, 3]) {
      AppState.setCurrentMainTab(tab);
      vi.advanceTimersByTime(HOT_INDEX_REFRESH_MS);
    }
    AppState.setCurrentMainTab(2);
    AppState.setForeground(false);
    vi.advanceTimersByTime(HOT_INDEX_REFRESH_MS);
    // Still 2 after four more intervals: three on other tabs and one in the background each ticked
    // without a request.
    expect(indexInfo).toHaveBeenCalledTimes(2);
    AppState.setForeground(true);
    vi.advanceTimersByTime(HOT_INDEX_REFRESH_MS);
    expect(indexInfo).toHaveBeenCalledTimes(3);
    c.close();
    vi.advanceTimersByTime(HOT_INDEX_REFRESH_MS * 3);
    expect(indexInfo).toHaveBeenCalledTimes(3);
  });

  it('a failed request keeps the list; an empty reply empties it', async () => {
    const c = open();
    await settle();
    // Null stands for a failed request and leaves the two entries; the empty list further down is
    // a valid reply and replaces them.
    indexInfo.mockResolvedValueOnce(null);
    await c.refreshTitleIndexInfo();
    expect(c.hotIndexList).toHaveLength(2);
    indexInfo.mockResolvedValueOnce([]);
    await c.refreshTitleIndexInfo();
    expect(c.hotItems).toEqual([]);
  });

  it('an older reply that answers late does not replace a newer one', async () => {
    const c = open();
    await settle();
    let answerOld: (v: HomeIndexInfo[]) => void = () => undefined;
    // Holds back the first reply only. The second call gets the default one and finishes first, so
    // when "OLD" arrives its ticket is no longer the latest and it is dropped.
    indexInfo.mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    const old = c.refreshTitleIndexInfo();
    await c.refreshTitleIndexInfo();
    answerOld(hot('OLD'));
    await old;
    expect(c.hotIndexList.map((h) => h.indexCode)).toEqual(['000300', '000001']);
  });

  it('the panel opens only with hot indices at hand', async () => {
    indexInfo.mockResolvedValue([]);
    const c = open();
    await settle();
    const dialog = vi.spyOn(Nav, 'dialog');
    c.showMainIndexView();
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('the tabs', () => {
  it('a tap on "指数" fires the route change at once and reports "click_index_like" when it settles', async () => {
    const c = open();
    const order: string[] = [];
    const sub = event.on(RouteChangeEvent, () => order.push('RouteChangeEvent'));
    // The stub writes into the same array as the bus listener, which makes the order across both
    // channels visible.
    const onEvent = vi.spyOn(Analytics, 'onEvent').mockImplementation((name) => {
      order.push(name);
    });
    c.tabController.animateTo(1);
    await vi.waitFor(() => expect(order).toHaveLength(2), { timeout: 2000 });
    sub.cancel();
    expect(order).toEqual(['RouteChangeEvent', 'click_index_like']);
    expect(onEvent).toHaveBeenCalledWith('click_index_like', { type: 'click' });
  });

  it('a page swiped into place reports its tab without a route change', async () => {
    const c = open();
    const changes: unknown[] = [];
    const sub = event.on(RouteChangeEvent, (e) => changes.push(e));
    // Setting `index` directly, unlike `animateTo`, notifies with `indexIsChanging` false, so the
    // listener goes straight to the report.
    c.tabController.index = 1;
    c.tabController.index = 0;
    await settle();
    sub.cancel();
    expect(changes).toEqual([]);
    expect(Analytics.recorder?.of('event').map((e) => e.name)).toEqual([
      'click_index_like',
      'click_fund_like',
    ]);
  });
});
