/**
 * Pull-to-refresh for every list of the app.
 *
 * The root view sets the look once (`<RefreshConfiguration>` in `MyApp`); a page's controller owns
 * a `RefreshController` and its view puts the list in a `SmartRefresher`:
 *
 * ```tsx
 * // controller
 * readonly refreshController = new RefreshController();
 * async onRefresh(): Promise<boolean> {            // resolved false or rejected: "刷新失败"
 *   const reply = await FundRepository.someList();
 *   if (!reply) return false;
 *   runInAction(() => { this.rows = reply; });
 *   return true;
 * }
 * // onClose: this.refreshController.dispose()
 * // after a login: this.refreshController.requestRefresh()   (header shown, then onRefresh)
 *
 * // view: fills its parent's height and scrolls by itself
 * <SmartRefresher controller={c.refreshController} onRefresh={() => c.onRefresh()}
 *   enablePullUp onLoading={() => c.onLoad()}>
 *   {rows}
 * </SmartRefresher>
 * ```
 *
 * A page that ends the states itself calls `refreshCompleted()`, `refreshFailed()`,
 * `loadComplete()`, `loadNoData()` (the footer's empty end state) or `loadFailed()`.
 * For an ordinary paged list use `PagedListController` and `PagedListView` (`../paged_list`).
 */

export {
  dampPull,
  PULL_MAX_PX,
  PULL_SLOP_PX,
  PullGesture,
  type PullMode,
  type PullSurface,
} from './pull_gesture';
export {
  appRefreshConfig,
  type RefreshConfig,
  RefreshConfiguration,
  useRefreshConfig,
} from './refresh_configuration';
export {
  CODE_REFRESH_ANIMATION_MS,
  LoadStatus,
  RefreshController,
  type RefresherBinding,
  RefreshStatus,
} from './refresh_controller';
export {
  ArrowIcon,
  CheckIcon,
  CircularArrowsIcon,
  ErrorIcon,
  REFRESH_GREY,
  RefreshArrowIcon,
  RefreshSpinner,
} from './refresh_icons';
export { RefreshFooterTexts, RefreshHeaderTexts, RefreshTimings } from './refresh_texts';
export { SmartRefresher, type SmartRefresherProps } from './smart_refresher';
