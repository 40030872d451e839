/** Route name → Chinese page name reported to the analytics service, in insertion order. */
export const PAGE_NAMES: ReadonlyArray<readonly [string, string]> = [
  ['/', '主页'],
  ['/setting', '设置'],
  ['/account', '账户管理'],
  ['/message', '消息'],
  ['/search', '搜索'],
  ['/home', '首页'],
  ['/wallet', '资产'],
  ['/like', '自选'],
  ['/web', '网页'],
  ['/login', '登录'],
  ['/inputcode', '输入验证码'],
  ['/privacyinfo', '隐私信息'],
  ['/transaction_setting', '交易设置'],
  ['/updatebasicprice', '调整基准金额'],
  ['/notificationsetting', '通知设置'],
  ['/userprofile', '用户信息'],
  ['/updatenickname', '修改昵称'],
  ['/updateid', '修改ID'],
  ['/like_fund', '自选基金'],
  ['/like_index', '自选指数'],
  ['/signal', '近期可投'],
  ['/rank', '基金排行榜'],
  ['/fund_detail', '基金详情'],
  ['/index_detail', '指数详情'],
  ['/reminder_record', '提醒记录'],
  ['/trade', '行业机会'],
  ['/assets_detail', '资产详情'],
  ['/buy_sell', '买入卖出'],
  ['/knowledge', '小知识'],
  ['/fundinfo', '基金概况'],
  ['/cancellation', '注销'],
  ['/minesweeping', '扫雷'],
  ['/fundNotification', '基金提醒'],
  ['/stageincome', '阶段收益'],
  ['/strategyhome', '策略广场'],
  ['/feedback', '意见反馈'],
  ['/aboutAs', '关于我们'],
  ['/safetyQualification', '安全资质说明书'],
  ['/knowledge_daily', '金句'],
  ['/strategy_info', '策略详情'],
  ['/signal_subscribe', '订阅信号'],
  ['/fund_announcement', '基金公告'],
  ['/announcement_detail', '基金公告详情'],
  ['/fund_index_manage', '基金指数管理'],
  ['/share', '分享'],
  ['/guide', '引导'],
  ['/followup', '跟投'],
  ['/followup_detail', '跟投详情'],
  ['/followup_submit', '开启跟投'],
  ['/howbuy_middle', '好买中间页'],
  ['/followup_stoped', '暂停跟投'],
  ['/group_manage', '自选分组管理'],
  ['/splash', '开屏'],
  // the simulated account page
  ['/simulate', '模拟账户'],
];

/** The main page is reported under its selected tab's route: tab 0…3. */
export const MAIN_TAB_ROUTES = ['/followup', '/home', '/like', '/setting'] as const;

/** The name reported for a route without a page name (and for dialogs and sheets). */
export const NO_PAGE_NAME = '--';

const routeKeyMap = new Map<string, string>();

/** Route name → Chinese page name; filled once at start-up. */
export const pageNameMap: ReadonlyMap<string, string> = routeKeyMap;

/** Fills the page-name map (start-up). */
export function initRouteKeyMap(): void {
  for (const [route, name] of PAGE_NAMES) routeKeyMap.set(route, name);
}

/** The Chinese name of a route's page; "--" for a route without one. */
export function getChinesePageName(route: string): string {
  return routeKeyMap.get(route) ?? NO_PAGE_NAME;
}
