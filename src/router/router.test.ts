/*
 * Checks the route table, login guard, page names, link parsing and page reporting against the
 * real `AppRoute.routes`. Where the navigator runs, it gets a copy of that table with blank pages.
 * Storage, Nav, Registry, the page-name map and the current main tab are shared by all the tests,
 * so the hooks set them up before each one and put back what it changed. A navigating test
 * configures Nav, starts it, opens pages, then reads the route, arguments, page stack or observer
 * log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppState } from '@/common/base/app_state';
import { SP } from '@/common/utils/sp';
import { flattenRoutes, Nav, type PageModule, Registry, type RouteDef } from '@/platform/nav';
import { AppLinks, isWebLink, readAppLink } from './app_links';
import { AppRoute } from './app_route';
import { LoginMiddleware } from './login_middleware';
import { CustomNavigatorObserver } from './navigator_observer';
import { getChinesePageName, initRouteKeyMap, PAGE_NAMES, pageNameMap } from './page_names';
import { ROUTE_NAMES } from './route_args';

const blank: PageModule = { view: () => null };

/** The app's table with every page at hand, so that tests need no chunks. */
function tableAtHand(defs: RouteDef[]): RouteDef[] {
  // The spread keeps each route's name, middlewares and transition, so guards still run. `load` is
  // cleared after it, leaving `page` as the source of the view, and children get the same
  // treatment at every depth.
  return defs.map((d) => ({
    ...d,
    load: undefined,
    page: blank.view,
    children: d.children && tableAtHand(d.children),
  }));
}

async function login(token: string): Promise<void> {
  // The store must exist before a token is saved. An empty token counts as logged out, as the
  // guard test's first row shows.
  await SP.getInstance();
  await SP.saveToken(token);
}

// Storage is dropped and reopened, so no token survives from the test before. Filling the name map
// again is harmless: setting a key a Map already holds changes neither its size nor its order.
beforeEach(async () => {
  SP.resetForTest();
  await SP.getInstance();
  initRouteKeyMap();
  Nav.reset();
  Registry.reset();
});
afterEach(() => {
  Nav.reset();
  Registry.reset();
  // The observer tests move the main tab, and the name reported for "/" depends on it, so the tab
  // goes back to 1.
  AppState.setCurrentMainTab(1);
});

/**
 * Kept in the order of the flattened table, because the guard test compares the two as ordered
 * lists.
 */
const GUARDED = [
  '/message',
  '/transaction_setting',
  '/notificationsetting',
  '/userprofile',
  '/cancellation',
  '/fundNotification',
  '/feedback',
];

describe('route table', () => {
  const flat = flattenRoutes(AppRoute.routes);

  it('holds every page of the app with the children of "/" under their full names', () => {
    const names = [...flat.keys()];
    // 49 first-level routes, as many as `ROUTE_ARGS` has entries, plus the 6 names listed below
    // after "/". A new page changes the first number, a new child of "/" the second.
    expect(names).toHaveLength(49 + 6);
    expect(names.slice(0, 7)).toEqual([
      '/',
      '/followup',
      '/home',
      '/like',
      '/like/like_fund',
      '/like/like_index',
      '/account',
    ]);
    for (const [route] of PAGE_NAMES) {
      // These two have a page name under their short route, while the table holds them as
      // "/like/like_fund" and "/like/like_index".
      if (route === '/like_fund' || route === '/like_index') continue;
      expect(flat.has(route), route).toBe(true);
    }
    // This route has no page name, so the loop above does not cover it.
    expect(flat.has('/transaction_Detail')).toBe(true);
  });

  it('lists at its first level exactly the routes that have an arguments entry, in the same order', () => {
    // Comparing ordered lists catches a missing route, an extra one and a swapped pair alike.
    expect(AppRoute.routes.map((r) => r.name)).toEqual(ROUTE_NAMES);
  });

  it('guards exactly the pages that need a login', () => {
    const guarded = [...flat.values()].filter((r) => r.middlewares.length > 0).map((r) => r.name);
    expect(guarded).toEqual(GUARDED);
    for (const name of guarded) expect(flat.get(name)?.middlewares[0]).toBeInstanceOf(LoginMiddleware);
  });

  it('slides the two knowledge pages in from the bottom, every other page from the side', () => {
    const bottom = [...flat.values()].filter((r) => r.transition === 'bottom').map((r) => r.name);
    expect(bottom).toEqual(['/knowledge', '/knowledge_daily']);
  });
});

describe('login guard', () => {
  it.each([
    ['', '/login'],
    ['tok-1', null],
  ])('token %j redirects to %j', async (token, target) => {
    await login(token);
    // The guard's "no redirect" may be null or undefined; `?? null` folds both into the null of
    // the table above.
    expect(new LoginMiddleware().redirect('/message')?.name ?? null).toBe(target);
  });

  it.each(GUARDED)('%s opens the login page while logged out and itself when logged in', async (route) => {
    Nav.configure({ routes: tableAtHand(AppRoute.routes) });
    Nav.start('/');
    // No token is stored yet, so the guard sends this to the login page. The argument is passed to
    // show that it is dropped on the way: the login page gets an empty object.
    Nav.toNamed(route, { a: 1 });
    expect(Nav.currentRoute).toBe('/login');
    expect(Nav.arguments).toEqual({});
    await login('tok-2');
    // The same navigator now lets the page open, so the guard reads the token at each navigation,
    // not once at configuration.
    Nav.toNamed(route);
    expect(Nav.currentRoute).toBe(route);
  });

  it('lets the settings page open without a login', () => {
    Nav.configure({ routes: tableAtHand(AppRoute.routes) });
    Nav.start('/');
    Nav.toNamed('/setting');
    expect(Nav.currentRoute).toBe('/setting');
  });
});

describe('page names', () => {
  it.each([
    ['/', '主页'],
    ['/setting', '设置'],
    ['/updateid', '修改ID'],
    ['/knowledge_daily', '金句'],
    ['/splash', '开屏'],
    ['/simulate', '模拟账户'],
    ['/transaction_Detail', '--'],
    ['/nowhere', '--'],
    ['', '--'],
  ])('%j is named %j', (route, name) => {
    expect(getChinesePageName(route)).toBe(name);
  });

  it('keeps the pairs in their order, each route once', () => {
    const keys = [...pageNameMap.keys()];
    expect(keys[0]).toBe('/');
    expect(keys[keys.length - 2]).toBe('/splash');
    // A Map's keys are unique anyway; the comparison with the list's length is what finds a route
    // listed twice, since its pairs would collapse into one key.
    expect(new Set(keys).size).toBe(PAGE_NAMES.length);
  });
});

describe('link parsing', () => {
  // Query values are percent-decoded but stay texts, and a fragment is dropped. Keys are not
  // checked against the route's declared arguments: `id` passes for "/strategy_info", which
  // declares only `strategyId`. An unknown route, a scheme, a second leading slash or a broken
  // escape gives null.
  it.each<[string, ReturnType<typeof readAppLink>]>([
    ['/fund_detail?code=000001', { route: '/fund_detail', args: { code: '000001' } }],
    ['/rank?tab=2', { route: '/rank', args: { tab: '2' } }],
    [
      '/strategy_info?id=12&fundCode=%E5%9F%BA',
      { route: '/strategy_info', args: { id: '12', fundCode: '基' } },
    ],
    ['/signal', { route: '/signal', args: {} }],
    ['/fund_detail?code=1#frag', { route: '/fund_detail', args: { code: '1' } }],
    ['/home', null], // a tab of the main page, not a page
    ['/nowhere?x=1', null],
    ['//evil.example/fund_detail', null],
    ['/\\evil.example', null],
    ['javascript:alert(1)', null],
    ['velta://app/rank', null],
    ['fund_detail?code=1', null],
    ['/fund%ZZdetail', null],
    ['', null],
  ])('%j → %j', (link, expected) => {
    expect(readAppLink(link)).toEqual(expected);
  });

  // The scheme matches in either case, and both slashes and something after them are required.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['HTTPS://example.com', true],
    ['httpx://example.com', false],
    ['http:/example.com', false],
    ['https://', false],
    ['ftp://example.com', false],
  ])('web link %j: %s', (link, web) => {
    expect(isWebLink(link)).toBe(web);
  });

  function start(): void {
    Nav.configure({ routes: tableAtHand(AppRoute.routes) });
    Nav.start('/');
  }

  it('opens a web address in the in-app web page with the title and the whole link', () => {
    start();
    // The promise is not awaited, since the page stays open. Navigation happens within the call,
    // so the route can be read on the next line.
    void AppLinks.parseInApp('https://example.com/p?q=1', '活动');
    expect(Nav.currentRoute).toBe('/web');
    expect(Nav.arguments).toEqual({ title: '活动', url: 'https://example.com/p?q=1' });
  });

  it('opens an app path with its query values as texts and gives the page result', async () => {
    start();
    // The promise settles only when the page closes, so it is kept and awaited after `Nav.back`;
    // awaiting it here would hang the test.
    const result = AppLinks.parseInApp('/rank?tab=2', '');
    expect(Nav.currentRoute).toBe('/rank');
    expect(Nav.arguments).toEqual({ tab: '2' });
    Nav.back('closed');
    await expect(result).resolves.toBe('closed');
  });

  it('opens nothing for the route already on top', async () => {
    start();
    void AppLinks.parseInApp('/rank?tab=1', '');
    // Only the route is compared, not its arguments: tab 2 differs from tab 1, yet no second
    // "/rank" is pushed and the call resolves at once.
    await expect(AppLinks.parseInApp('/rank?tab=2', '')).resolves.toBeUndefined();
    expect(Nav.pageNames).toEqual(['/', '/rank']);
  });

  it.each([
    [null],
    [undefined],
    [42],
    ['%%%'],
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['http://'],
    ['/fund%E0%A4%A'],
  ])('opens nothing and does not throw for %j', async (link) => {
    start();
    await expect(AppLinks.parseInApp(link, '')).resolves.toBeUndefined();
    expect(Nav.pageNames).toEqual(['/']);
  });
});

describe('navigation observer', () => {
  // Configures Nav with an observer that writes to a list, runs the steps and returns the list. It
  // returns without waiting, so the steps and their reports must be synchronous.
  function run(steps: () => void): string[] {
    const log: string[] = [];
    Nav.configure({
      routes: tableAtHand(AppRoute.routes),
      observers: [
        new CustomNavigatorObserver({
          onPageStart: (n) => log.push(`start ${n}`),
          onPageEnd: (n) => log.push(`end ${n}`),
        }),
      ],
    });
    steps();
    return log;
  }

  it('reports the splash page, then the main page under its current tab', () => {
    const log = run(() => {
      Nav.start('/splash');
      // The tab is set before the main page opens because its name is looked up then: tab 1 stands
      // for "/home", hence 首页 and not the 主页 of "/".
      AppState.setCurrentMainTab(1);
      Nav.offNamed('/');
    });
    expect(log).toEqual(['start 开屏', 'end 开屏', 'start 首页']);
  });

  it('reports a page opened from the main page and the way back', () => {
    const log = run(() => {
      AppState.setCurrentMainTab(1);
      Nav.start('/');
      Nav.toNamed('/fund_detail');
      Nav.back();
    });
    expect(log).toEqual(['start 首页', 'end 首页', 'start 基金详情', 'end 基金详情', 'start 首页']);
  });

  it('reports the account tab as the settings page, and dialogs as "--"', () => {
    const log = run(() => {
      // Tab 3 is reported as "/setting", hence 设置. The last page logs "--" like the dialog,
      // because its route has no name.
      AppState.setCurrentMainTab(3);
      Nav.start('/');
      Nav.dialog(() => null);
      Nav.back();
      Nav.toNamed('/transaction_Detail');
    });
    expect(log).toEqual([
      'start 设置',
      'end 设置',
      'start --',
      'end --',
      'start 设置',
      'end 设置',
      'start --',
    ]);
  });

  it('reports only the visible change when the history is cleared', async () => {
    // "/userprofile" is guarded; without a token the login page would open in its place.
    await login('t');
    const log = run(() => {
      Nav.start('/');
      Nav.toNamed('/setting');
      Nav.toNamed('/userprofile');
      Nav.offAllNamed('/login');
    });
    expect(log.slice(-2)).toEqual(['end 用户信息', 'start 登录']);
    // The settings page ended once, when the profile page covered it. Its removal from under that
    // page must not report a second end.
    expect(log.filter((l) => l === 'end 设置')).toHaveLength(1);
  });
});
