/**
 * Every repository operation against the in-process stand-in service, logged in: the request
 * that leaves (method, path, parameter keys in order) and the value returned on success; then
 * the same operations against a failing service: the failure value, toast or silence.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '@/common/http/http';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { BasePageResult } from '@/entity/base_page_result';
import { BaseResult } from '@/entity/base_result';
import { installRepositoryHooks } from '@/initbindings/session';
import { UserController } from '@/initbindings/user_controller';
import { Registry } from '@/platform/nav';
import { createServer } from '../../../standin/server';
import { NETWORK_NOTICE } from './base_repository';
import { ConfigRepository } from './config_repository';
import { FollowupRepository } from './followup_repository';
import { FundGroupRepository } from './fund_group_repository';
import { FundRepository } from './fund_repository';
import { HomeRepository } from './home_repository';
import { IndexRepository } from './index_repository';
import { IndustryRepository } from './industry_repository';
import { KnowledgeRepository } from './knowledge_repository';
import {
  AccountStatus,
  CancelationResult,
  DailyReadEntity,
  Faq,
  FaqDetail,
  FaqListEntity,
  FaqListList,
  FaqRandowListEntity,
  Fund,
  FundAnnouncementEntity,
  FundAnnouncementRecords,
  FundAssetConfig,
  FundAssetDetailEntity,
  FundBasicInfo,
  FundDownTrend,
  FundGroupListEntity,
  FundManagerAndCompany,
  FundNetVal,
  FundNotificationConfig,
  FundOverview,
  FundStageSegmentEntity,
  FundStrategyLabel,
  FundTrade,
  FundUpTrend,
  FundYearInComing,
  HomeBanner,
  HomeIndexInfo,
  HomeRecentSignalResult,
  IndexDetail,
  IndexDetailBaseInfo,
  IndexDetailKLine,
  IndexDetailValuationLevel,
  IndexListEntity,
  IndexMinuteData,
  Industry,
  LatestVersionEntity,
  LatestVersionFeaturesEntity,
  NewsEntity,
  OpportunityNew,
  PlanRecords,
  PlanSummary,
  PlanSummaryPageRecords,
  RecentSignal,
  SearchResponse,
  Setting,
  SignalSubscribeStatus,
  StageEntity,
  StockWeight,
  StrategyDetail,
  StrategyInfoDetailEntity,
  User,
  UserHowbuyAssetEntity,
  UserMessage,
  WalletDemoEntity,
  WalletPositionInfoEntity,
} from './models';
import { SearchRepository } from './search_repository';
import { ServerRepository } from './server_repository';
import { StrategyRepository } from './strategy_repository';
import { SubscribeRepository } from './subscribe_repository';
import { systemRepository } from './system_repository';
import { UserRepository } from './user_repository';
import { WalletRepository } from './wallet_repository';

const toast = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), hideToast: vi.fn() }));
vi.mock('@/common/utils/toast', () => toast);

interface Sent {
  method: string;
  path: string;
  keys: string[];
  body: unknown;
  headers: Record<string, string>;
}
const sent: Sent[] = [];
const app = createServer({ appDir: null });

/** Routes every request to the in-process stand-in and records what left. */
async function inProcess(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const req = new Request(input as RequestInfo, init);
  const url = new URL(req.url);
  const path = url.pathname.replace(/^\/vtdt-api\//, '');
  let keys: string[] = [...url.searchParams.keys()];
  let body: unknown = null;
  const type = req.headers.get('content-type') ?? '';
  if (req.method === 'POST' && !type.includes('multipart')) {
    const text = await req.clone().text();
    body = text ? JSON.parse(text) : null;
    keys = body && typeof body === 'object' && !Array.isArray(body) ? Object.keys(body) : ['<list>'];
  } else if (type.includes('multipart')) keys = ['<form>'];
  const headers: Record<string, string> = {};
  req.headers.forEach((v, k) => {
    headers[k.toLowerCase()] = v;
  });
  sent.push({ method: req.method, path, keys, body, headers });
  everPath.add(`${req.method.toLowerCase()} ${path}`);
  const res = await app.fetch(req);
  try {
    lastData.set(path, ((await res.clone().json()) as { data?: unknown }).data);
  } catch {
    lastData.delete(path);
  }
  return res;
}

const lastData = new Map<string, unknown>();
const everPath = new Set<string>();

/**
 * Paths of values the service sent that the model did not take: a key present with a value in
 * the reply whose field stayed empty means the reply's shape or type differs from the model's.
 */
function notTaken(raw: unknown, written: unknown, at = 'data', out: string[] = []): string[] {
  if (raw === null || raw === undefined || out.length > 5) return out;
  if (Array.isArray(raw)) {
    if (!Array.isArray(written)) out.push(at);
    else
      raw.slice(0, 3).forEach((r, i) => {
        notTaken(r, written[i], `${at}[${i}]`, out);
      });
    return out;
  }
  if (typeof raw === 'object') {
    if (typeof written !== 'object' || written === null) {
      out.push(at);
      return out;
    }
    const w = written as Record<string, unknown>;
    for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
      if (!(k in w)) continue; // a key the model does not declare
      if (v !== null && v !== undefined && (w[k] === null || w[k] === undefined)) out.push(`${at}.${k}`);
      else notTaken(v, w[k], `${at}.${k}`, out);
    }
  }
  return out;
}

function written(result: unknown): unknown {
  if (result instanceof BasePageResult) return { records: result.records.map(written), total: result.total };
  if (Array.isArray(result)) return result.map(written);
  if (result && typeof result === 'object' && typeof (result as { toJson?: unknown }).toJson === 'function') {
    return JSON.parse(
      JSON.stringify((result as { toJson(): unknown }).toJson(), (_k, v) =>
        typeof v === 'bigint' ? Number(v) : v,
      ),
    );
  }
  return result;
}

type Op = () => Promise<unknown>;
type Check = (r: unknown) => void;

const is =
  (cls: abstract new (...a: never[]) => unknown): Check =>
  (r) =>
    expect(r).toBeInstanceOf(cls);
const listOf =
  (cls: abstract new (...a: never[]) => unknown, min = 1): Check =>
  (r) => {
    expect(Array.isArray(r)).toBe(true);
    expect((r as unknown[]).length).toBeGreaterThanOrEqual(min);
    for (const e of r as unknown[]) expect(e).toBeInstanceOf(cls);
  };
const pageOf =
  (cls: abstract new (...a: never[]) => unknown, min = 1): Check =>
  (r) => {
    expect(r).toBeInstanceOf(BasePageResult);
    const p = r as BasePageResult;
    expect(p.isFilled).toBe(true);
    expect(p.isLoaded).toBe(true);
    expect(p.records.length).toBeGreaterThanOrEqual(min);
    for (const e of p.records) expect(e).toBeInstanceOf(cls);
  };
const isTrue: Check = (r) => expect(r).toBe(true);
const isText: Check = (r) => expect(typeof r === 'string' && r.length > 0).toBe(true);
const texts: Check = (r) => expect(Array.isArray(r)).toBe(true);

// Codes of the seeded data, read once the service is up.
const ctx = {
  fund: '',
  money: '',
  etf: '',
  index: '000300',
  strategy: '101',
  announcement: '',
  groupId: 0,
  planId: 0,
  phone: '13800138000',
};

/** name, call, expected "METHOD path", expected parameter keys in order, success check, toast?, failure value */
type Row = [string, Op, string, string[], Check, boolean, unknown];

/** A failure value read from the device's copy at the time of the failure. */
const stored = (read: () => unknown) => ({ stored: read });

const png = () => new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' });

const rows: Row[] = [
  // ---- config, trading days, banners, versions ----
  [
    'getShowValuationConfig',
    () => ConfigRepository.getShowValuationConfig(),
    'GET server-config/queryByType',
    ['type'],
    (r) => expect(r).toBeUndefined(),
    false,
    undefined,
  ],
  [
    'getConfig',
    () => ConfigRepository.getConfig(),
    'GET server-config/queryByType',
    ['type'],
    (r) => expect(r).toBeUndefined(),
    false,
    undefined,
  ],
  [
    'getHowBuyConfig',
    () => ConfigRepository.getHowBuyConfig(),
    'GET server-config/queryByType',
    ['type'],
    isTrue,
    false,
    false,
  ],
  [
    'getNotSupportTransactionBrandConfig',
    () => ConfigRepository.getNotSupportTransactionBrandConfig(),
    'GET server-config/queryByType',
    ['type'],
    (r) => expect(r).toEqual(['blackberry']),
    false,
    [],
  ],
  [
    'getTradingDate',
    () => ServerRepository.getTradingDate(),
    'POST server/get-trading-date',
    ['startDate'],
    (r) => expect((r as string[]).length).toBeGreaterThan(200),
    false,
    stored(() => CacheUtil.getTradingDate()),
  ],
  [
    'bannerList',
    () => HomeRepository.bannerList(),
    'POST sys-banner/list',
    ['platform'],
    is(HomeBanner),
    false,
    null,
  ],
  [
    'getLatestVersion',
    () => systemRepository.getLatestVersion(),
    'POST system-versions/latestVersion',
    ['plat', 'version'],
    is(LatestVersionEntity),
    false,
    null,
  ],
  [
    'getLatestVersionFeatures',
    () => systemRepository.getLatestVersionFeatures(),
    'GET systemAppMenu/latestVersionFeatures',
    [],
    listOf(LatestVersionFeaturesEntity),
    false,
    null,
  ],
  [
    'markFeature',
    () => systemRepository.markFeature('11'),
    'POST userSystemVersionExperience/markFeature',
    ['menuId'],
    isTrue,
    false,
    false,
  ],
  // ---- one fund ----
  [
    'fundBasicInfo',
    () => FundRepository.fundBasicInfo(ctx.fund),
    'POST fund-base-info/base-info',
    ['fundCode'],
    is(FundBasicInfo),
    true,
    null,
  ],
  [
    'fundOverview',
    () => FundRepository.fundOverview(ctx.fund),
    'GET fund-base-info/fundOverview',
    ['fundCode'],
    is(FundOverview),
    true,
    null,
  ],
  [
    'queryFundCompanyAndManager',
    () => FundRepository.queryFundCompanyAndManager(ctx.fund),
    'GET fund-company-info/queryFundCompanyAndManager',
    ['fundCode'],
    is(FundManagerAndCompany),
    false,
    null,
  ],
  [
    'fundAssetConfig',
    () => FundRepository.fundAssetConfig(ctx.fund),
    'GET fund-position/queryLastAssetAllocation',
    ['fundCode'],
    is(FundAssetConfig),
    false,
    null,
  ],
  [
    'fundTradeWeight',
    () => FundRepository.fundTradeWeight(ctx.fund),
    'POST fund-stock-weight/queryStockIndustryWeight',
    ['fundCode'],
    is(FundTrade),
    false,
    null,
  ],
  [
    'fundStockWeight',
    () => FundRepository.fundStockWeight(ctx.fund),
    'POST fund-stock-weight/queryStockWeight',
    ['fundCode'],
    is(StockWeight),
    false,
    null,
  ],
  [
    'queryNetval',
    () => FundRepository.queryNetval(ctx.fund),
    'GET fund-quote-history/queryNetVal',
    ['fundCode'],
    listOf(FundNetVal),
    false,
    null,
  ],
  [
    'queryNetValByCondition',
    () => FundRepository.queryNetValByCondition(ctx.fund, 2),
    'GET fund-nav-history/queryNetValByCondition',
    ['fundCode', 'type'],
    listOf(FundNetVal, 200),
    false,
    null,
  ],
  [
    'query7DaysAndIncomeByCondition',
    () => FundRepository.query7DaysAndIncomeByCondition(ctx.money, 0),
    'GET fund-monetary/query7DaysAndIncomeByCondition',
    ['fundCode', 'type'],
    listOf(FundYearInComing, 15),
    false,
    null,
  ],
  [
    'queryBackTrendAndCSI300ByCondition',
    () => FundRepository.queryBackTrendAndCSI300ByCondition(ctx.fund, 1),
    'GET fund-nav-history/queryBackTrendAndCSI300ByCondition',
    ['fundCode', 'type'],
    is(FundDownTrend),
    false,
    null,
  ],
  [
    'queryEarningsAndCSI300ByCondition',
    () => FundRepository.queryEarningsAndCSI300ByCondition(ctx.fund, 1),
    'GET fund-nav-history/queryEarningsAndCSI300ByCondition',
    ['fundCode', 'type'],
    is(FundUpTrend),
    false,
    null,
  ],
  [
    'queryStageIncomeTrend',
    () => FundRepository.queryStageIncomeTrend(ctx.fund, 0, -1),
    'POST fund-nav-history/queryStageIncomeTrend',
    ['fundCode', 'type', 'currentPage', 'currentPageSize'],
    is(FundStageSegmentEntity),
    true,
    null,
  ],
  [
    'queryStageList',
    () => FundRepository.queryStageList(ctx.fund),
    'GET fund-stage/queryStageList',
    ['fundCode'],
    listOf(StageEntity),
    true,
    [],
  ],
  [
    'getOpportunityNew',
    () => FundRepository.getOpportunityNew(ctx.fund, 2),
    'GET fund-stage/opportunitySectionV106',
    ['fundCode', 'type'],
    is(OpportunityNew),
    false,
    null,
  ],
  [
    'getEtfMinuteData',
    () => FundRepository.getEtfMinuteData(ctx.etf),
    'GET fund-etf-realtime/getEtfSpot',
    ['fundCode'],
    is(IndexMinuteData),
    false,
    null,
  ],
  [
    'queryEtfKLineMap',
    () => FundRepository.queryEtfKLineMap(ctx.etf),
    'GET fund-etf-history/getEtfKMap',
    ['fundCode'],
    is(IndexDetailKLine),
    true,
    null,
  ],
  [
    'getFundAnnouncement',
    () => FundRepository.getFundAnnouncement(ctx.fund, 1),
    'GET fundAnnouncement/list',
    ['fundCode', 'pageNum', 'pageSize'],
    (r) => {
      is(FundAnnouncementEntity)(r);
      ctx.announcement = String((r as FundAnnouncementEntity).records?.[0]?.id ?? '');
    },
    false,
    null,
  ],
  [
    'getAnnouncementDetail',
    () => FundRepository.getAnnouncementDetail(ctx.announcement),
    'GET fundAnnouncement/getInfo',
    ['id'],
    is(FundAnnouncementRecords),
    false,
    null,
  ],
  [
    'fundDetail',
    () => FundRepository.fundDetail(ctx.fund),
    'POST howbuy/get-howbuy-fund-detail-url',
    ['fundCode'],
    isText,
    true,
    null,
  ],
  [
    'sellLink',
    () => FundRepository.sellLink(ctx.fund),
    'POST howbuy/get-howbuy-sell-page-url',
    ['fundCode'],
    isText,
    true,
    null,
  ],
  // ---- index page ----
  [
    'getIndexMinuteData',
    () => FundRepository.getIndexMinuteData(ctx.index),
    'POST index/get-index-k-line-time',
    ['indexCode'],
    is(IndexMinuteData),
    false,
    null,
  ],
  [
    'queryIndexValuationLevel',
    () => FundRepository.queryIndexValuationLevel(ctx.index),
    'GET index/queryIndexValuationLevel',
    ['indexCode'],
    is(IndexDetailValuationLevel),
    false,
    null,
  ],
  [
    'queryIndexInflowMainAndFund',
    () => FundRepository.queryIndexInflowMainAndFund(ctx.index),
    'GET index/queryIndexInflowMainAndFund',
    ['indexCode'],
    is(IndexDetail),
    false,
    null,
  ],
  [
    'queryIndexKLineMap',
    () => FundRepository.queryIndexKLineMap(ctx.index),
    'GET index/queryIndexKLineMap',
    ['indexCode'],
    is(IndexDetailKLine),
    false,
    null,
  ],
  [
    'queryIndexBaseInfo',
    () => FundRepository.queryIndexBaseInfo(ctx.index),
    'GET index/queryIndexBaseInfo',
    ['indexCode'],
    is(IndexDetailBaseInfo),
    false,
    null,
  ],
  [
    'indexInfo',
    () => FundRepository.indexInfo(),
    'GET index-kLine-time/queryHotIndex',
    [],
    listOf(HomeIndexInfo),
    false,
    null,
  ],
  // ---- groups (created first, so that watching files into one) ----
  [
    'createGroup',
    () => FundGroupRepository.createGroup('长期持有'),
    'POST user-group/createGroup',
    ['groupName', 'groupType'],
    isTrue,
    true,
    null,
  ],
  [
    'groupList',
    () => FundGroupRepository.groupList({ fundCode: ctx.fund }),
    'POST user-group/listByUser',
    ['groupType', 'currentPage', 'currentPageSize', 'fundCode'],
    (r) => {
      is(FundGroupListEntity)(r);
      ctx.groupId = Number((r as FundGroupListEntity).records?.[0]?.id ?? 0);
      expect(ctx.groupId).toBeGreaterThan(0);
    },
    false,
    null,
  ],
  [
    'updateGroupName',
    () => FundGroupRepository.updateGroupName(String(ctx.groupId), '核心仓'),
    'POST user-group/updateGroup',
    ['id', 'groupName'],
    isTrue,
    false,
    null,
  ],
  [
    'updateGroupSort',
    () => FundGroupRepository.updateGroupSort([{ id: ctx.groupId, sort: 1 }]),
    'POST user-group/updateSort',
    ['<list>'],
    isTrue,
    false,
    null,
  ],
  // ---- watching ----
  [
    'likeUnLikeFund (watch)',
    () => FundRepository.likeUnLikeFund([{ fundCode: ctx.fund, fundName: '基金' }], true),
    'POST user-self-select/add',
    ['<list>'],
    isTrue,
    true,
    false,
  ],
  [
    'likeUnLikeIndex (watch)',
    () => FundRepository.likeUnLikeIndex(true, ctx.index, '沪深300'),
    'POST user-select-index/add',
    ['<list>'],
    isTrue,
    true,
    false,
  ],
  [
    'IndexRepository.likeUnLikeIndex',
    () => IndexRepository.likeUnLikeIndex([{ indexCode: '000905', indexName: '中证500' }]),
    'POST user-select-index/add',
    ['<list>'],
    isTrue,
    true,
    false,
  ],
  [
    'getUpDownCount (funds)',
    () => FundRepository.getUpDownCount(false, ''),
    'GET user-self-select/querySelfSelectStatistics',
    [],
    (r) => expect(r).toMatchObject({ up: expect.any(Number), down: expect.any(Number) }),
    false,
    null,
  ],
  [
    'getUpDownCount (indexes)',
    () => FundRepository.getUpDownCount(true, String(ctx.groupId)),
    'GET user-select-index/querySelfSelectStatistics',
    ['groupId'],
    (r) => expect(r).toMatchObject({ up: expect.any(Number) }),
    false,
    null,
  ],
  [
    'userFundList',
    () => FundRepository.userFundList(1, 20, '', 'DESC', null, null),
    'POST user-self-select/searchList',
    ['currentPage', 'currentPageSize', 'groupId', 'netValueSortType'],
    pageOf(Fund),
    false,
    null,
  ],
  [
    'rankList rank_buy',
    () => FundRepository.rankList(3, 'rank_buy', { rankType: 0 }),
    'POST fund-decline-rank/searchList',
    ['currentPage', 'currentPageSize', 'rankType'],
    pageOf(Fund, 3),
    false,
    null,
  ],
  [
    'rankList rank_up',
    () => FundRepository.rankList(20, 'rank_up'),
    'POST fund-quote-history/rise-ranking',
    ['currentPage', 'currentPageSize'],
    (r) => {
      pageOf(Fund, 20)(r);
      for (const f of (r as BasePageResult<Fund>).records) expect(f.lastYearYield).toBe(f.unitYield);
    },
    false,
    null,
  ],
  [
    'rankList rank_down',
    () => FundRepository.rankList(3, 'rank_down'),
    'POST fund-quote-history/fall-ranking',
    ['currentPage', 'currentPageSize'],
    pageOf(Fund, 3),
    false,
    null,
  ],
  [
    'rankList rank_like',
    () => FundRepository.rankList(3, 'rank_like'),
    'POST user-self-select/fund-select-rank',
    ['currentPage', 'currentPageSize'],
    pageOf(Fund, 3),
    false,
    null,
  ],
  [
    'userIndexList',
    () => IndexRepository.userIndexList(1, 20, '', 'ASC'),
    'POST user-select-index/index-list',
    ['currentPage', 'currentPageSize', 'groupId', 'riseAndFallSortType'],
    pageOf(IndexListEntity, 2),
    false,
    null,
  ],
  [
    'indexSelectRank',
    () => IndexRepository.indexSelectRank(),
    'POST user-select-index/indexSelectRank',
    ['currentPage', 'currentPageSize'],
    pageOf(IndexListEntity, 3),
    false,
    null,
  ],
  [
    'queryHotIndex',
    () => IndexRepository.queryHotIndex(),
    'POST index-base-info/queryHotIndex',
    ['currentPage', 'currentPageSize'],
    pageOf(IndexListEntity, 3),
    true,
    null,
  ],
  [
    'getIndexKLineClose',
    () => IndexRepository.getIndexKLineClose([ctx.index, '000905']),
    'POST index/get-index-k-line-close',
    ['indexCodes'],
    (r) => expect(Object.keys(r as object)).toEqual([ctx.index, '000905']),
    false,
    null,
  ],
  [
    'addFundToGroup',
    () =>
      FundGroupRepository.addFundToGroup({
        type: '0',
        userGroupRelationEntities: [{ groupId: ctx.groupId, relationId: ctx.fund }],
      }),
    'POST group-relation/batchMoveRelationToGroup',
    ['type', 'userGroupRelationEntities'],
    isTrue,
    true,
    false,
  ],
  [
    'removeFundFromGroup',
    () => FundGroupRepository.removeFundFromGroup([{ groupId: ctx.groupId, relationId: ctx.fund }]),
    'POST group-relation/deleteBatch',
    ['<list>'],
    isTrue,
    true,
    false,
  ],
  [
    'fundDragSort',
    () => FundGroupRepository.fundDragSort(ctx.fund, ctx.fund, ''),
    'GET user-self-select/dragSort',
    ['beforeFundCode', 'afterFundCode', 'groupId'],
    isTrue,
    false,
    false,
  ],
  [
    'indexDragSort',
    () =>
      IndexRepository.userIndexList(1, 2, '', null).then(() =>
        FundGroupRepository.indexDragSort('000905', ctx.index),
      ),
    'GET user-select-index/dragSort',
    ['beforeIndexCode', 'afterIndexCode'],
    isTrue,
    false,
    false,
  ],
  [
    'search',
    () => SearchRepository.search('300', 1, -1),
    'POST index/search',
    ['searchWord', 'currentPage', 'currentPageSize'],
    is(SearchResponse),
    true,
    null,
  ],
  [
    'queryIndexIndustry',
    () => IndustryRepository.queryIndexIndustry(1, 20, 0, '', '', '', ''),
    'POST index-base-info/queryIndexIndustry',
    ['currentPage', 'currentPageSize', 'isHot', 'operationStar', 'signalPhase', 'minAvgYield', 'maxAvgYield'],
    listOf(Industry, 5),
    true,
    null,
  ],
  // ---- strategies and subscriptions ----
  [
    'getSubscribeStrategyList',
    () => StrategyRepository.getSubscribeStrategyList(),
    'GET userSubscribeStrategy/listByUserId',
    [],
    texts,
    false,
    stored(() => CacheUtil.getStrategyList()),
  ],
  [
    'setSubscribeStrategy',
    () => StrategyRepository.setSubscribeStrategy(ctx.strategy),
    'POST userSubscribeStrategy/subscribeStrategy',
    ['strategyId'],
    isTrue,
    true,
    false,
  ],
  [
    'removeSubscribeStrategy',
    () => StrategyRepository.removeSubscribeStrategy(ctx.strategy),
    'GET userSubscribeStrategy/removeSubscribe',
    ['strategyId'],
    isTrue,
    true,
    false,
  ],
  [
    'strategyDdetail',
    () => StrategyRepository.strategyDdetail(ctx.fund, ''),
    'POST strategy/get-detail',
    ['fundCode'],
    is(StrategyDetail),
    false,
    null,
  ],
  [
    'getStrategyInfoDetail',
    () => StrategyRepository.getStrategyInfoDetail(ctx.strategy),
    'POST strategy/get-strategy-info-detail-v1060',
    ['strategyId'],
    is(StrategyInfoDetailEntity),
    false,
    null,
  ],
  [
    'attachLabelForStrategy',
    () => StrategyRepository.attachLabelForStrategy(ctx.fund),
    'GET strategy/attachLabelForStrategy',
    ['fundCode'],
    listOf(FundStrategyLabel),
    false,
    null,
  ],
  [
    'homeRecommendStrategy',
    () => StrategyRepository.homeRecommendStrategy(),
    'POST strategy/get-home-strategy-performance-v1060',
    [],
    listOf(StrategyDetail),
    false,
    null,
  ],
  [
    'allStrategeList',
    () => StrategyRepository.allStrategeList(),
    'POST strategy/get-all-strategy-performance-v1060',
    [],
    listOf(StrategyDetail, 3),
    false,
    null,
  ],
  [
    'refreshStrategyFund',
    () => StrategyRepository.refreshStrategyFund([ctx.fund], ctx.strategy),
    'POST strategy/refresh-strategy-performance',
    ['strategyIdExclude', 'strategyId'],
    is(StrategyDetail),
    false,
    null,
  ],
  [
    'getHomeRecentList',
    () => StrategyRepository.getHomeRecentList({ type: 'dayNew' }),
    'POST strategy/get-home-recent-sign-v1052',
    ['type'],
    is(HomeRecentSignalResult),
    false,
    null,
  ],
  [
    'recentSignalList',
    () => StrategyRepository.recentSignalList(true, '', 1, '', '', '', [], [], [], [], []),
    'POST strategy/get-recent-sign-list-v1052',
    [
      'isDefault',
      'signType',
      'pageIndex',
      'autoInvestClass',
      'profitPeriod',
      'orderType',
      'avgYield',
      'maxLoss',
      'winRate',
      'holdExperience',
      'customSignType',
    ],
    is(HomeRecentSignalResult),
    false,
    null,
  ],
  [
    'resentCalendarMode',
    () => StrategyRepository.resentCalendarMode('2099-12-31'),
    'POST strategy/get-recent-sign-date-list-v1060',
    ['triggerEndDate'],
    is(RecentSignal),
    false,
    null,
  ],
  [
    'gudeSignalList',
    () => StrategyRepository.gudeSignalList('', [{ start: 0.05, end: null }], [], [], [], []),
    'POST strategy/guide-get-recent-sign-list',
    [
      'isDefault',
      'signType',
      'pageIndex',
      'autoInvestClass',
      'profitPeriod',
      'orderType',
      'avgYield',
      'maxDrawdown',
      'winRate',
      'holdExperience',
      'customSignType',
      'isValid',
      'pageSize',
    ],
    is(BaseResult),
    false,
    null,
  ],
  [
    'getScribeInfo',
    () => SubscribeRepository.getScribeInfo(ctx.fund),
    'GET userSubscribeStrategyMode/subscribeStatus',
    ['fundCode'],
    is(SignalSubscribeStatus),
    true,
    null,
  ],
  [
    'updateScribeInfo',
    () => SubscribeRepository.updateScribeInfo(0, ctx.fund, '-1', 1, 0, 1, 'afterUpdate', 1, [ctx.strategy]),
    'POST userSubscribeStrategyMode/subscribeSetting',
    [
      'id',
      'fundCode',
      'strategyType',
      'optionalFlag',
      'demoTradingFlag',
      'subscribeFlag',
      'remindTime',
      'syncFlag',
      'strategyIds',
    ],
    isTrue,
    true,
    false,
  ],
  [
    'userCountSubscribeFund',
    () => SubscribeRepository.userCountSubscribeFund(),
    'GET userSubscribeStrategyMode/userCountSubscribeFund',
    [],
    isTrue,
    false,
    false,
  ],
  [
    'moveSubscribeFundToSelfSelect',
    () => SubscribeRepository.moveSubscribeFundToSelfSelect(),
    'GET userSubscribeStrategyMode/moveSubscribeFundToSelfSelect',
    [],
    isTrue,
    false,
    false,
  ],
  // ---- the user ----
  [
    'getVerify',
    () => UserRepository.getVerify(ctx.phone),
    'POST user/get-verify',
    ['phone'],
    isTrue,
    true,
    false,
  ],
  [
    'bindJpush',
    () => UserRepository.bindJpush(),
    'POST jpush-info/addJpushInfo',
    ['registrationId'],
    (r) => expect(r).toBe(0),
    false,
    0,
  ],
  [
    'currentUserInfo',
    () => UserRepository.currentUserInfo(),
    'GET user-info/currentUserInfo',
    [],
    is(User),
    false,
    undefined,
  ],
  [
    'updateNickname',
    () => UserRepository.updateNickname('稳健投资人'),
    'POST user-info/modifyUserInfo',
    ['userNick'],
    isTrue,
    true,
    false,
  ],
  [
    'updateAvatar',
    () => UserRepository.updateAvatar('https://img.example/a.png'),
    'POST user-info/modifyUserInfo',
    ['userHead'],
    isTrue,
    true,
    false,
  ],
  [
    'uploadAndUpdateAvatar',
    () => UserRepository.uploadAndUpdateAvatar(png()),
    'POST user-info/modifyUserInfo',
    ['userHead'],
    isTrue,
    false,
    false,
  ],
  [
    'updateAccount',
    () => UserRepository.updateAccount('veltaro_user'),
    'POST user-info/modifyUserAccount',
    ['userAccount'],
    isTrue,
    true,
    false,
  ],
  [
    'updateGuide',
    () => UserRepository.updateGuide(),
    'POST user-info/modifyUserInfo',
    ['guide'],
    isTrue,
    false,
    false,
  ],
  [
    'accountStatus',
    () => UserRepository.accountStatus(),
    'GET user-info/accountStatus',
    [],
    is(AccountStatus),
    true,
    null,
  ],
  [
    'cancelation',
    () => UserRepository.cancelation(ctx.phone),
    'POST user-info/unsubscribe',
    ['phone'],
    is(CancelationResult),
    true,
    null,
  ],
  [
    'unCancelation',
    () => UserRepository.unCancelation(),
    'POST user-info/cancelUnsubscribe',
    [],
    isTrue,
    true,
    false,
  ],
  [
    'userSetting',
    () => UserRepository.userSetting(),
    'GET user-settings/queryUserSettingInfo',
    [],
    is(Setting),
    false,
    null,
  ],
  [
    'updateSetting',
    () => UserRepository.updateSetting({ sysFlag: '1', transaction: '2000' }),
    'POST user-settings/userSettings',
    ['sysFlag', 'transaction'],
    isTrue,
    false,
    false,
  ],
  [
    'userLikeList',
    () => UserRepository.userLikeList(),
    'POST user-self-select/selected-fund-list',
    [],
    (r) => expect(r).toContain(ctx.fund),
    false,
    stored(() => CacheUtil.getLikeList()),
  ],
  [
    'asyncUserLikeIndexList',
    () => UserRepository.asyncUserLikeIndexList(),
    'POST user-select-index/selected-index-list',
    [],
    (r) => expect(r).toContain(ctx.index),
    false,
    stored(() => CacheUtil.getLikeIndexList()),
  ],
  [
    'unReadMessageCount',
    () => UserRepository.unReadMessageCount(),
    'GET user-msg/unreadMessage',
    [],
    (r) => expect(r).toBeGreaterThan(0),
    false,
    0,
  ],
  [
    'msgList',
    () => UserRepository.msgList(1),
    'POST user-msg/list',
    ['currentPage', 'currentPageSize'],
    pageOf(UserMessage),
    true,
    null,
  ],
  [
    'fundNotificationConfig',
    () => UserRepository.fundNotificationConfig(ctx.fund),
    'GET user-msg/get-yield-remind-list',
    ['fundCode'],
    is(FundNotificationConfig),
    true,
    null,
  ],
  [
    'updateFundNotificationConfig',
    () =>
      UserRepository.updateFundNotificationConfig({
        fundCode: ctx.fund,
        isYieldSync: 1,
        isDaysSync: 0,
        list: [{ remindType: 'up', remindTime: 'afterUpdate', remindThreshold: 0.05 }],
      }),
    'POST user-msg/set-yield-remind-list',
    ['fundCode', 'isYieldSync', 'isDaysSync', 'list'],
    isTrue,
    true,
    null,
  ],
  [
    'uploadPoster',
    () => UserRepository.uploadPoster(png(), 'poster_1.png'),
    'POST file-upload/uploadFilePathToFtp',
    ['<form>'],
    (r) => expect(r).toMatch(/\/vtdt-api\/file-upload\/file\//),
    false,
    null,
  ],
  [
    'uploadFeedBack',
    () => UserRepository.uploadFeedBack([png(), png()], '图表很好用', ctx.phone),
    'POST user-feedback/feedback',
    ['<form>'],
    isTrue,
    false,
    false,
  ],
  // ---- plans and the simulated account ----
  [
    'followupFunds',
    () =>
      FollowupRepository.followupFunds([
        {
          fundCode: ctx.fund,
          fundName: '基金',
          strategyId: ctx.strategy,
          strategyName: '回撤加仓',
          followUpBaseAmount: 1000,
          followUpLogs: [],
        },
      ]),
    'POST userFollowUpPlan/followUpFunds',
    ['<list>'],
    isTrue,
    false,
    false,
  ],
  [
    'planSummary',
    () => FollowupRepository.planSummary(1, 20),
    'GET userFollowUpPlan/queryList',
    ['pageNum', 'pageSize'],
    (r) => {
      is(PlanSummary)(r);
      ctx.planId = Number((r as PlanSummary).page?.records?.[0]?.id ?? 0);
      expect(ctx.planId).toBeGreaterThan(0);
    },
    false,
    null,
  ],
  [
    'followupStatus',
    () => FollowupRepository.followupStatus(ctx.strategy, ctx.fund),
    'GET userFollowUpPlan/followUpStatus',
    ['strategyId', 'fundCode'],
    is(PlanSummaryPageRecords),
    false,
    null,
  ],
  [
    'followupRecords',
    () => FollowupRepository.followupRecords(ctx.planId),
    'POST userFollowUpLog/queryList',
    ['followUpPlanId', 'type'],
    is(PlanRecords),
    false,
    null,
  ],
  [
    'updateFollowUpPlan',
    () => FollowupRepository.updateFollowUpPlan(ctx.planId, { followUpPlanStatus: 0 }),
    'POST userFollowUpPlan/updateFollowUpPlan',
    ['id', 'followUpPlanStatus'],
    isTrue,
    false,
    false,
  ],
  [
    'buyFund',
    () => WalletRepository.buyFund(ctx.fund, 5000.5, ctx.strategy),
    'POST demo-trading/buy',
    ['fundCode', 'buyMoney', 'strategyId'],
    isTrue,
    true,
    false,
  ],
  [
    'sellFund',
    () => WalletRepository.sellFund(ctx.fund, 100.25),
    'POST demo-trading/sell',
    ['fundCode', 'sellShare'],
    isTrue,
    true,
    false,
  ],
  [
    'getDemoInfo',
    () => WalletRepository.getDemoInfo(),
    'POST demo-trading/get-demo-info',
    ['activityType'],
    is(WalletDemoEntity),
    true,
    null,
  ],
  [
    'getPositionInfo',
    () => WalletRepository.getPositionInfo(ctx.fund, ''),
    'POST demo-trading/get-position-info',
    ['fundCode'],
    is(WalletPositionInfoEntity),
    true,
    null,
  ],
  [
    'getFundAssetDetail',
    () => WalletRepository.getFundAssetDetail(ctx.fund, 30),
    'POST demo-trading/get-fund-asset-detail',
    ['fundCode', 'positionPeriod'],
    is(FundAssetDetailEntity),
    true,
    null,
  ],
  [
    'getUserEventsStatus',
    () => WalletRepository.getUserEventsStatus(),
    'POST demo-trading/get-user-activity-status',
    [],
    isText,
    true,
    '',
  ],
  [
    'joinNewEvent',
    () => WalletRepository.joinNewEvent(),
    'POST demo-trading/join-new-activity',
    [],
    isTrue,
    true,
    false,
  ],
  [
    'confirmActivityEnd',
    () => WalletRepository.confirmActivityEnd(),
    'POST demo-trading/user-confirm-activity-end',
    [],
    isTrue,
    true,
    false,
  ],
  [
    'goToHowBuy',
    () => WalletRepository.goToHowBuy(),
    'POST howbuy/get-howbuy-asset-url',
    [],
    isText,
    true,
    null,
  ],
  [
    'getUserHowBuyAsset',
    () => WalletRepository.buyFund(ctx.fund, 100, '').then(() => WalletRepository.getUserHowBuyAsset()),
    'POST howbuy/get-user-howbuy-asset',
    [],
    is(UserHowbuyAssetEntity),
    true,
    null,
  ],
  // ---- knowledge ----
  [
    'queryOneKnowledgeByRandom',
    () => KnowledgeRepository.queryOneKnowledgeByRandom(),
    'GET system-knowledge/queryOneKnowledgeByRandom',
    [],
    is(Faq),
    false,
    null,
  ],
  [
    'knowledgeDetail',
    () => KnowledgeRepository.knowledgeDetail(80),
    'POST system-knowledge/knowledge-detail',
    ['id'],
    is(FaqDetail),
    true,
    null,
  ],
  [
    'knowledgeList',
    () => KnowledgeRepository.knowledgeList(),
    'POST system-knowledge/knowledge-list',
    ['type', 'currentPage', 'currentPageSize', 'searchWord'],
    is(FaqListEntity),
    true,
    null,
  ],
  [
    'queryKnowledgeRandomPage',
    () => KnowledgeRepository.queryKnowledgeRandomPage(1),
    'POST system-knowledge/queryKnowledgeRandomPage',
    ['type', 'currentPage', 'currentPageSize', 'searchWord', 'knowledgeType'],
    is(FaqRandowListEntity),
    true,
    null,
  ],
  [
    'getListDailySentence',
    () => KnowledgeRepository.getListDailySentence(1, '2099-01-01'),
    'POST userDailyReadingLog/listDailySentence',
    ['type', 'currentPage', 'currentPageSize', 'dataDate'],
    is(FaqRandowListEntity),
    true,
    null,
  ],
  [
    'getFundSignalFaq',
    () => KnowledgeRepository.getFundSignalFaq(),
    'GET system-knowledge/reminderRecord',
    [],
    listOf(FaqListList),
    true,
    null,
  ],
  [
    'newsList',
    () => KnowledgeRepository.newsList(1, 2, -1),
    'POST system-knowledge/queryTelegraphList',
    ['currentPage', 'currentPageSize'],
    is(NewsEntity),
    false,
    null,
  ],
  [
    'getDailyReading',
    () => KnowledgeRepository.getDailyReading(1),
    'GET userDailyReadingLog/list',
    ['pageNum', 'pageSize'],
    (r) => {
      is(DailyReadEntity)(r);
      expect((r as DailyReadEntity).data?.length).toBeGreaterThan(0);
    },
    false,
    null,
  ],
  [
    'knowledgeInteraction',
    () => KnowledgeRepository.knowledgeInteraction(80, 1, -1, -1),
    'POST knowledge-interaction/knowledgeInteraction',
    ['knowledgeId', 'heart'],
    isTrue,
    true,
    null,
  ],
  // ---- batch removal and group deletion last ----
  [
    'fundCancelSelectBatch',
    () => FundGroupRepository.fundCancelSelectBatch([ctx.fund]),
    'POST user-self-select/cancelSelectBatch',
    ['fundCodes'],
    isTrue,
    false,
    false,
  ],
  [
    'indexCancelSelectBatch',
    () => FundGroupRepository.indexCancelSelectBatch(['000905']),
    'POST user-select-index/cancelSelectBatch',
    ['indexCodes'],
    isTrue,
    false,
    false,
  ],
  [
    'likeUnLikeFund (unwatch)',
    () => FundRepository.likeUnLikeFund({ fundCode: ctx.fund }, false),
    'POST user-self-select/self-cancel-select',
    ['fundCode'],
    isTrue,
    true,
    false,
  ],
  [
    'likeUnLikeIndex (unwatch)',
    () => FundRepository.likeUnLikeIndex(false, ctx.index, '沪深300'),
    'POST user-select-index/cancel-select',
    ['indexCode', 'indexName'],
    isTrue,
    true,
    false,
  ],
  [
    'delGroup',
    () => FundGroupRepository.delGroup(ctx.groupId),
    'POST user-group/deleteBatchByUser',
    ['<list>'],
    isTrue,
    true,
    null,
  ],
  [
    'createGroup (index group)',
    () => FundGroupRepository.createGroup('宽基', { groupType: '1' }),
    'POST user-group/createGroup',
    ['groupName', 'groupType'],
    isTrue,
    true,
    null,
  ],
  [
    'groupList (index groups)',
    () => FundGroupRepository.groupList({ groupType: '1' }),
    'POST user-group/listByUser',
    ['groupType', 'currentPage', 'currentPageSize'],
    (r) => {
      ctx.groupId = Number((r as FundGroupListEntity).records?.[0]?.id ?? 0);
    },
    false,
    null,
  ],
  [
    'delGroupAndChild',
    () => FundGroupRepository.delGroupAndChild(ctx.groupId),
    'POST user-group/deleteBatchGroupAndRealation',
    ['<list>'],
    isTrue,
    false,
    false,
  ],
  [
    'login',
    () => UserRepository.login(ctx.phone, '123456'),
    'POST user/login',
    ['account', 'verifyCode', 'imei'],
    isTrue,
    true,
    false,
  ],
  [
    // the token ends at the service; a new login keeps the later cases logged in
    'logout',
    async () => {
      const done = await UserRepository.logout();
      if (done) expect(await UserRepository.login(ctx.phone, '123456')).toBe(true);
      return done;
    },
    'POST user/logout',
    [],
    isTrue,
    false,
    false,
  ],
];

beforeAll(async () => {
  SP.resetForTest();
  await SP.getInstance();
  setHttpTransport(inProcess);
  Registry.put(UserController, new UserController(), { permanent: true });
  installRepositoryHooks();
  const { funds } = await import('../../../standin/data/funds');
  const list = funds();
  ctx.fund = list.find((f) => f.kind === 'mixed')?.code ?? '';
  ctx.money = list.find((f) => f.kind === 'money')?.code ?? '';
  ctx.etf = list.find((f) => f.kind === 'etf')?.code ?? '';
  expect(await UserRepository.login(ctx.phone, '123456')).toBe(true);
  await CacheUtil.saveJPushRegistration('rid-1');
}, 30_000);

afterAll(() => {
  setHttpTransport(null);
});

describe('every repository operation against the stand-in', () => {
  it('covers 122 network operations and the logout', () => {
    const names = new Set(rows.map((r) => r[0].replace(/ \(.*\)$/, '').replace(/ rank_\w+$/, '')));
    // likeUnLikeFund/likeUnLikeIndex/getUpDownCount/rankList appear in several forms; each counts once.
    expect(names.size).toBe(122 + 1);
  });

  it('the shape check notices a value the model did not take', async () => {
    expect(notTaken({ a: 'x', b: [{ c: 1 }], z: 1 }, { a: null, b: [{ c: null }] })).toEqual([
      'data.a',
      'data.b[0].c',
    ]);
    const info = await FundRepository.fundBasicInfo(ctx.fund);
    const w = written(info) as { fundInfo: Record<string, unknown> };
    expect(w.fundInfo.fundName).toBeTruthy();
  });

  it.each(rows)(
    '%s succeeds',
    async (_name, op, request, keys, check) => {
      toast.showToast.mockClear();
      sent.length = 0;
      const result = await op();
      check(result);
      const [method, path] = request.split(' ');
      const mine = sent.filter((s) => s.path === path && s.method === method);
      expect(mine.length).toBeGreaterThan(0);
      expect(mine[mine.length - 1]?.keys).toEqual(keys);
      const w = written(result);
      if (w && typeof w === 'object') expect(notTaken(lastData.get(path ?? ''), w)).toEqual([]);
      for (const s of sent) {
        expect(s.headers.platform).toBe('Android');
        expect(s.headers.token).toMatch(/^tk_/);
        if (!s.keys.includes('<form>')) expect(s.headers['content-type']).toBe('application/json');
      }
      expect(toast.showToast).not.toHaveBeenCalled();
    },
    20_000,
  );
});

describe('the service', () => {
  it('has no endpoint that no operation calls', async () => {
    const { endpoints } = await import('../../../standin/registry');
    const unused = [...endpoints.keys()].filter((k) => !everPath.has(k) && k !== 'get system/ping');
    expect(unused).toEqual([]);
  });
});

describe('value types on the wire', () => {
  it.each<[string, () => Promise<unknown>, Record<string, unknown> | unknown[] | null]>([
    [
      'indexSelectRank sends texts',
      () => IndexRepository.indexSelectRank(),
      { currentPage: '1', currentPageSize: '3' },
    ],
    [
      'queryHotIndex sends texts',
      () => IndexRepository.queryHotIndex(),
      { currentPage: '1', currentPageSize: '3' },
    ],
    [
      'userIndexList sends numbers',
      () => IndexRepository.userIndexList(2, 20, '', null),
      { currentPage: 2, currentPageSize: 20, groupId: '' },
    ],
    [
      'queryKnowledgeRandomPage mixes a text and a number',
      () => KnowledgeRepository.queryKnowledgeRandomPage(3),
      { type: '2', currentPage: 3, currentPageSize: 20, searchWord: '', knowledgeType: 2 },
    ],
    ['delGroup sends a list of one map', () => FundGroupRepository.delGroup(9), [{ id: 9 }]],
    [
      'queryStageIncomeTrend passes -1 on',
      () => FundRepository.queryStageIncomeTrend(ctx.fund, 3, -1),
      { fundCode: expect.any(String), type: 3, currentPage: 1, currentPageSize: -1 },
    ],
    [
      'buyFund without a strategy',
      () => WalletRepository.buyFund(ctx.fund, 10.5, ''),
      { fundCode: expect.any(String), buyMoney: 10.5 },
    ],
    [
      'planSummary with status 0',
      () => FollowupRepository.planSummary(1, 20, { followUpPlanStatus: 0 }),
      null,
    ],
    [
      'gudeSignalList always sends isValid and pageSize',
      () => StrategyRepository.gudeSignalList('half-year', [], [], [], [], []),
      {
        isDefault: false,
        signType: 'add',
        pageIndex: 1,
        autoInvestClass: '',
        profitPeriod: 'half-year',
        orderType: '',
        avgYield: [],
        maxDrawdown: [],
        winRate: [],
        holdExperience: [],
        customSignType: [],
        isValid: true,
        pageSize: 3,
      },
    ],
    [
      'getLatestVersion sends an empty plat',
      () => systemRepository.getLatestVersion(),
      { plat: '', version: expect.any(String) },
    ],
  ])('%s', async (_what, op, body) => {
    sent.length = 0;
    await op();
    const last = sent[sent.length - 1];
    if (body === null) expect(last?.keys).toEqual(['pageNum', 'pageSize', 'followUpPlanStatus']);
    else expect(last?.body).toEqual(body);
  });
});

describe('every repository operation against a failing service', () => {
  beforeAll(() => {
    setHttpTransport(
      async () => new Response(JSON.stringify({ code: 500, msg: '服务繁忙' }), { status: 200 }),
    );
  });
  afterAll(() => setHttpTransport(inProcess));

  it.each(rows.filter((r) => r[0] !== 'bindJpush' && r[0] !== 'currentUserInfo'))(
    '%s fails with its failure value',
    async (_name, op, _req, _keys, _check, toasts, failure) => {
      toast.showToast.mockClear();
      const expected =
        failure && typeof failure === 'object' && 'stored' in failure
          ? (failure as { stored: () => unknown }).stored()
          : failure;
      const result = await op();
      expect(result).toEqual(expected);
      if (toasts) expect(toast.showToast).toHaveBeenCalledWith('服务繁忙');
      else expect(toast.showToast).not.toHaveBeenCalledWith('服务繁忙');
    },
  );

  it('a toasting operation without a message shows the network notice', async () => {
    setHttpTransport(async () => {
      throw new TypeError('offline');
    });
    toast.showToast.mockClear();
    expect(await FundRepository.fundBasicInfo('000001')).toBeNull();
    expect(toast.showToast).toHaveBeenCalledWith(NETWORK_NOTICE);
  });
});
