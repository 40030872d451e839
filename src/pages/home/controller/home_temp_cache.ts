import { ConfigRepository } from '@/data/repository/config_repository';
import { HomeRepository } from '@/data/repository/home_repository';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import type { HomeBannerRecords } from '@/entity/home_banner_entity';
import type { HomeRecentSignalResult } from '@/entity/home_recent_signal_result_entity';
import type { StrategyDetail } from '@/entity/strategy_detail_entity';

/**
 * What the discovery tab and the strategy square show first, asked for during start-up so that it
 * is usually in memory when those pages draw. Banners and recent signals are taken once: their
 * first consumer empties them, and only a later reply of `start` fills them again.
 */
export class HomeTempCache {
  private constructor() {}

  static banners: HomeBannerRecords[] = [];
  static recentSignalResult: HomeRecentSignalResult | null = null;
  static strategyList: StrategyDetail[] = [];

  /** Starts the four requests and completes at once. */
  static async start(): Promise<void> {
    void ConfigRepository.getShowValuationConfig();
    void HomeRepository.bannerList().then((reply) => {
      if (!reply) return;
      HomeTempCache.banners = [...(reply.records ?? [])];
    });
    void StrategyRepository.getHomeRecentList({ type: 'dayNew' }).then((reply) => {
      HomeTempCache.recentSignalResult = reply ?? null;
    });
    HomeTempCache.cacheAllStrategy();
  }

  /** Asks for all strategies; a reply (possibly empty) replaces the list. */
  static cacheAllStrategy(): void {
    void StrategyRepository.allStrategeList().then((list) => {
      if (list) HomeTempCache.strategyList = list;
    });
  }

  /** The prefetched banners, once: the list is empty afterwards. */
  static takeBanners(): HomeBannerRecords[] {
    const taken = HomeTempCache.banners;
    HomeTempCache.banners = [];
    return taken;
  }

  /** The prefetched recent signals, once. */
  static takeRecentSignalResult(): HomeRecentSignalResult | null {
    const taken = HomeTempCache.recentSignalResult;
    HomeTempCache.recentSignalResult = null;
    return taken;
  }

  /** Back to the state of a fresh process. For tests. */
  static resetForTest(): void {
    HomeTempCache.banners = [];
    HomeTempCache.recentSignalResult = null;
    HomeTempCache.strategyList = [];
  }
}
