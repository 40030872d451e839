/*
 * Checks when the splash controller leaves, for which route and on which tab, using fake timers
 * and a spy on Nav.offNamed. The plan request and the login state are replaced by hoisted objects,
 * which each test sets before it starts a controller. The table covers replies, failures and the 3
 * s limit; the last test changes the login state while the request is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the state its factories use has to be hoisted too.
 */
const plans = vi.hoisted(() => ({
  reply: null as null | { delay: number; records: unknown[] | null | 'fail' },
  asked: 0,
}));
vi.mock('@/data/repository/followup_repository', () => ({
  FollowupRepository: {
    planSummary: () => {
      plans.asked++;
      // Read at the time of the call; without a reply set, the promise stays pending for good.
      const r = plans.reply;
      if (!r) return new Promise(() => undefined);
      // A failure is a reply of null, not a rejection.
      return new Promise((resolve) =>
        setTimeout(() => resolve(r.records === 'fail' ? null : { page: { records: r.records } }), r.delay),
      );
    },
  },
}));
const login = vi.hoisted(() => ({ on: true }));
vi.mock('@/common/utils/cache_util', () => ({ CacheUtil: { isLogin: () => login.on } }));

import { AppState } from '@/common/base/app_state';
import { Nav } from '@/platform/nav';
import { SplashController } from './splash_controller';

// The tab lives in shared state, so it is put back to 1 before each test.
beforeEach(() => {
  vi.useFakeTimers();
  plans.asked = 0;
  AppState.setCurrentMainTab(1);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SplashController', () => {
  it.each([
    {
      name: 'two plans after 0.5 s',
      logged: true,
      reply: { delay: 500, records: [{}, {}] },
      at: 500,
      route: '/',
      tab: 0,
      asked: 1,
    },
    {
      name: 'no plan',
      logged: true,
      reply: { delay: 200, records: [] },
      at: 200,
      route: '/',
      tab: 1,
      asked: 1,
    },
    {
      name: 'a reply without a list',
      logged: true,
      reply: { delay: 200, records: null },
      at: 200,
      route: '/',
      tab: 1,
      asked: 1,
    },
    {
      name: 'a request that fails at once',
      logged: true,
      reply: { delay: 0, records: 'fail' as const },
      at: 0,
      route: '/',
      tab: 1,
      asked: 1,
    },
    {
      name: 'a reply after 5 s',
      logged: true,
      reply: { delay: 5000, records: [{}] },
      at: 3000,
      route: '/',
      tab: 1,
      asked: 1,
    },
    {
      name: 'nobody logged in',
      logged: false,
      reply: { delay: 0, records: [{}] },
      at: 3000,
      route: '/login',
      tab: 1,
      asked: 0,
    },
  ])('$name: $route at $at ms on tab $tab, once', async ({ logged, reply, at, route, tab, asked }) => {
    login.on = logged;
    plans.reply = reply;
    const off = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    const c = new SplashController();
    c.initialise({});
    // Stops 1 ms early to pin the exact moment: 499 ms and nothing, then 500 and the move. With at
    // = 0 there is no earlier moment to check.
    if (at > 0) {
      await vi.advanceTimersByTimeAsync(at - 1);
      expect(off).not.toHaveBeenCalled();
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(off).toHaveBeenCalledWith(route);
    // Going to the login page sets no tab.
    if (route === '/') expect(AppState.currentMainTab).toBe(tab);
    // Long enough to pass both the 3 s timer and the 5 s reply, neither of which may navigate
    // again.
    await vi.advanceTimersByTimeAsync(6000);
    expect(off).toHaveBeenCalledTimes(1);
    expect(plans.asked).toBe(asked);
    c.close();
  });

  it('a login that ended before the reply goes to the login page', async () => {
    login.on = true;
    plans.reply = { delay: 100, records: [{}] };
    const off = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    const c = new SplashController();
    c.initialise({});
    // Logged out after the request was sent: start reads the login state again.
    login.on = false;
    await vi.advanceTimersByTimeAsync(100);
    expect(off).toHaveBeenCalledWith('/login');
    c.close();
  });
});
