// The whole app from the main page on its discovery tab, for the recent-signal browser tests.
// Query: login=1 (logged in with the stand-in's test code). Exposes the counters the leak test reads.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { registerDinFont } from '@/assets/fonts/din_font';
import { AppState } from '@/common/base/app_state';
import { event } from '@/common/base/event_bus';
import { SP } from '@/common/utils/sp';
import { CanvasHost } from '@/common/widgets/canvas';
import { InitialBinding } from '@/initbindings/initial_binding';
import { LaunchService } from '@/initbindings/launch_service';
import { onRouting } from '@/initbindings/startup';
import { HomeTempCache } from '@/pages/home/controller/home_temp_cache';
import { Analytics } from '@/platform/analytics';
import { Nav, NavController, NavigatorView, Registry } from '@/platform/nav';
import { AppRoute } from '@/router/app_route';
import { CustomNavigatorObserver } from '@/router/navigator_observer';
import { initRouteKeyMap } from '@/router/page_names';
import '@/main.css';
import { logInAtStandin } from '../app_harness';

// live intervals, counted from here on
const liveTimers = new Set<unknown>();
const setI = window.setInterval.bind(window);
const clearI = window.clearInterval.bind(window);
window.setInterval = ((fn: TimerHandler, ms?: number, ...a: unknown[]) => {
  const id = setI(fn, ms, ...a);
  liveTimers.add(id);
  return id;
}) as typeof window.setInterval;
window.clearInterval = ((id?: number) => {
  liveTimers.delete(id);
  clearI(id);
}) as typeof window.clearInterval;

declare global {
  interface Window {
    signalPages?: {
      back(): void;
      /** forgets the token, as an expired sign-in leaves the app */
      signOut(): Promise<void>;
      counts(): {
        controllers: number;
        intervals: number;
        listeners: number;
        canvases: number;
        registry: number;
      };
      events(): string[];
    };
  }
}

function Tools() {
  const [, tick] = useState(0);
  useEffect(() => Nav.subscribe(() => tick((n) => n + 1)), []);
  return (
    <div style={{ position: 'fixed', bottom: 0, right: 0, zIndex: 9999, fontSize: 9, opacity: 0.5 }}>
      <span data-testid="current-route">{Nav.currentRoute}</span>{' '}
      <span data-testid="page-args">{JSON.stringify(Nav.arguments)}</span>
    </div>
  );
}

export default function SignalPagesHarness() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const q = new URLSearchParams(location.search);
    void (async () => {
      void registerDinFont();
      await SP.getInstance();
      await SP.saveToken('');
      if (q.get('login') === '1') await logInAtStandin();
      LaunchService.versionChecked = true;
      await HomeTempCache.start();
      initRouteKeyMap();
      Nav.configure({ routes: AppRoute.routes, observers: [new CustomNavigatorObserver()], onRouting });
      new InitialBinding().dependencies();
      AppState.setCurrentMainTab(1);
      window.signalPages = {
        back: () => Nav.back(),
        signOut: () => SP.saveToken(''),
        counts: () => ({
          controllers: NavController.liveCount,
          intervals: liveTimers.size,
          listeners: event.listenerCount,
          canvases: CanvasHost.liveCount,
          registry: Registry.size,
        }),
        events: () => (Analytics.recorder?.of('event') ?? []).map((r) => r.name),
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
