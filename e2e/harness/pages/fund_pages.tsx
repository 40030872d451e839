// The whole app from the main page, for the fund-page browser tests. A fund list (ranks, search,
// watch list) is not built yet, so `window.fundPages.open` stands for a tap on one of its rows:
// it opens a route as a row does. Exposes the counters the leak test reads. Query: valuation=1
// (the server switch of the intraday estimate on), login=0 (stay logged out), phone=<number> (log in
// as a user of the test's own instead of the shared one).
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { AppState } from '@/common/base/app_state';
import { event } from '@/common/base/event_bus';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { CanvasHost } from '@/common/widgets/canvas';
import { UserRepository } from '@/data/repository/user_repository';
import { InitialBinding } from '@/initbindings/initial_binding';
import { LaunchService } from '@/initbindings/launch_service';
import { onRouting } from '@/initbindings/startup';
import { HomeTempCache } from '@/pages/home/controller/home_temp_cache';
import { Nav, NavController, NavigatorView, Registry, type RouteArgs } from '@/platform/nav';
import { WorkerPool } from '@/platform/worker';
import { AppRoute } from '@/router/app_route';
import { CustomNavigatorObserver } from '@/router/navigator_observer';
import { initRouteKeyMap } from '@/router/page_names';
import '@/main.css';

// live intervals, counted from here on (the page's 60 s timers are intervals)
const liveIntervals = new Set<unknown>();
const setI = window.setInterval.bind(window);
const clearI = window.clearInterval.bind(window);
window.setInterval = ((fn: TimerHandler, ms?: number, ...a: unknown[]) => {
  const id = setI(fn, ms, ...a);
  liveIntervals.add(id);
  return id;
}) as typeof window.setInterval;
window.clearInterval = ((id?: number) => {
  liveIntervals.delete(id);
  clearI(id);
}) as typeof window.clearInterval;

/** The user the fund-page tests act as. */
const FUND_PAGES_PHONE = '13700001234';

declare global {
  interface Window {
    fundPages?: {
      open(route: string, args?: RouteArgs): void;
      back(): void;
      counts(): {
        controllers: number;
        intervals: number;
        listeners: number;
        canvases: number;
        registry: number;
        /** background workers running, and worker pools not yet closed */
        workers: number;
        pools: number;
      };
      setOnline(online: boolean): void;
      /** forgets the login token, as after a logout on another page */
      forgetLogin(): Promise<void>;
    };
  }
}

function Tools() {
  const [, tick] = useState(0);
  useEffect(() => Nav.subscribe(() => tick((n) => n + 1)), []);
  return (
    <div style={{ position: 'fixed', bottom: 0, right: 0, zIndex: 9999, fontSize: 9, opacity: 0.5 }}>
      <span data-testid="current-route">{Nav.currentRoute}</span>{' '}
      <span data-testid="page-names">{Nav.pageNames.join(' ')}</span>
    </div>
  );
}

export default function FundPagesHarness() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const q = new URLSearchParams(location.search);
    void (async () => {
      await SP.getInstance();
      await SP.saveToken('');
      // the main page is reached logged in (the splash page sends a logged-out user to the login
      // page), so the harness logs in with the stand-in's fixed code; login=0 stays logged out
      if (q.get('login') !== '0') await UserRepository.login(q.get('phone') ?? FUND_PAGES_PHONE, '123456');
      await CacheUtil.updateShowValuation(q.get('valuation') === '1');
      LaunchService.versionChecked = true;
      await HomeTempCache.start();
      initRouteKeyMap();
      Nav.configure({ routes: AppRoute.routes, observers: [new CustomNavigatorObserver()], onRouting });
      new InitialBinding().dependencies();
      AppState.setCurrentMainTab(1);
      window.fundPages = {
        open: (route, args) => void Nav.toNamed(route, args),
        back: () => Nav.back(),
        counts: () => ({
          controllers: NavController.liveCount,
          intervals: liveIntervals.size,
          listeners: event.listenerCount,
          canvases: CanvasHost.liveCount,
          registry: Registry.size,
          workers: WorkerPool.liveCount,
          pools: WorkerPool.openCount,
        }),
        setOnline: (online) => AppState.setOnline(online),
        forgetLogin: () => SP.saveToken(''),
      };
      Nav.start('/');
      setReady(true);
    })();
  }, []);
  if (!ready) return null;
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-column">
        <NavigatorView />
      </div>
      <Tools />
    </ConfigProvider>
  );
}
