/** Texts of the one pull-to-refresh header and load-more footer that every list of the app uses. */
export const RefreshHeaderTexts = {
  /** being pulled */
  idle: '下拉刷新',
  /** pulled far enough to refresh on release */
  canRefresh: '松开开始刷新数据',
  refreshing: '刷新中...',
  completed: '刷新成功',
  failed: '刷新失败',
} as const;

export const RefreshFooterTexts = {
  idle: '上拉加载',
  canLoading: '松手开始加载数据',
  loading: '加载中...',
  /** no more data: no text */
  noMore: '',
  failed: 'Load Failed',
} as const;

/** Header: 60 high, the completed state stays 600 ms. Footer: 60 high, shown always, 300 ms. */
export const RefreshTimings = {
  headerHeight: 60,
  headerCompletedMs: 600,
  footerHeight: 60,
  footerCompletedMs: 300,
  iconGap: 15,
} as const;
