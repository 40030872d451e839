import { CacheUtil } from '@/common/utils/cache_util';
import { FundRepository } from '@/data/repository/fund_repository';
import type { HomeSignalAddSign } from '@/entity/home_signal_entity';
import { Analytics } from '@/platform/analytics';

/** What the watch button of a signal row needs of its page controller. */
export interface SignalWatchHost {
  readonly isClosed: boolean;
  toNamed(route: '/login'): Promise<unknown>;
  toNamed(route: '/fund_detail', args: { code?: string; strategyId?: string }): Promise<unknown>;
  showAlertLoading(): void;
  hideAlertLoading(): void;
  /** the rows changed in place: draw them again */
  redraw(): void;
}

/**
 * Watches or unwatches the fund of a signal row: signed out, the login page instead; on success the
 * row's mark flips (a failure leaves it, the repository's toast tells why).
 */
export async function likeSignal(host: SignalWatchHost, row: HomeSignalAddSign): Promise<void> {
  if (!CacheUtil.isLogin()) {
    void host.toNamed('/login');
    return;
  }
  const watched = row.selectedFlag === 1;
  const body = watched ? { fundCode: row.fundCode } : [{ fundCode: row.fundCode, fundName: row.fundName }];
  host.showAlertLoading();
  const ok = await FundRepository.likeUnLikeFund(body, !watched);
  if (!ok) return;
  host.hideAlertLoading();
  row.selectedFlag = 1 - (row.selectedFlag ?? 0);
  if (!host.isClosed) host.redraw();
}

/** A watch change made anywhere: the first row of that fund takes it. Gives whether a row changed. */
export function markWatched(rows: readonly HomeSignalAddSign[], fundCode: string, liked: boolean): boolean {
  const row = rows.find((r) => r.fundCode === fundCode);
  if (!row) return false;
  row.selectedFlag = liked ? 1 : 0;
  return true;
}

/** A tap on a signal row: its analytics event, then the fund page under the row's strategy. */
export function openSignalFund(host: SignalWatchHost, row: HomeSignalAddSign): void {
  Analytics.onEvent('click_fund_discover_funds', { type: 'click' });
  void host.toNamed('/fund_detail', { code: row.fundCode, strategyId: row.strategyId });
}
