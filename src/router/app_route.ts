import { splashModule } from '@/pages/other/splash/route';
import { Nav, type PageModule, type RouteArgs, type RouteDef } from '@/platform/nav';
import { UrlLauncher } from '@/platform/url_launcher';
import { LoginMiddleware } from './login_middleware';
import { NO_PAGE_NAME, PAGE_NAMES } from './page_names';

type Loader = () => Promise<PageModule>;

/** A page not built yet: its name in a title bar and a back button until then. */
const placeholder: Loader = () =>
  import('@/pages/placeholder/placeholder_page').then((m) => m.placeholderModule);

interface RouteRow {
  name: string;
  load: Loader;
  guard?: boolean;
  transition?: RouteDef['transition'];
  children?: RouteRow[];
  /** a page of the start-up code, shown without waiting */
  atHand?: PageModule;
}

/**
 * Every route of the app, in order. Each page is its own chunk, loaded when its route first opens.
 * A page's module gives its view and its binding (which registers its controller lazily, as a
 * factory or at once).
 */
const ROWS: RouteRow[] = [
  {
    name: '/',
    load: () => import('@/pages/main/route').then((m) => m.mainModule),
    children: [
      { name: '/followup', load: placeholder },
      { name: '/home', load: () => import('@/pages/home/route').then((m) => m.homeModule) },
      {
        name: '/like',
        load: placeholder,
        children: [
          { name: '/like_fund', load: placeholder },
          { name: '/like_index', load: placeholder },
        ],
      },
      { name: '/account', load: placeholder },
    ],
  },
  { name: '/message', load: placeholder, guard: true },
  { name: '/search', load: placeholder },
  { name: '/setting', load: placeholder },
  { name: '/web', load: () => import('@/pages/other/web/route').then((m) => m.webModule) },
  { name: '/login', load: () => import('@/pages/user/login/route').then((m) => m.loginModule) },
  { name: '/inputcode', load: () => import('@/pages/user/inputcode/route').then((m) => m.inputCodeModule) },
  { name: '/privacyinfo', load: placeholder },
  { name: '/transaction_setting', load: placeholder, guard: true },
  { name: '/updatebasicprice', load: placeholder },
  { name: '/notificationsetting', load: placeholder, guard: true },
  { name: '/userprofile', load: placeholder, guard: true },
  { name: '/updatenickname', load: placeholder },
  { name: '/updateid', load: placeholder },
  { name: '/signal', load: placeholder },
  { name: '/rank', load: placeholder },
  { name: '/assets_detail', load: placeholder },
  {
    name: '/fund_detail',
    load: () => import('@/pages/detail/fund/route').then((m) => m.fundDetailModule),
  },
  { name: '/index_detail', load: placeholder },
  { name: '/reminder_record', load: placeholder },
  { name: '/transaction_Detail', load: placeholder },
  { name: '/buy_sell', load: placeholder },
  { name: '/trade', load: placeholder },
  { name: '/knowledge', load: placeholder, transition: 'bottom' },
  {
    name: '/fundinfo',
    load: () => import('@/pages/detail/fund_info/route').then((m) => m.fundInfoModule),
  },
  { name: '/cancellation', load: placeholder, guard: true },
  { name: '/minesweeping', load: placeholder },
  { name: '/fundNotification', load: placeholder, guard: true },
  { name: '/stageincome', load: placeholder },
  { name: '/safetyQualification', load: placeholder },
  { name: '/aboutAs', load: placeholder },
  { name: '/feedback', load: placeholder, guard: true },
  { name: '/strategyhome', load: placeholder },
  { name: '/knowledge_daily', load: placeholder, transition: 'bottom' },
  { name: '/strategy_info', load: placeholder },
  { name: '/signal_subscribe', load: placeholder },
  {
    name: '/fund_announcement',
    load: () => import('@/pages/detail/fund_announcement/route').then((m) => m.fundAnnouncementModule),
  },
  {
    name: '/announcement_detail',
    load: () =>
      import('@/pages/detail/fund_announcement_detail/route').then((m) => m.announcementDetailModule),
  },
  { name: '/fund_index_manage', load: placeholder },
  { name: '/share', load: placeholder },
  { name: '/guide', load: placeholder },
  { name: '/followup_detail', load: placeholder },
  { name: '/followup_submit', load: placeholder },
  { name: '/howbuy_middle', load: placeholder },
  { name: '/followup_stoped', load: placeholder },
  { name: '/group_manage', load: placeholder },
  { name: '/wallet', load: placeholder },
  { name: '/simulate', load: placeholder },
  // the first page is part of the start-up code: it shows without waiting for a chunk
  { name: '/splash', load: () => Promise.resolve(splashModule), atHand: splashModule },
];

function toDef(row: RouteRow): RouteDef {
  return {
    name: row.name,
    load: row.atHand ? undefined : row.load,
    page: row.atHand?.view,
    binding: row.atHand?.binding,
    middlewares: row.guard ? [new LoginMiddleware()] : [],
    transition: row.transition,
    children: row.children?.map(toDef),
  };
}

let built: RouteDef[] | undefined;

/** Links may open only the routes of the table's first level (the main page's tabs are not pages). */
const linkable = new Set(ROWS.map((r) => r.name));

const routeKeyMap = new Map<string, string>();

/** Reads a server-given app link ("/path?query"); null when it is not one or is malformed. */
export function readAppLink(link: string): { route: string; args: Record<string, string> } | null {
  // "//host/…" would be a web address without a scheme
  if (!link.startsWith('/') || link.startsWith('//') || link.includes('\\')) return null;
  let url: URL;
  try {
    url = new URL(link, 'http://app.invalid');
  } catch {
    return null;
  }
  if (url.host !== 'app.invalid') return null;
  let route: string;
  const args: Record<string, string> = {};
  try {
    route = decodeURIComponent(url.pathname);
    for (const [k, v] of url.searchParams) args[k] = v;
  } catch {
    return null;
  }
  if (!linkable.has(route)) return null;
  return { route, args };
}

/** A web address the in-app web page may show: http or https with a host. */
export function isWebLink(link: string): boolean {
  if (!/^https?:\/\//i.test(link)) return false;
  try {
    const url = new URL(link);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host.length > 0;
  } catch {
    return false;
  }
}

export const AppRoute = {
  /** The route table, built on first use. */
  get routes(): RouteDef[] {
    built ??= ROWS.map(toDef);
    return built;
  },

  /** Route name → Chinese page name; filled once at start-up. */
  routeKeyMap: routeKeyMap as ReadonlyMap<string, string>,

  initRouteKeyMap(): void {
    for (const [route, name] of PAGE_NAMES) routeKeyMap.set(route, name);
  },

  getChinesePageName(route: string): string {
    return routeKeyMap.get(route) ?? NO_PAGE_NAME;
  },

  /**
   * Opens a link the server delivered: a web address in the in-app web page, an app path as its
   * route with the query values (texts) as arguments. Anything else opens nothing; never throws.
   * Gives what the opened page hands back, or nothing.
   */
  parseInApp(link: unknown, title: unknown = ''): Promise<unknown> {
    if (typeof link !== 'string') return Promise.resolve(undefined);
    const text = link.trim();
    const pageTitle = typeof title === 'string' ? title : '';
    try {
      if (isWebLink(text))
        return Nav.toNamed('/web', { title: pageTitle, url: text }, { preventDuplicates: true });
      const target = readAppLink(text);
      if (!target) return Promise.resolve(undefined);
      return Nav.toNamed(target.route, target.args as RouteArgs, { preventDuplicates: true });
    } catch (e) {
      console.warn('link not opened', e);
      return Promise.resolve(undefined);
    }
  },

  /** Hands a link to the system's launcher (mail links of web pages). */
  parseRoute(link: string): void {
    void UrlLauncher.launch(link).catch(() => false);
  },
};
