/*
 * Starts the outside services against their recorders, then plays events back through the handlers
 * that the start installed. Navigation and toasts are replaced by small doubles whose state the
 * tests read and set directly. An event has to be emitted after initThirdSDK, because that call is
 * what connects the handlers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { initThirdSDK, MESSAGE_ROUTE } from '@/common/utils/third_sdk';
import { Analytics } from '@/platform/analytics';
import { Push } from '@/platform/push';
import { WeChat } from '@/platform/wechat';

/**
 * vi.mock factories are moved above the imports, so the state they use must be hoisted too; an
 * ordinary const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ current: '/', toNamed: vi.fn() }));
vi.mock('@/platform/nav', () => ({
  Nav: {
    get currentRoute() {
      return nav.current;
    },
    toNamed: (route: string, args: unknown, opts?: { preventDuplicates?: boolean }) => {
      // Dropped duplicates never reach the spy, so its calls are the pages really opened.
      if (opts?.preventDuplicates && route === nav.current) return Promise.resolve(undefined);
      nav.toNamed(route, args, opts);
      nav.current = route;
      return Promise.resolve(undefined);
    },
  },
}));

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/utils/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

/**
 * Timers of equal delay run in order, so this resolves after a navigation that a tap queued
 * earlier.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  SP.resetForTest();
  await SP.getInstance();
  Analytics.recorder?.clear();
  Push.recorder?.clear();
  WeChat.recorder?.clear();
  nav.current = '/';
  nav.toNamed.mockClear();
  // Emptied in place, because the toast double keeps pushing to this same array.
  toasts.length = 0;
});

describe('outside SDK start', () => {
  it('starts analytics with manual pages, push and WeChat, keeping no keys in the records', async () => {
    await initThirdSDK();
    expect(Analytics.recorder?.records).toEqual([
      { kind: 'init', channel: 'Store' },
      { kind: 'manualPages' },
    ]);
    expect(Push.recorder?.starts).toHaveLength(1);
    expect(Push.recorder?.handles).toHaveLength(1);
    expect(WeChat.recorder?.registrations).toBe(1);
  });

  it('stores a client id that arrives before login', async () => {
    await initThirdSDK();
    Push.recorder?.emitClientId('reg-42');
    expect(CacheUtil.getJPushRegistration()).toBe('reg-42');
    expect(CacheUtil.isLogin()).toBe(false);
  });

  it.each([
    ['logged out', false, '/', []],
    ['logged in', true, '/', [MESSAGE_ROUTE]],
    ['logged in, message page showing', true, MESSAGE_ROUTE, []],
  ])('a tapped notification while %s', async (_case, loggedIn, current, pushed) => {
    if (loggedIn) await SP.saveToken('tok');
    nav.current = current;
    await initThirdSDK();
    Push.recorder?.emitNotificationClick();
    // The click only queues its navigation, so nothing has opened yet. After the next task the
    // message page is current, and the response that follows is dropped as a duplicate: two
    // events, one push.
    expect(nav.toNamed).not.toHaveBeenCalled();
    await nextTask();
    Push.recorder?.emitNotificationResponse();
    expect(nav.toNamed.mock.calls.map((c) => c[0])).toEqual(pushed);
  });

  it.each([
    ['unsupported by the installed WeChat', -5, ['当前微信不支持！']],
    ['done', 0, []],
    ['cancelled by the user', -2, []],
    ['refused', -4, []],
  ])('an answer from WeChat, %s, toasts %j', async (_case, errCode, shown) => {
    await initThirdSDK();
    WeChat.recorder?.answer({ errCode });
    expect(toasts).toEqual(shown);
  });

  it('keeps one answer listener when started twice', async () => {
    await initThirdSDK();
    await initThirdSDK();
    // A second listener would show the toast twice; both starts hand over the same function.
    WeChat.recorder?.answer({ errCode: -5 });
    expect(toasts).toEqual(['当前微信不支持！']);
  });
});
