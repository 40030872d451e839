import { action, makeObservable, observable } from 'mobx';
import { RefreshTimings } from './refresh_texts';

/** The pull-down header's states. */
export enum RefreshStatus {
  /** closed, or being pulled but not far enough */
  idle = 'idle',
  /** pulled far enough to refresh on release */
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

/** The load-more footer's states. */
export enum LoadStatus {
  idle = 'idle',
  /** pulled up far enough to load on release */
  canLoading = 'canLoading',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/** What the list view on screen hands its controller while it is mounted. */
export interface RefresherBinding {
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
}

/** Entry animation of the header when a refresh is started by code. */
export const CODE_REFRESH_ANIMATION_MS = 100;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The state of one pull-to-refresh list: its header (pull down to refresh) and its footer (pull up
 * to load more). A page controller owns one, hands it to `SmartRefresher`, and tells it how each
 * refresh and load ended; the view draws the states with the app's one header and footer.
 *
 * A callback that returns a promise ends its state by itself: resolved → completed (a resolved
 * `false` counts as failed), rejected → failed; a page that ends the state itself first wins.
 * Every call is safe before the view is mounted and after it is gone (`isAttached` tells which).
 */
export class RefreshController {
  headerStatus: RefreshStatus = RefreshStatus.idle;
  footerStatus: LoadStatus = LoadStatus.idle;
  /** the refresh under way was started by code, not by a finger */
  startedByCode = false;

  private binding: RefresherBinding | null = null;
  private timers = new Set<Timer>();
  private headerTimer: Timer | null = null;
  private disposed = false;

  constructor() {
    makeObservable(this, {
      headerStatus: observable,
      footerStatus: observable,
      startedByCode: observable,
      setPulling: action,
      setPullingUp: action,
      beginRefresh: action,
      refreshCompleted: action,
      refreshFailed: action,
      refreshToIdle: action,
      beginLoading: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
      dispose: action,
    });
  }

  /** A list view is on screen and bound to this controller. */
  get isAttached(): boolean {
    return this.binding !== null && !this.disposed;
  }

  get isRefreshing(): boolean {
    return this.headerStatus === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this.footerStatus === LoadStatus.loading;
  }

  get noMoreData(): boolean {
    return this.footerStatus === LoadStatus.noMore;
  }

  /** The header is open: refreshing, or showing how the refresh ended. */
  get headerOpen(): boolean {
    const s = this.headerStatus;
    return s === RefreshStatus.refreshing || s === RefreshStatus.completed || s === RefreshStatus.failed;
  }

  /** Called by the list view when it mounts; the returned function unbinds it. */
  attach(binding: RefresherBinding): () => void {
    this.binding = binding;
    return () => {
      if (this.binding === binding) this.binding = null;
    };
  }

  // ——— header ———

  /** The finger moved: the header shows whether a release would refresh. */
  setPulling(farEnough: boolean): void {
    if (this.headerOpen || this.disposed) return;
    this.headerStatus = farEnough ? RefreshStatus.canRefresh : RefreshStatus.idle;
  }

  /**
   * Starts a refresh from code, as if the list had been pulled: the header opens and after its
   * entry animation the list's refresh (or `onRefresh`) runs. Nothing when a refresh is under way.
   * Without a list on screen, `onRefresh` (or nothing) runs at once and no header is drawn.
   */
  requestRefresh(options: { animationMs?: number; onRefresh?: () => unknown } = {}): boolean {
    if (this.disposed || this.isRefreshing) return false;
    const run = options.onRefresh ?? this.binding?.onRefresh;
    if (!this.isAttached) {
      if (run) this.track(run(), true);
      return true;
    }
    this.beginRefresh(true, false);
    this.later(options.animationMs ?? CODE_REFRESH_ANIMATION_MS, () => {
      if (this.isRefreshing && run) this.track(run(), true);
    });
    return true;
  }

  /** The header opens in its refreshing state; `call` runs the bound refresh at once (a release). */
  beginRefresh(byCode = false, call = true): void {
    if (this.disposed || this.isRefreshing) return;
    this.clearHeaderTimer();
    this.headerStatus = RefreshStatus.refreshing;
    this.startedByCode = byCode;
    const run = this.binding?.onRefresh;
    if (call && run) this.track(run(), true);
  }

  /** The refresh ended well: "刷新成功" for a moment, then the header closes. */
  refreshCompleted(options: { resetFooter?: boolean } = {}): void {
    if (options.resetFooter) this.resetNoData();
    this.endHeader(RefreshStatus.completed);
  }

  /** The refresh failed: "刷新失败" for a moment, then the header closes. */
  refreshFailed(): void {
    this.endHeader(RefreshStatus.failed);
  }

  /** Closes the header at once, whatever it shows. */
  refreshToIdle(): void {
    this.clearHeaderTimer();
    this.headerStatus = RefreshStatus.idle;
    this.startedByCode = false;
  }

  // ——— footer ———

  /** The finger pulled up at the end: the footer shows whether a release would load. */
  setPullingUp(farEnough: boolean): void {
    if (this.disposed) return;
    const s = this.footerStatus;
    if (s !== LoadStatus.idle && s !== LoadStatus.canLoading && s !== LoadStatus.failed) return;
    this.footerStatus = farEnough ? LoadStatus.canLoading : LoadStatus.idle;
  }

  /** The footer shows its spinner and the bound load-more runs. Nothing while a load runs, at the end, or while refreshing. */
  beginLoading(): void {
    if (this.disposed || this.isLoading || this.noMoreData || this.isRefreshing) return;
    this.footerStatus = LoadStatus.loading;
    const run = this.binding?.onLoading;
    if (run) this.track(run(), false);
  }

  /** A page arrived and more may follow. */
  loadComplete(): void {
    if (this.disposed) return;
    this.footerStatus = LoadStatus.idle;
  }

  /** Nothing more follows: the footer shows its (empty) end state and pulling up loads nothing. */
  loadNoData(): void {
    if (this.disposed) return;
    this.footerStatus = LoadStatus.noMore;
  }

  loadFailed(): void {
    if (this.disposed) return;
    this.footerStatus = LoadStatus.failed;
  }

  /** Opens paging again after "no more data" (a refresh starts from the first page). */
  resetNoData(): void {
    if (this.disposed) return;
    if (this.footerStatus === LoadStatus.noMore) this.footerStatus = LoadStatus.idle;
  }

  /** Ends every timer; later calls change nothing. */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.headerTimer = null;
    this.binding = null;
    this.headerStatus = RefreshStatus.idle;
    this.startedByCode = false;
    this.disposed = true;
  }

  // ——— helpers ———

  private endHeader(status: RefreshStatus.completed | RefreshStatus.failed): void {
    if (this.disposed) return;
    if (this.headerStatus === RefreshStatus.idle || this.headerStatus === RefreshStatus.canRefresh) {
      // a refresh that showed no header (started without a list on screen) ends silently
      this.startedByCode = false;
      return;
    }
    this.clearHeaderTimer();
    this.headerStatus = status;
    this.headerTimer = this.later(RefreshTimings.headerCompletedMs, () => {
      this.headerTimer = null;
      this.refreshToIdle();
    });
  }

  /** A callback's promise ends the state it started, unless the page has ended it already. */
  private track(result: unknown, header: boolean): void {
    if (!isPromiseLike(result)) return;
    const settle = action((ok: boolean) => {
      if (this.disposed) return;
      if (header) {
        if (!this.isRefreshing) return;
        if (ok) this.refreshCompleted();
        else this.refreshFailed();
      } else {
        if (!this.isLoading) return;
        if (ok) this.loadComplete();
        else this.loadFailed();
      }
    });
    result.then(
      (v) => settle(v !== false),
      () => settle(false),
    );
  }

  private clearHeaderTimer(): void {
    if (this.headerTimer === null) return;
    clearTimeout(this.headerTimer);
    this.timers.delete(this.headerTimer);
    this.headerTimer = null;
  }

  private later(ms: number, fn: () => void): Timer {
    const t = setTimeout(
      action(() => {
        this.timers.delete(t);
        fn();
      }),
      ms,
    );
    this.timers.add(t);
    return t;
  }
}

function isPromiseLike(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';
}
