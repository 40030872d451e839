import { AppState } from '@/common/base/app_state';
import { BaseController } from '@/common/base/base_controller';
import { CacheUtil } from '@/common/utils/cache_util';
import { FollowupRepository } from '@/data/repository/followup_repository';
import { Nav } from '@/platform/nav';

/** The longest the launch image shows. */
export const SPLASH_MAX_MS = 3000;

/** The tab the main page opens on: the plans tab when the user has a plan, else discovery. */
export function tabForPlans(records: readonly unknown[] | null | undefined): number {
  return records && records.length > 0 ? 0 : 1;
}

/**
 * The first page of every run: leaves, once, for the main page when logged in (on the plans tab
 * when the user has a plan) or for the login page, after at most 3 s.
 */
export class SplashController extends BaseController {
  private left = false;

  override onInit(): void {
    super.onInit();
    if (CacheUtil.isLogin()) {
      void FollowupRepository.planSummary(1, 10).then((summary) => {
        this.start(tabForPlans(summary?.page?.records));
      });
    }
    const timer = setTimeout(() => this.start(1), SPLASH_MAX_MS);
    this.addDisposer(() => clearTimeout(timer));
  }

  /** Leaves the splash page; only the first call does anything. */
  start(tab: number): void {
    if (this.left || this.isClosed) return;
    this.left = true;
    if (CacheUtil.isLogin()) {
      AppState.setCurrentMainTab(tab);
      void Nav.offNamed('/');
    } else {
      void Nav.offNamed('/login');
    }
  }
}
