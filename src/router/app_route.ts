/*
 * Holds the app's route table as plain rows and turns it into the `RouteDef` list the navigator
 * takes. `AppRoute.routes` maps the rows through `toDef` on first reading and keeps the result, so
 * later readings get the same array. A row with `load` fetches its page module through a dynamic
 * import, while one with `atHand` hands over its view and binding directly. The splash module is
 * imported statically for that reason; the other pages appear only inside `import()`, which keeps
 * them out of the start-up code.
 */
import { splashModule } from '@/pages/other/splash/route';
import type { PageModule, RouteDef } from '@/platform/nav';
import { LoginMiddleware } from './login_middleware';
import type { RouteName } from './route_args';

/**
 * Each loader picks one named export from the imported module, so renaming that export in a page's
 * `route` file means changing its row here too.
 */
type Loader = () => Promise<PageModule>;

/**
 * First-level rows take the default `RouteName`, so a misspelt name there does not compile. Nested
 * rows use plain `string`, so their names get no such check.
 */
interface RouteRow<N extends string = RouteName> {
  name: N;
  load: Loader;
  /**
   * When true, `toDef` attaches a `LoginMiddleware`, which redirects to `/login` while nobody is
   * logged in. Left out, the route gets an empty middleware list.
   */
  guard?: boolean;
  /**
   * Typed from `RouteDef`, so the allowed values follow the navigator's own; left out, it is
   * passed on as undefined.
   */
  transition?: RouteDef['transition'];
  /** the main page's tabs: not pages of their own */
  children?: RouteRow<string>[];
  /** a page of the start-up code, shown without waiting */
  atHand?: PageModule;
}

/**
 * Every route of the app, in order (the first level names exactly the routes of `route_args.ts`).
 * Each page is its own chunk, loaded when its route first opens.
 * A page's module gives its view and its binding (which registers its controller lazily, as a
 * factory or at once).
 */
const ROWS: RouteRow[] = [
  {
    name: '/',
    // The path has to stay a literal inside `import()`: the bundler reads it to find the page and
    // cut its chunk. A helper that built paths from route names would defeat that.
    load: () => import('@/pages/main/route').then((m) => m.mainModule),
    children: [
      {
        name: '/followup',
        load: () => import('@/pages/followup/followup/route').then((m) => m.followUpModule),
      },
      { name: '/home', load: () => import('@/pages/home/route').then((m) => m.homeModule) },
      {
        name: '/like',
        // A tab with tabs of its own, which puts `/like_fund` and `/like_index` at the third
        // level; `toDef` calls itself for children, so depth needs no extra code.
        load: () => import('@/pages/like/route').then((m) => m.likeModule),
        children: [
          { name: '/like_fund', load: () => import('@/pages/like/fund/route').then((m) => m.likeFundModule) },
          {
            name: '/like_index',
            load: () => import('@/pages/like/index/route').then((m) => m.likeIndexModule),
          },
        ],
      },
      { name: '/account', load: () => import('@/pages/user/account/route').then((m) => m.accountModule) },
    ],
  },
  {
    name: '/message',
    // The guard belongs to the row, not to the callers: whoever opens `/message` need not check
    // the login first.
    load: () => import('@/pages/home/message/route').then((m) => m.messageModule),
    guard: true,
  },
  { name: '/search', load: () => import('@/pages/home/search/route').then((m) => m.searchModule) },
  { name: '/setting', load: () => import('@/pages/setting/setting/route').then((m) => m.settingModule) },
  { name: '/web', load: () => import('@/pages/other/web/route').then((m) => m.webModule) },
  { name: '/login', load: () => import('@/pages/user/login/route').then((m) => m.loginModule) },
  { name: '/inputcode', load: () => import('@/pages/user/inputcode/route').then((m) => m.inputCodeModule) },
  {
    name: '/privacyinfo',
    load: () => import('@/pages/setting/privacyinfo/route').then((m) => m.privacyInfoModule),
  },
  {
    name: '/transaction_setting',
    load: () =>
      import('@/pages/setting/transaction_setting/transaction_setting/route').then(
        (m) => m.transactionSettingModule,
      ),
    guard: true,
  },
  {
    name: '/updatebasicprice',
    load: () =>
      import('@/pages/setting/transaction_setting/update_basicprice/route').then(
        (m) => m.updateBasicPriceModule,
      ),
  },
  {
    name: '/notificationsetting',
    load: () => import('@/pages/setting/notification_setting/route').then((m) => m.notificationSettingModule),
    guard: true,
  },
  {
    name: '/userprofile',
    load: () => import('@/pages/setting/userprofile/userprofile/route').then((m) => m.userProfileModule),
    guard: true,
  },
  {
    name: '/updatenickname',
    load: () =>
      import('@/pages/setting/userprofile/update_nickname/route').then((m) => m.updateNicknameModule),
  },
  {
    name: '/updateid',
    load: () => import('@/pages/setting/userprofile/update_id/route').then((m) => m.updateIdModule),
  },
  { name: '/signal', load: () => import('@/pages/home/signal/route').then((m) => m.signalModule) },
  { name: '/rank', load: () => import('@/pages/home/rank/route').then((m) => m.rankModule) },
  {
    name: '/assets_detail',
    load: () => import('@/pages/detail/assets/route').then((m) => m.assetsDetailModule),
  },
  {
    name: '/fund_detail',
    load: () => import('@/pages/detail/fund/route').then((m) => m.fundDetailModule),
  },
  {
    name: '/index_detail',
    load: () => import('@/pages/detail/index/route').then((m) => m.indexDetailModule),
  },
  {
    name: '/reminder_record',
    load: () => import('@/pages/detail/reminder_record/route').then((m) => m.reminderRecordModule),
  },
  {
    name: '/transaction_Detail',
    // The capital D is part of the name. Names are compared exactly, so `/transaction_detail`
    // would be a different route.
    load: () => import('@/pages/detail/transaction_details/route').then((m) => m.transactionDetailsModule),
  },
  { name: '/buy_sell', load: () => import('@/pages/detail/buy_sell/route').then((m) => m.buySellModule) },
  { name: '/trade', load: () => import('@/pages/home/trade/route').then((m) => m.tradeModule) },
  {
    name: '/knowledge',
    // The module path and the route name are independent: callers use the name, and moving the
    // page's folder changes only this import.
    load: () => import('@/pages/other/knowledge/route').then((m) => m.knowledgeModule),
    transition: 'bottom',
  },
  {
    name: '/fundinfo',
    load: () => import('@/pages/detail/fund_info/route').then((m) => m.fundInfoModule),
  },
  {
    name: '/cancellation',
    load: () => import('@/pages/setting/cancellation/route').then((m) => m.cancellationModule),
    guard: true,
  },
  {
    name: '/minesweeping',
    load: () => import('@/pages/detail/minesweeping/route').then((m) => m.minesweepingModule),
  },
  {
    name: '/fundNotification',
    load: () => import('@/pages/detail/fund_notification/route').then((m) => m.fundNotificationModule),
    guard: true,
  },
  {
    name: '/stageincome',
    load: () => import('@/pages/detail/stage_income/route').then((m) => m.stageIncomeModule),
  },
  {
    name: '/safetyQualification',
    load: () => import('@/pages/wallet/safety_qualification/route').then((m) => m.safetyQualificationModule),
  },
  { name: '/aboutAs', load: () => import('@/pages/setting/about_as/route').then((m) => m.aboutAsModule) },
  {
    name: '/feedback',
    load: () => import('@/pages/setting/feedback/route').then((m) => m.feedbackModule),
    guard: true,
  },
  {
    name: '/strategyhome',
    // Here the name and the folder differ: `/strategyhome` shows the page kept under
    // `square_list`, so searching the pages for the route name will not find it.
    load: () => import('@/pages/strategy/square_list/route').then((m) => m.squareListModule),
  },
  {
    name: '/knowledge_daily',
    load: () => import('@/pages/other/knowledge_daily/route').then((m) => m.knowledgeDailyModule),
    transition: 'bottom',
  },
  {
    name: '/strategy_info',
    load: () => import('@/pages/strategy/strategy_info/route').then((m) => m.strategyInfoModule),
  },
  {
    name: '/signal_subscribe',
    load: () => import('@/pages/strategy/signal_subscribe/route').then((m) => m.signalSubscribeModule),
  },
  {
    name: '/fund_announcement',
    load: () => import('@/pages/detail/fund_announcement/route').then((m) => m.fundAnnouncementModule),
  },
  {
    name: '/announcement_detail',
    load: () =>
      import('@/pages/detail/fund_announcement_detail/route').then((m) => m.announcementDetailModule),
  },
  { name: '/fund_index_manage', load: () => import('@/pages/like/manage/route').then((m) => m.manageModule) },
  { name: '/share', load: () => import('@/pages/other/share/route').then((m) => m.shareModule) },
  { name: '/guide', load: () => import('@/pages/other/guide/route').then((m) => m.guideModule) },
  {
    name: '/followup_detail',
    load: () => import('@/pages/followup/followup_detail/route').then((m) => m.followUpDetailModule),
  },
  {
    name: '/followup_submit',
    load: () => import('@/pages/followup/submit/route').then((m) => m.followUpSubmitModule),
  },
  {
    name: '/howbuy_middle',
    load: () => import('@/pages/user/howbuymiddle/route').then((m) => m.howBuyMiddleModule),
  },
  {
    name: '/followup_stoped',
    // The spelling `stoped` is shared by the route name, the folder and, as `Stoped`, the export;
    // correcting it in one place alone breaks the lookup or the import.
    load: () => import('@/pages/followup/followup_stoped/route').then((m) => m.followUpStopedModule),
  },
  {
    name: '/group_manage',
    load: () => import('@/pages/like/group_manage/route').then((m) => m.groupManageModule),
  },
  { name: '/wallet', load: () => import('@/pages/wallet/wallet/route').then((m) => m.walletModule) },
  { name: '/simulate', load: () => import('@/pages/wallet/simulate/route').then((m) => m.simulateModule) },
  // the first page is part of the start-up code: it shows without waiting for a chunk
  { name: '/splash', load: () => Promise.resolve(splashModule), atHand: splashModule },
];

/**
 * Translates one row and, through `children`, the rows below it. `/rank` becomes a def with `load`
 * set, `page` and `binding` undefined and no middleware; `/splash` becomes one with `load`
 * undefined and its view and binding filled in. The two forms exclude each other: once `atHand` is
 * set, the row's `load` is not passed on.
 */
function toDef(row: RouteRow<string>): RouteDef {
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

/**
 * Stays undefined until `routes` is first read, then holds the one table shared by all readers.
 */
let built: RouteDef[] | undefined;

export const AppRoute = {
  /** The route table, built on first use. */
  get routes(): RouteDef[] {
    // Guarded rows get their `LoginMiddleware` objects here, once, rather than when the module is
    // imported. The login state is not fixed at this point, since `redirect` asks for it on each
    // call. As the same array is returned every time, a change made to it by one caller would be
    // seen by the others.
    built ??= ROWS.map(toDef);
    return built;
  },
};
