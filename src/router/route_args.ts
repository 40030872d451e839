/**
 * Every page route of the app with the type of its arguments: one line a route. `Nav.toNamed`,
 * `offNamed`, `offAllNamed` and a controller's `arguments` (`BaseController<'/route'>`) take their
 * types from here. The route table (`app_route.ts`) lists exactly these names at its first level,
 * and links from the service may open exactly these (their query values arrive as texts, so a
 * value a link may carry is typed `string` too).
 *
 * A new page: give its route a line here, e.g.
 *   '/fund_detail': args<{ fundCode?: string; tab?: number | string }>(),
 */
import type { RouteArgs } from '@/platform/nav';

/** A route without arguments of its own. */
export type NoArgs = Record<string, never>;

/** The arguments type of a route; nothing at run time. */
export interface Args<A extends RouteArgs> {
  readonly __args?: A;
}

const args = <A extends RouteArgs = NoArgs>(): Args<A> => ({});

export const ROUTE_ARGS = {
  '/': args(),
  '/message': args(),
  '/search': args(),
  '/setting': args(),
  '/web': args<{ title?: string; url?: string; isHowBuy?: boolean | string }>(),
  '/login': args(),
  '/inputcode': args<{ phone?: string }>(),
  '/privacyinfo': args(),
  '/transaction_setting': args(),
  '/updatebasicprice': args<{ price?: string }>(),
  '/notificationsetting': args(),
  '/userprofile': args(),
  '/updatenickname': args(),
  '/updateid': args(),
  '/signal': args(),
  '/rank': args<{ tab?: number | string }>(),
  '/assets_detail': args<{ fundCode?: string; isShowButton?: boolean; positionPeriod?: number | string }>(),
  '/fund_detail': args<{ code?: string; strategyId?: string | number }>(),
  '/index_detail': args<{ code?: string }>(),
  '/reminder_record': args<{ index?: number | string; detail?: unknown; fundInfo?: unknown }>(),
  '/transaction_Detail': args<{ list?: unknown[] }>(),
  '/buy_sell': args<{
    pagesType?: string;
    fundName?: string;
    fundCode?: string;
    trackedStrategyId?: string;
  }>(),
  '/trade': args(),
  '/knowledge': args<{ id?: number | string; isNews?: boolean | string }>(),
  '/fundinfo': args<{ code?: string; info?: unknown; isMonetary?: boolean | string }>(),
  '/cancellation': args(),
  '/minesweeping': args<{ name?: string; entity?: unknown }>(),
  '/fundNotification': args<{ code?: string }>(),
  '/stageincome': args<{ code?: string; type?: number | string; isDown?: boolean | string }>(),
  '/safetyQualification': args(),
  '/aboutAs': args(),
  '/feedback': args(),
  '/strategyhome': args(),
  '/knowledge_daily': args<{ id?: number | string; dataDate?: string }>(),
  '/strategy_info': args<{ strategyId?: string }>(),
  '/signal_subscribe': args<{ code?: string; strategyId?: string }>(),
  '/fund_announcement': args<{ code?: string }>(),
  '/announcement_detail': args<{ id?: number | string }>(),
  '/fund_index_manage': args<{ index?: number }>(),
  '/share': args<{ currentTab?: number; rankDatas?: unknown[]; type?: number; data?: unknown }>(),
  '/guide': args(),
  '/followup_detail': args(),
  '/followup_submit': args<{ info?: unknown; strategy?: unknown; strategyId?: string | number }>(),
  '/howbuy_middle': args<{ fundCode?: string; isBuy?: boolean | string }>(),
  '/followup_stoped': args(),
  '/group_manage': args<{ index?: number }>(),
  '/wallet': args<{ tab?: number | string }>(),
  '/simulate': args(),
  '/splash': args(),
};

/** The name of a page route. */
export type RouteName = keyof typeof ROUTE_ARGS;

/** Route name → its arguments type. */
export type AppRouteArgs = { [R in RouteName]: NonNullable<(typeof ROUTE_ARGS)[R]['__args']> };

/** The page routes, in the table's order. */
export const ROUTE_NAMES = Object.keys(ROUTE_ARGS) as RouteName[];

declare module '@/platform/nav/types' {
  // the navigator's route-argument map is this app's
  interface RouteArgsMap extends AppRouteArgs {}
}
