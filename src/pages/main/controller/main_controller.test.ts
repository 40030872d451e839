/*
 * Exercises `MainController` against faked repositories, toasts, preferences and dialog, covering
 * the one-time move offer, the tab clicks and the stored trading flag. The module mocks forward to
 * the shared `calls` object, so a test sets a reply there before it acts and reads the call counts
 * afterwards. Preferences live in the `prefs` map, which shows what was stored and also feeds
 * later reads. Each test builds its controller with `mainController()` and closes it at the end.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the imports, so what the factories use must be lifted too; an
 * ordinary const could still be uninitialised when a factory runs.
 */
const calls = vi.hoisted(() => ({
  count: vi.fn(async (): Promise<boolean | null> => true),
  move: vi.fn(async () => true),
  brands: vi.fn(async (): Promise<string[]> => []),
  toasts: [] as string[],
}));
// Only `operation` is replaced; the other exports of the module stay real.
vi.mock('@/data/repository/base_repository', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  operation: () => calls.count(),
}));
vi.mock('@/data/repository/subscribe_repository', () => ({
  SubscribeRepository: { moveSubscribeFundToSelfSelect: () => calls.move() },
}));
vi.mock('@/data/repository/config_repository', () => ({
  ConfigRepository: { getNotSupportTransactionBrandConfig: () => calls.brands() },
}));
vi.mock('@/data/repository/user_repository', () => ({ UserRepository: { bindJpush: async () => 0 } }));
vi.mock('@/common/utils/third_sdk', () => ({ initThirdSDK: async () => undefined }));
vi.mock('@/common/utils/toast', () => ({
  // Toasts are collected as text, so a test can compare the exact messages and their order.
  showToast: (t: string) => calls.toasts.push(t),
  showLoadingToast: () => undefined,
  hideToast: () => undefined,
}));

import { AppState } from '@/common/base/app_state';
import { event } from '@/common/base/event_bus';
import {
  AccountClickEvent,
  FundGroupListChange,
  LikeMneuSelectedEvent,
  MainReusmeEvent,
} from '@/common/base/events';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { Analytics } from '@/platform/analytics';
import { DeviceInfo, webDeviceInfo } from '@/platform/device';
import { Nav } from '@/platform/nav';
import { MainController, MOVE_FUND_MESSAGE } from './main_controller';

const prefs = new Map<string, unknown>();

beforeEach(async () => {
  prefs.clear();
  calls.toasts.length = 0;
  // `mockReset` drops recorded calls as well as replies, so counts start at zero; the default
  // replies are then set again: something is subscribed, the move works, no brand is listed.
  calls.count.mockReset().mockResolvedValue(true);
  calls.move.mockReset().mockResolvedValue(true);
  calls.brands.mockReset().mockResolvedValue([]);
  vi.spyOn(CacheUtil, 'isLogin').mockReturnValue(true);
  // A key that was never written reads as false, while `prefs.get` still gives undefined, which
  // lets a test tell "stored false" from "not stored".
  vi.spyOn(SP, 'getBool').mockImplementation((k) => prefs.get(k) === true);
  vi.spyOn(SP, 'putBool').mockImplementation(async (k, v) => {
    prefs.set(k, v);
  });
});

// The device info and the current main tab are global, not spies, so restoring the mocks would not
// bring them back; left alone, they would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  DeviceInfo.install(webDeviceInfo);
  AppState.setCurrentMainTab(1);
});

/** The dialog answers with `choice` (1 "确定", 0 "取消") and shows what it was given. */
function answerDialog(choice: number | 'dismiss'): { shown: Array<{ message: string; height: number }> } {
  const shown: Array<{ message: string; height: number }> = [];
  vi.spyOn(Nav, 'dialog').mockImplementation((render) => {
    // The dialog is never mounted: its element is built with a close function that does nothing,
    // and the props are read straight from it.
    const el = render(() => undefined) as ReactElement<{
      message: string;
      height: number;
      callback: (n: number) => void;
    }>;
    shown.push({ message: el.props.message, height: el.props.height });
    // The choice is delivered before `Nav.dialog` returns its promise. With 'dismiss' the callback
    // never runs and the promise just resolves to undefined, like a dialog closed without an
    // answer.
    if (choice !== 'dismiss') el.props.callback(choice);
    return Promise.resolve(undefined);
  });
  return { shown };
}

function mainController(): MainController {
  const c = new MainController();
  // Initialised by hand, since no page mounts the controller here. Anything it reads at the start,
  // such as `prefs` or the current tab, must be set before this call.
  c.initialise({});
  return c;
}

describe('the move offer of subscribed funds', () => {
  it.each([
    {
      name: 'confirmed and moved',
      count: true,
      choice: 1,
      moved: true,
      toast: ['移动成功'],
      stored: true,
      shown: 1,
      // the watch list shows the new group and the moved funds without a pull
      groupsChanged: [false],
    },
    {
      name: 'confirmed, the move fails',
      count: true,
      choice: 1,
      moved: false,
      toast: ['移动失败，请稍后再试'],
      stored: true,
      shown: 1,
    },
    { name: 'cancelled', count: true, choice: 0, moved: true, toast: [], stored: true, shown: 1 },
    {
      name: 'closed without a choice',
      count: true,
      choice: 'dismiss' as const,
      moved: true,
      toast: [],
      stored: true,
      shown: 1,
    },
    { name: 'nothing subscribed', count: false, choice: 1, moved: true, toast: [], stored: true, shown: 0 },
    // the count could not be fetched: the offer could not be made, a later opening tries again
    { name: 'count unknown', count: null, choice: 1, moved: true, toast: [], stored: false, shown: 0 },
  ])('$name', async ({ count, choice, moved, toast, stored, shown, groupsChanged = [] }) => {
    // Collects the `isIndex` flag of each group change, so `[false]` means exactly one event, for
    // the funds and not the indices.
    const heard: boolean[] = [];
    const sub = event.on(FundGroupListChange, (e) => heard.push(e.isIndex));
    calls.count.mockResolvedValue(count);
    calls.move.mockResolvedValue(moved);
    const dialog = answerDialog(choice);
    const c = mainController();
    await c.checkSubscribeInfo();
    expect(dialog.shown).toHaveLength(shown);
    if (shown) expect(dialog.shown[0]).toEqual({ message: MOVE_FUND_MESSAGE, height: 200 });
    // A move needs both a dialog shown and "确定" chosen: the "nothing subscribed" row also has
    // choice 1, but as no dialog appears, zero moves are expected.
    expect(calls.move).toHaveBeenCalledTimes(shown && choice === 1 ? 1 : 0);
    expect(calls.toasts).toEqual(toast);
    // Comparing with true first turns a key that was never written into false, so the row with the
    // unknown count can simply say `stored: false`.
    expect(prefs.get('moveFund') === true).toBe(stored);
    // Lets pending event deliveries run before the list is compared; otherwise a late event could
    // be missed, and the rows expecting none would pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(groupsChanged);
    sub.cancel();
    c.close();
  });

  it('is made at most once', async () => {
    const dialog = answerDialog(0);
    const c = mainController();
    await c.checkSubscribeInfo();
    // The second check must stop at the stored flag, before the count is asked for again, even
    // though the first answer was "取消".
    await c.checkSubscribeInfo();
    expect(dialog.shown).toHaveLength(1);
    expect(calls.count).toHaveBeenCalledTimes(1);
    c.close();
  });

  it('is not asked for while logged out, and is still made after a login', async () => {
    const dialog = answerDialog(0);
    vi.mocked(CacheUtil.isLogin).mockReturnValue(false);
    const c = mainController();
    // Both ways in, the tab click and the direct call, must leave the count unasked and the flag
    // unwritten; a flag stored here would use up the offer before the login.
    c.tabClick(2);
    await c.checkSubscribeInfo();
    expect(calls.count).not.toHaveBeenCalled();
    expect(prefs.get('moveFund')).toBeUndefined();
    vi.mocked(CacheUtil.isLogin).mockReturnValue(true);
    await c.checkSubscribeInfo();
    expect(calls.count).toHaveBeenCalledTimes(1);
    expect(dialog.shown).toHaveLength(1);
    c.close();
  });
});

describe('tab clicks', () => {
  it('the watch-list tab: event, analytics, red dot gone and stored, the offer checked', async () => {
    answerDialog(0);
    const sent = vi.spyOn(Analytics, 'onEvent');
    const fired: string[] = [];
    const subs = [
      event.on(LikeMneuSelectedEvent, () => fired.push('like')),
      event.on(AccountClickEvent, () => fired.push('account')),
    ];
    const c = mainController();
    // Tab 1 is the value `afterEach` puts back into `AppState`; both used flags are false because
    // `prefs` is empty.
    expect([c.tabIndex, c.isLikeUsed, c.isMineUsed]).toEqual([1, false, false]);
    c.tabClick(2);
    expect(c.tabIndex).toBe(2);
    expect(AppState.currentMainTab).toBe(2);
    expect(c.isLikeUsed).toBe(true);
    expect(prefs.get('Like')).toBe(true);
    expect(sent).toHaveBeenCalledWith('click_like', { type: 'click' });
    c.tabClick(3);
    expect(c.isMineUsed).toBe(true);
    expect(prefs.get('Mine')).toBe(true);
    expect(sent).toHaveBeenCalledWith('click_my', { type: 'click' });
    // Events may arrive after `fire` returns, so the test waits for them instead of comparing at
    // once.
    await vi.waitFor(() => expect(fired).toEqual(['like', 'account']));
    // back on the main page with the account tab selected: the account event again
    event.fire(new MainReusmeEvent());
    await vi.waitFor(() => expect(fired).toEqual(['like', 'account', 'account']));
    // on the discovery tab no tab event fires
    c.tabClick(1);
    const seen: string[] = [];
    // This listener shows that the resume event has been delivered; the short wait after it leaves
    // time for an account event that should not come. Without both, the unchanged `fired` list
    // would prove little.
    subs.push(event.on(MainReusmeEvent, () => seen.push('resume')));
    event.fire(new MainReusmeEvent());
    await vi.waitFor(() => expect(seen).toEqual(['resume']));
    await new Promise((r) => setTimeout(r, 20));
    expect(fired).toEqual(['like', 'account', 'account']);
    for (const s of subs) s.cancel();
    c.close();
  });

  it('opens on the tab the splash page chose, and reads the used flags', () => {
    // Set before the controller is made, because the starting tab and the flags are read while it
    // starts up.
    AppState.setCurrentMainTab(0);
    prefs.set('Like', true);
    const c = mainController();
    expect([c.tabIndex, c.isLikeUsed, c.isMineUsed]).toEqual([0, true, false]);
    c.close();
  });
});

describe('the Howbuy trading decision', () => {
  // A match stores false, a miss stores true, and case does not matter: "HUAWEI" matches 'huawei'.
  // On iOS the entry 'ios' decides, although the brand is "Apple". An empty list stores nothing,
  // so the key stays undefined and an earlier decision would not be overwritten.
  it.each([
    { platform: 'Android' as const, brand: 'HUAWEI', list: ['huawei', 'ios'], stored: false },
    { platform: 'Android' as const, brand: 'Xiaomi', list: ['huawei'], stored: true },
    { platform: 'iOS' as const, brand: 'Apple', list: ['ios'], stored: false },
    { platform: 'iOS' as const, brand: 'Apple', list: ['huawei'], stored: true },
    { platform: 'Android' as const, brand: 'HUAWEI', list: [], stored: undefined },
  ])('$platform $brand with $list → $stored', async ({ platform, brand, list, stored }) => {
    DeviceInfo.install({ ...webDeviceInfo, platform: () => platform, brand: () => brand });
    calls.brands.mockResolvedValue(list);
    const c = mainController();
    await c.refreshSupportTransaction();
    expect(prefs.get('supportTransaction')).toBe(stored);
    c.close();
  });
});
