// The whole app from the main page on its discovery tab, with the start-up prefetch, for the
// discovery browser tests. Query: login=1 (logged in with the stand-in), version=1 (run the version check),
// start=<route> (first page, "/" by default).
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { registerDinFont } from '@/assets/fonts/din_font';
import { AppState } from '@/common/base/app_state';
import { SP } from '@/common/utils/sp';
import { InitialBinding } from '@/initbindings/initial_binding';
import { LaunchService } from '@/initbindings/launch_service';
import { onRouting } from '@/initbindings/startup';
import { HomeTempCache } from '@/pages/home/controller/home_temp_cache';
import { HostChannels } from '@/platform/host';
import { Nav, NavigatorView } from '@/platform/nav';
import { AppRoute } from '@/router/app_route';
import { CustomNavigatorObserver } from '@/router/navigator_observer';
import { initRouteKeyMap } from '@/router/page_names';
import '@/main.css';
import { logInAtStandin } from '../app_harness';

declare global {
  interface Window {
    __deliverLink?: (link: string) => void;
  }
}

function Tools() {
  const [, tick] = useState(0);
  useEffect(() => Nav.subscribe(() => tick((n) => n + 1)), []);
  return (
    <div style={{ position: 'fixed', bottom: 0, right: 0, zIndex: 9999, fontSize: 9, opacity: 0.6 }}>
      <span data-testid="current-route">{Nav.currentRoute}</span>{' '}
      <span data-testid="page-names">{Nav.pageNames.join(' ')}</span>{' '}
      <span data-testid="page-args">{JSON.stringify(Nav.arguments)}</span>
    </div>
  );
}

export default function HomeHarness() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const q = new URLSearchParams(location.search);
    void (async () => {
      // as the app's start-up does
      void registerDinFont();
      await SP.getInstance();
      await SP.saveToken('');
      // a real login with the stand-in's test code, so that the token is accepted
      if (q.get('login') === '1') await logInAtStandin();
      if (q.get('version') !== '1') LaunchService.versionChecked = true;
      await HomeTempCache.start();
      initRouteKeyMap();
      Nav.configure({ routes: AppRoute.routes, observers: [new CustomNavigatorObserver()], onRouting });
      new InitialBinding().dependencies();
      AppState.setCurrentMainTab(1);
      window.__deliverLink = (link) => HostChannels.deliverLink(link);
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
