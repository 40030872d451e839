import { AppState } from '@/common/base/app_state';
import { Analytics } from '@/platform/analytics';
import type { NavObserver, RouteInfo } from '@/platform/nav';
import { getChinesePageName, MAIN_TAB_ROUTES, NO_PAGE_NAME } from './page_names';

/** Where page starts and ends go; the analytics service unless a test gives another. */
export interface PageReporter {
  onPageStart(pageName: string): void;
  onPageEnd(pageName: string): void;
}

/** The name a route is reported under: the main page under its selected tab's route. */
export function reportedRouteName(route: RouteInfo): string {
  const name = route.name;
  if (name === undefined || name === '') return NO_PAGE_NAME;
  if (name === '/') return MAIN_TAB_ROUTES[AppState.currentMainTab] ?? NO_PAGE_NAME;
  return name;
}

/**
 * Reports to the analytics service when a page starts and ends being seen, under its Chinese page
 * name. A dialog or sheet counts as the page "--".
 */
export class CustomNavigatorObserver implements NavObserver {
  constructor(private readonly reporter: PageReporter = Analytics) {}

  didPush(route: RouteInfo, previous: RouteInfo | undefined): void {
    this.hide(previous);
    this.show(route);
  }

  didReplace(route: RouteInfo, old: RouteInfo | undefined): void {
    this.hide(old);
    this.show(route);
  }

  didPop(route: RouteInfo, previous: RouteInfo | undefined): void {
    this.hide(route);
    this.show(previous);
  }

  /** A covered page that leaves unseen (clear-and-go) had its end reported when it was covered. */
  didRemove(route: RouteInfo, previous: RouteInfo | undefined): void {
    if (!previous) return;
    this.hide(route);
    this.show(previous);
  }

  private hide(route: RouteInfo | undefined): void {
    if (!route) return;
    this.reporter.onPageEnd(getChinesePageName(reportedRouteName(route)));
  }

  private show(route: RouteInfo | undefined): void {
    if (!route) return;
    this.reporter.onPageStart(getChinesePageName(reportedRouteName(route)));
  }
}
