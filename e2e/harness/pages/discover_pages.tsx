// The whole app from the main page on its discovery tab, for the browser tests of the pages the tab
// opens (search, ranks, messages, industry opportunities). Query: phone=<number> (logged in with the
// stand-in as that phone), valuation=1 (the intraday estimate on), start=<route>. Exposes the
// counters the leak tests read, what went to analytics, and the app's incoming-link entry.
// wechat=1: WeChat counts as installed (its shares are recorded, never sent).
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { registerDinFont } from '@/assets/fonts/din_font';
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
import { Analytics } from '@/platform/analytics';
import { Clipboard } from '@/platform/clipboard';
import { HostChannels } from '@/platform/host';
import { Nav, NavController, NavigatorView, Registry } from '@/platform/nav';
import { WeChat } from '@/platform/wechat';
import { AppLinks } from '@/router/app_links';
import { AppRoute } from '@/router/app_route';
import { CustomNavigatorObserver } from '@/router/navigator_observer';
import { initRouteKeyMap } from '@/router/page_names';
import '@/main.css';

// live intervals and timeouts, counted from here on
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

declare global {
  interface Window {
    discoverPages?: {
      back(): void;
      counts(): {
        controllers: number;
        intervals: number;
        listeners: number;
        canvases: number;
        registry: number;
      };
      events(): string[];
      setClipboard(text: string | null): void;
      deliverLink(link: string): void;
      /** opens an in-app link as a banner, a message card or a web page does */
      openLink?(link: string): void;
      /** opens a page the way code does */
      open(route: string, args?: Record<string, unknown>): void;
      /** forgets the start-up's strategy list, so that the strategy square asks for it itself */
      clearStrategyPrefetch(): void;
      /** what went to WeChat */
      wechatShares(): unknown[];
    };
  }
}

function Tools() {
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
      <span data-testid="page-args">{JSON.stringify(Nav.arguments)}</span>
    </div>
  );
}

export default function DiscoverPages() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const q = new URLSearchParams(location.search);
    void (async () => {
      void registerDinFont();
      await SP.getInstance();
      await SP.saveToken('');
      await CacheUtil.updateShowValuation(q.get('valuation') === '1');
      const phone = q.get('phone');
      if (phone) await UserRepository.login(phone, '123456');
      LaunchService.versionChecked = true;
      await HomeTempCache.start();
      initRouteKeyMap();
      Nav.configure({ routes: AppRoute.routes, observers: [new CustomNavigatorObserver()], onRouting });
      new InitialBinding().dependencies();
      AppState.setCurrentMainTab(1);
      let clip: string | null = null;
      Clipboard.install({
        readText: async () => clip,
        writeText: async (t) => {
          clip = t;
          return true;
        },
      });
      window.discoverPages = {
        back: () => Nav.back(),
        counts: () => ({
          controllers: NavController.liveCount,
          intervals: liveIntervals.size,
          listeners: event.listenerCount,
          canvases: CanvasHost.liveCount,
          registry: Registry.size,
        }),
        events: () => (Analytics.recorder?.of('event') ?? []).map((e) => e.name),
        setClipboard: (t) => {
          clip = t;
        },
        deliverLink: (link) => HostChannels.deliverLink(link),
        openLink: (link) => void AppLinks.parseInApp(link, ''),
        open: (route, args) => void Nav.toNamed(route, args as never),
        clearStrategyPrefetch: () => {
          HomeTempCache.strategyList = [];
        },
        wechatShares: () => [...(WeChat.recorder?.shares ?? [])],
      };
      if (WeChat.recorder) WeChat.recorder.installed = q.get('wechat') === '1';
      Nav.start(q.get('start') ?? '/');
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
