// Repository stand-ins for controller tests that are not about the sections: every call answers
// at once with nothing.
import { vi } from 'vitest';
import { ConfigRepository } from '@/data/repository/config_repository';
import { FundRepository } from '@/data/repository/fund_repository';
import { HomeRepository } from '@/data/repository/home_repository';
import { KnowledgeRepository } from '@/data/repository/knowledge_repository';
import { ServerRepository } from '@/data/repository/server_repository';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import { systemRepository } from '@/data/repository/system_repository';
import { UserRepository } from '@/data/repository/user_repository';

/**
 * Call it before the controller under test is initialised, because that already sends requests.
 * The spies sit on the shared repository objects and stay there until the test restores its mocks.
 * Replies resolve as promises, so code awaiting them continues in a later microtask, not within
 * the call.
 */
export function quietRepositories(): void {
  vi.spyOn(ConfigRepository, 'getConfig').mockResolvedValue(undefined);
  vi.spyOn(ConfigRepository, 'getShowValuationConfig').mockResolvedValue(undefined);
  // Trading days are answered with an empty list, not null.
  vi.spyOn(ServerRepository, 'getTradingDate').mockResolvedValue([]);
  // Null stands for a request that brought no reply, which differs from a reply holding an empty
  // list: sections keep what they showed.
  vi.spyOn(HomeRepository, 'bannerList').mockResolvedValue(null);
  vi.spyOn(StrategyRepository, 'homeRecommendStrategy').mockResolvedValue(null);
  vi.spyOn(StrategyRepository, 'allStrategeList').mockResolvedValue(null);
  vi.spyOn(StrategyRepository, 'getHomeRecentList').mockResolvedValue(null);
  // A count of 0 means no unread badge.
  vi.spyOn(UserRepository, 'unReadMessageCount').mockResolvedValue(0);
  vi.spyOn(UserRepository, 'currentUserInfo').mockResolvedValue(null);
  vi.spyOn(FundRepository, 'rankList').mockResolvedValue(null);
  vi.spyOn(KnowledgeRepository, 'newsList').mockResolvedValue(null);
  vi.spyOn(KnowledgeRepository, 'queryOneKnowledgeByRandom').mockResolvedValue(null);
  vi.spyOn(KnowledgeRepository, 'getDailyReading').mockResolvedValue(null);
  vi.spyOn(systemRepository, 'getLatestVersion').mockResolvedValue(null);
}
