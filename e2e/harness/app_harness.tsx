// What the harness pages that run the app's navigator share: a real login at the stand-in (it
// checks tokens), the app's start on its main page, the start-up gate around the navigator, the
// tool row and route probe the browser tests read, and the counters of the leak tests.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type ReactNode, useEffect, useState } from 'react';
import { registerDinFont } from '@/assets/fonts/din_font';
import { AppState } from '@/common/base/app_state';
import { event } from '@/common/base/event_bus';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { CanvasHost } from '@/common/widgets/canvas/canvas_host';
import { UserRepository } from '@/data/repository/user_repository';
import { InitialBinding } from '@/initbindings/initial_binding';
import { LaunchService } from '@/initbindings/launch_service';
import { onRouting } from '@/initbindings/startup';
import { HomeTempCache } from '@/pages/home/controller/home_temp_cache';
import { Analytics } from '@/platform/analytics';
import { Nav, NavController, NavigatorView, type PageModule, Registry } from '@/platform/nav';
import { WorkerPool } from '@/platform/worker';
import { AppRoute } from '@/router/app_route';
import { CustomNavigatorObserver } from '@/router/navigator_observer';
import { initRouteKeyMap } from '@/router/page_names';

/** The phone the harness pages log in as unless a test brings its own. */
export const STANDIN_PHONE = '13800138000';

/** Logs in at the stand-in with its fixed SMS code, as a user would. */
export async function logInAtStandin(): Promise<void> {
  await UserRepository.login(STANDIN_PHONE, '123456');
}

/**
 * A row fixed at the top left: the current route, the page stack, then the page's own tools. The
 * row re-renders on every navigation; `tools` is called on each render, so what it reads is current.
 */
export function NavToolRow({ tools }: { tools?: () => ReactNode }) {
  const [, tick] = useState(0);
  useEffect(() => Nav.subscribe(() => tick((n) => n + 1)), []);
  return (
    <div
      style={{
        position: 'fixed',
        top: 0,
        left: 0,
        zIndex: 9999,
        display: 'flex',
        gap: 4,
        fontSize: 10,
        opacity: 0.85,
      }}
    >
      <span data-testid="current-route">{Nav.currentRoute}</span>
      <span data-testid="page-names">{Nav.pageNames.join(' ')}</span>
      {tools?.()}
    </div>
  );
}

/** Runs `start` (a module-level function, so once) to configure and start the navigator, then shows it and the tools. */
export function NavigatorHarness({ start, tools }: { start: () => Promise<void>; tools: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void start().then(() => setReady(true));
  }, [start]);
  if (!ready) return null;
  return (
    <>
      <div className="app-column">
        <NavigatorView />
      </div>
      {tools}
    </>
  );
}

/**
 * Counts the intervals alive from now on (the pages' repeating timers are intervals). Call it at
 * module level, before the app starts any timer.
 */
export function countLiveIntervals(): Set<unknown> {
  const live = new Set<unknown>();
  const setI = window.setInterval.bind(window);
  const clearI = window.clearInterval.bind(window);
  window.setInterval = ((fn: TimerHandler, ms?: number, ...a: unknown[]) => {
    const id = setI(fn, ms, ...a);
    live.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    live.delete(id);
    clearI(id);
  }) as typeof window.clearInterval;
  return live;
}

/**
 * Counts the workers alive: every `new Worker` of the app (the pools' workers, the K-line chart's
 * drawing worker, any other) until its `terminate()`. Installed when this module loads, before the
 * app makes any worker; the worker classes behave as before.
 */
function countLiveWorkers(): Set<Worker> {
  const live = new Set<Worker>();
  if (typeof window === 'undefined' || typeof window.Worker !== 'function') return live;
  const Base = window.Worker;
  window.Worker = class extends Base {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      live.add(this);
    }
    override terminate(): void {
      live.delete(this);
      super.terminate();
    }
  };
  return live;
}

const liveWorkers = countLiveWorkers();

/** What the leak tests count after pages were opened and closed. */
export type LeakCounts = {
  controllers: number;
  intervals: number;
  listeners: number;
  canvases: number;
  registry: number;
  /** workers running (made and not terminated: pools' and drawing workers), and worker pools not yet closed */
  workers: number;
  pools: number;
};

export function leakCounts(intervals: Set<unknown>): LeakCounts {
  return {
    controllers: NavController.liveCount,
    intervals: intervals.size,
    listeners: event.listenerCount,
    canvases: CanvasHost.liveCount,
    registry: Registry.size,
    workers: liveWorkers.size,
    pools: WorkerPool.openCount,
  };
}

/** The names of what went to analytics as events, in order. */
export function analyticsEvents(): string[] {
  return (Analytics.recorder?.of('event') ?? []).map((e) => e.name);
}

export interface AppStartOptions {
  /** log in at the stand-in as this phone first; none stays logged out */
  phone?: string | null;
  /** the server switch of the intraday estimate */
  valuation?: boolean;
  /** run the version check on the main page (skipped unless asked) */
  versionCheck?: boolean;
  /** the first page */
  start?: string;
  /** runs after the app is configured and before the first page opens */
  beforeStart?: () => void;
}

/**
 * Starts the whole app on its main page as the start-up does, past the splash and consent pages:
 * a clean token, an optional real login, the start-up prefetch, the route table and the bindings.
 */
export async function startAppAt(o: AppStartOptions = {}): Promise<void> {
  void registerDinFont();
  await SP.getInstance();
  await SP.saveToken('');
  if (o.phone) await UserRepository.login(o.phone, '123456');
  await CacheUtil.updateShowValuation(o.valuation === true);
  if (!o.versionCheck) LaunchService.versionChecked = true;
  await HomeTempCache.start();
  initRouteKeyMap();
  Nav.configure({ routes: AppRoute.routes, observers: [new CustomNavigatorObserver()], onRouting });
  new InitialBinding().dependencies();
  AppState.setCurrentMainTab(1);
  o.beforeStart?.();
  Nav.start(o.start ?? '/');
}

/** The route, the page stack and the arguments of the page shown, for the tests to read. */
export function RouteProbe() {
  const [, tick] = useState(0);
  useEffect(() => Nav.subscribe(() => tick((n) => n + 1)), []);
  return (
    <div
      style={{
        position: 'fixed',
        bottom: 0,
        right: 0,
        zIndex: 9999,
        fontSize: 9,
        opacity: 0.01,
        pointerEvents: 'none',
      }}
    >
      <span data-testid="current-route">{Nav.currentRoute}</span>{' '}
      <span data-testid="page-names">{Nav.pageNames.join(' ')}</span>{' '}
      <span data-testid="page-args">{JSON.stringify(Nav.arguments ?? null)}</span>
    </div>
  );
}

/** Runs `start` once, then shows the navigator in the phone column with the route probe. */
export function AppHarness({ start }: { start: () => Promise<void> }) {
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorHarness start={start} tools={<RouteProbe />} />
    </ConfigProvider>
  );
}

/**
 * One page of the app over an empty main page, for the benchmark pages: `setUp` puts the replies at
 * hand and offers the page's bench hooks; the page then opens as the benchmark asks.
 */
export function SinglePageHarness({
  route,
  module,
  setUp,
}: {
  route: string;
  module: PageModule;
  setUp: () => void;
}) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      document.body.style.margin = '0';
      await SP.getInstance();
      Nav.configure({
        routes: [
          { name: '/', page: () => <div style={{ height: '100%', background: '#fafbfd' }} /> },
          { name: route, page: module.view, binding: module.binding },
        ],
      });
      setUp();
      Nav.start('/');
      setReady(true);
    })();
  }, [route, module, setUp]);
  if (!ready) return null;
  return (
    <div className="app-column">
      <NavigatorView />
    </div>
  );
}
