import { action, makeObservable, observable } from 'mobx';

/**
 * Drives a pull-to-refresh list with load-more: the header's refreshing state (also when a refresh
 * is started by code rather than by a pull) and the footer's no-more-data state.
 */
export class PullRefreshController {
  /** the header shows its refreshing state */
  headerRefreshing = false;
  /** the refresh under way was started by code, not by a pull (the view draws its own header then) */
  startedByCode = false;
  /** the footer shows that nothing more follows; pulling up loads nothing */
  noMoreData = false;
  private settlePull: (() => void) | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable(this, {
      headerRefreshing: observable,
      noMoreData: observable,
      startedByCode: observable,
      refreshCompleted: action,
      loadComplete: action,
      loadNoData: action,
      startHeader: action,
    });
  }

  /** A pull was released: the promise settles when the refresh is reported complete. */
  pulled(): Promise<void> {
    this.startHeader(false);
    return new Promise<void>((resolve) => {
      const previous = this.settlePull;
      this.settlePull = resolve;
      previous?.();
    });
  }

  /** Shows the header refreshing and calls `onRefresh` after the header's entry animation. */
  callRefresh(onRefresh: () => void, animationMs = 100): void {
    this.startHeader(true);
    const t = setTimeout(() => {
      this.timers.delete(t);
      onRefresh();
    }, animationMs);
    this.timers.add(t);
  }

  startHeader(byCode: boolean): void {
    this.headerRefreshing = true;
    this.startedByCode = byCode;
  }

  refreshCompleted(): void {
    this.headerRefreshing = false;
    this.startedByCode = false;
    const settle = this.settlePull;
    this.settlePull = null;
    settle?.();
  }

  /** A page arrived: more may follow. */
  loadComplete(): void {
    this.noMoreData = false;
  }

  loadNoData(): void {
    this.noMoreData = true;
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.refreshCompleted();
  }
}
