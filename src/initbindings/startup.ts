import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { setCustomErrorPage } from '@/common/base/error_box';
import { event } from '@/common/base/event_bus';
import { MainReusmeEvent, RouteChangeEvent } from '@/common/base/events';
import { SP } from '@/common/utils/sp';
import { HtmlLinks } from '@/common/widgets/safe_html/html_links';
import { HomeTempCache } from '@/pages/home/controller/home_temp_cache';
import { Analytics } from '@/platform/analytics';
import { apiHostRefusal } from '@/platform/config/build_settings';
import { debugLog } from '@/platform/log/log';
import { Nav, type Routing } from '@/platform/nav';
import { AppLinks } from '@/router/app_links';
import { AppRoute } from '@/router/app_route';
import { CustomNavigatorObserver } from '@/router/navigator_observer';
import { initRouteKeyMap } from '@/router/page_names';
import { InitialBinding } from './initial_binding';
import { LaunchService } from './launch_service';

/** The first route of every run. */
export const INITIAL_ROUTE = '/splash';

/** The description of a failed view element: its message and where it sits, never its data. */
export function describeFailure(error: unknown, componentStack: string): string {
  const head =
    error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : String(error);
  return `${head}\n${componentStack}`.trim();
}

/** A failing view element becomes an empty box; once the privacy terms are accepted it is reported. */
export function installErrorView(): void {
  setCustomErrorPage((error, componentStack) => {
    const description = describeFailure(error, componentStack);
    debugLog('view failed', description);
    if (SP.getHomeDialog()) Analytics.reportError(description);
  });
}

/** After every change the navigator reports: "/" on top fires the resume event; every change the route event. */
export function onRouting(routing: Routing): void {
  // the first arrival at the main page starts the host's links and the version offer
  LaunchService.onRouting(routing.current);
  if (routing.current === '/') event.fire(new MainReusmeEvent());
  event.fire(new RouteChangeEvent());
}

function lockPortrait(): void {
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  // not awaited; browsers outside full screen refuse it
  orientation?.lock?.('portrait')?.catch(() => undefined);
}

/**
 * The start-up sequence up to showing the root view: portrait only, the preference store open,
 * the discovery prefetch started, the page names, the error view, the locale, the navigator with
 * its table, observer and routing callback, the initial binding, and the first route.
 */
export async function startApp(): Promise<void> {
  lockPortrait();
  const refusal = apiHostRefusal();
  // a build setting gone wrong: said plainly on the console, and every page shows its offline state
  if (refusal) console.error(`Veltaro: ${refusal}. Set VITE_API_HOST to an https address.`);
  // the figure font "DIN" of every number, views and charts alike, once for the whole app
  // (loaded the way the chart text measure loads it, so both share one small chunk)
  void import('@/assets/fonts/din_font').then((m) => m.registerDinFont()).catch(() => undefined);
  await SP.getInstance();
  // the discovery tab's first data, asked for now; completes without waiting for the replies
  await HomeTempCache.start();
  initRouteKeyMap();
  installErrorView();
  dayjs.locale('zh-cn');
  if (typeof document !== 'undefined') document.documentElement.lang = 'zh-CN';
  Toast.config({ duration: 2000, position: 'center' });
  Nav.configure({ routes: AppRoute.routes, observers: [new CustomNavigatorObserver()], onRouting });
  // links tapped in server HTML open through the app's link rules
  HtmlLinks.configure((href, text) => AppLinks.parseInApp(href, text));
  new InitialBinding().dependencies();
  Nav.start(INITIAL_ROUTE);
}
