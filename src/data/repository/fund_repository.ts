/*
 * Turns requests about funds, indices, watching and ranks into a `Call` for `operation`, with a
 * reader that builds the typed model from `data`. Callers see a failure as the failure value
 * (null, false or []), plus a toast where the call asks for one. The two watch operations do more
 * on success: they start a fresh read of the cached watch list, fire a change event and may file
 * the entry into the group held in `AppState`. That follow-up work is not awaited, so true speaks
 * only for the first request.
 */
import { AppState, event } from './app_services';
import { get, listOf, operation, pageOf, post, raw, start } from './base_repository';
import { FundLikeStatusChangeEvent, IndexLikeStatusChangeEvent } from './events';
import { FundGroupRepository } from './fund_group_repository';
import {
  type BasePageResult,
  Fund,
  FundAnnouncementEntity,
  FundAnnouncementRecords,
  FundAssetConfig,
  FundBasicInfo,
  FundDownTrend,
  FundManagerAndCompany,
  FundNetVal,
  FundOverview,
  FundStageSegmentEntity,
  FundTrade,
  FundUpTrend,
  FundYearInComing,
  HomeIndexInfo,
  IndexDetail,
  IndexDetailBaseInfo,
  IndexDetailKLine,
  IndexDetailValuationLevel,
  IndexMinuteData,
  OpportunityNew,
  StageEntity,
  StockWeight,
} from './models';
import { UserRepository } from './user_repository';

/** Path of each rank list; any other key gives "--". */
export const RANK_PATHS: Record<string, string> = {
  rank_buy: 'fund-decline-rank/searchList',
  rank_sale: 'fund-decline-rank/searchList',
  rank_up: 'fund-quote-history/rise-ranking',
  rank_down: 'fund-quote-history/fall-ranking',
  rank_like: 'user-self-select/fund-select-rank',
  rank_have: 'fund-decline-rank/searchList',
};

/** One fund's data, the index page, watching, the watch list and the rank lists. */
export class FundRepository {
  private constructor() {}

  // ---- fund data ----

  static fundBasicInfo(fundCode: string): Promise<FundBasicInfo | null> {
    // The last argument, true, makes both kinds of failure visible: a refused call shows the
    // server's message or the network notice, and a `data` that `fromJson` throws on shows the
    // notice. Either way the caller gets null.
    return operation(
      post('fund-base-info/base-info', { fundCode }, true),
      (d) => FundBasicInfo.fromJson(d),
      null,
    );
  }

  static fundOverview(fundCode: string): Promise<FundOverview | null> {
    return operation(
      get('fund-base-info/fundOverview', { fundCode }, true),
      (d) => FundOverview.fromJson(d),
      null,
    );
  }

  static queryFundCompanyAndManager(fundCode: string): Promise<FundManagerAndCompany | null> {
    // With the toast off, null is the only sign of failure, so a page that needs to tell its user
    // must check for it.
    return operation(
      get('fund-company-info/queryFundCompanyAndManager', { fundCode }, false),
      (d) => FundManagerAndCompany.fromJson(d),
      null,
    );
  }

  static fundAssetConfig(fundCode: string): Promise<FundAssetConfig | null> {
    return operation(
      get('fund-position/queryLastAssetAllocation', { fundCode }, false),
      (d) => FundAssetConfig.fromJson(d),
      null,
    );
  }

  static fundTradeWeight(fundCode: string): Promise<FundTrade | null> {
    return operation(
      post('fund-stock-weight/queryStockIndustryWeight', { fundCode }, false),
      (d) => FundTrade.fromJson(d),
      null,
    );
  }

  static fundStockWeight(fundCode: string): Promise<StockWeight | null> {
    return operation(
      post('fund-stock-weight/queryStockWeight', { fundCode }, false),
      (d) => StockWeight.fromJson(d),
      null,
    );
  }

  // ---- net values, trends and stages ----

  static queryNetval(fundCode: string): Promise<FundNetVal[] | null> {
    // The list is read whole or not at all: one element that `fromJson` throws on makes the result
    // null. An empty list from the server stays [], so null means failure and [] means no values.
    return operation(
      get('fund-quote-history/queryNetVal', { fundCode }, false),
      listOf((e) => FundNetVal.fromJson(e)),
      null,
    );
  }

  static queryNetValByCondition(fundCode: string, type: number): Promise<FundNetVal[] | null> {
    return operation(
      get('fund-nav-history/queryNetValByCondition', { fundCode, type }, false),
      listOf((e) => FundNetVal.fromJson(e)),
      null,
    );
  }

  static query7DaysAndIncomeByCondition(fundCode: string, type: number): Promise<FundYearInComing[] | null> {
    return operation(
      get('fund-monetary/query7DaysAndIncomeByCondition', { fundCode, type }, false),
      listOf((e) => FundYearInComing.fromJson(e)),
      null,
    );
  }

  static queryBackTrendAndCSI300ByCondition(fundCode: string, type: number): Promise<FundDownTrend | null> {
    return operation(
      get('fund-nav-history/queryBackTrendAndCSI300ByCondition', { fundCode, type }, false),
      (d) => FundDownTrend.fromJson(d),
      null,
    );
  }

  static queryEarningsAndCSI300ByCondition(fundCode: string, type: number): Promise<FundUpTrend | null> {
    return operation(
      get('fund-nav-history/queryEarningsAndCSI300ByCondition', { fundCode, type }, false),
      (d) => FundUpTrend.fromJson(d),
      null,
    );
  }

  static queryStageIncomeTrend(
    fundCode: string,
    type: number,
    currentPageSize: number,
  ): Promise<FundStageSegmentEntity | null> {
    // Asks for page 1 only, so `currentPageSize` is the sole limit on how many stages can come
    // back; a caller wanting more has to pass a larger size.
    return operation(
      post(
        'fund-nav-history/queryStageIncomeTrend',
        { fundCode, type, currentPage: 1, currentPageSize },
        true,
      ),
      (d) => FundStageSegmentEntity.fromJson(d),
      null,
    );
  }

  static queryStageList(fundCode: string): Promise<StageEntity[]> {
    // Folds failure into an empty list, so null checks are not needed here, but a caller cannot
    // tell a failed call from a fund without stages. Use `queryStageListOrNone` where that
    // matters.
    return FundRepository.queryStageListOrNone(fundCode).then((rows) => rows ?? []);
  }

  /** As `queryStageList`, with none on failure (after the same toast), for a page that shows its error. */
  static queryStageListOrNone(fundCode: string): Promise<StageEntity[] | null> {
    return operation(
      get('fund-stage/queryStageList', { fundCode }, true),
      listOf((e) => StageEntity.fromJson(e)),
      null,
    );
  }

  static getOpportunityNew(fundCode: string, type: number): Promise<OpportunityNew | null> {
    return operation(
      get('fund-stage/opportunitySectionV106', { fundCode, type }, false),
      (d) => OpportunityNew.fromJson(d),
      null,
    );
  }

  // ---- exchange-traded fund quotes ----

  static getEtfMinuteData(fundCode: string): Promise<IndexMinuteData | null> {
    // Reads the reply into the same model as `getIndexMinuteData`, so both quotes reach callers in
    // one shape though they come from different endpoints.
    return operation(
      get('fund-etf-realtime/getEtfSpot', { fundCode }, false),
      (d) => IndexMinuteData.fromJson(d),
      null,
    );
  }

  static queryEtfKLineMap(fundCode: string): Promise<IndexDetailKLine | null> {
    return operation(
      get('fund-etf-history/getEtfKMap', { fundCode }, true),
      (d) => IndexDetailKLine.fromJson(d),
      null,
    );
  }

  // ---- announcements ----

  static getFundAnnouncement(fundCode: string, pageNum: number): Promise<FundAnnouncementEntity | null> {
    // The page size is fixed at 20, and further announcements are reached by raising `pageNum`; a
    // caller that works out the next page must count in steps of 20.
    return operation(
      get('fundAnnouncement/list', { fundCode, pageNum, pageSize: 20 }, false),
      (d) => FundAnnouncementEntity.fromJson(d),
      null,
    );
  }

  static getAnnouncementDetail(id: string): Promise<FundAnnouncementRecords | null> {
    return operation(
      get('fundAnnouncement/getInfo', { id }, false),
      (d) => FundAnnouncementRecords.fromJson(d),
      null,
    );
  }

  // ---- Howbuy addresses ----

  static fundDetail(fundCode: string): Promise<string | null> {
    // The address is the bare `data` text, not a field of a map, so `textData` checks its type
    // instead of a model's `fromJson`.
    return operation(post('howbuy/get-howbuy-fund-detail-url', { fundCode }, true), textData, null);
  }

  static sellLink(fundCode: string): Promise<string | null> {
    return operation(post('howbuy/get-howbuy-sell-page-url', { fundCode }, true), textData, null);
  }

  // ---- index page and ticker ----

  static getIndexMinuteData(indexCode: string): Promise<IndexMinuteData | null> {
    return operation(
      post('index/get-index-k-line-time', { indexCode }, false),
      (d) => IndexMinuteData.fromJson(d),
      null,
    );
  }

  static queryIndexValuationLevel(indexCode: string): Promise<IndexDetailValuationLevel | null> {
    return operation(
      get('index/queryIndexValuationLevel', { indexCode }, false),
      (d) => IndexDetailValuationLevel.fromJson(d),
      null,
    );
  }

  static queryIndexInflowMainAndFund(indexCode: string): Promise<IndexDetail | null> {
    return operation(
      get('index/queryIndexInflowMainAndFund', { indexCode }, false),
      (d) => IndexDetail.fromJson(d),
      null,
    );
  }

  static queryIndexKLineMap(indexCode: string): Promise<IndexDetailKLine | null> {
    return operation(
      get('index/queryIndexKLineMap', { indexCode }, false),
      (d) => IndexDetailKLine.fromJson(d),
      null,
    );
  }

  static queryIndexBaseInfo(indexCode: string): Promise<IndexDetailBaseInfo | null> {
    return operation(
      get('index/queryIndexBaseInfo', { indexCode }, false),
      (d) => IndexDetailBaseInfo.fromJson(d),
      null,
    );
  }

  static indexInfo(): Promise<HomeIndexInfo[] | null> {
    // Passing undefined sends no parameters at all. As with the other lists, [] is a successful
    // empty reply and null a failed one.
    return operation(
      get('index-kLine-time/queryHotIndex', undefined, false),
      listOf((e) => HomeIndexInfo.fromJson(e)),
      null,
    );
  }

  // ---- watching ----

  /**
   * Watches (a list of fund entries) or unwatches (one map with `fundCode`). With `notify` the
   * change is announced and a newly watched fund is filed into the group the watch list shows.
   */
  static likeUnLikeFund(
    body: Record<string, unknown>[] | Record<string, unknown>,
    like: boolean,
    { notify = true }: { notify?: boolean } = {},
  ): Promise<boolean> {
    // The path and the shape of `body` must agree: a list of entries for adding, one map for
    // cancelling. Nothing here converts between them, and `body` is sent as given.
    const path = like ? 'user-self-select/add' : 'user-self-select/self-cancel-select';
    return operation(
      post(path, body, true),
      () => {
        // `start` runs its task in a later microtask, so the event below is fired before this read
        // begins. A listener should take the new state from the event, not from the cached list,
        // which may still be the old one.
        start(() => UserRepository.userLikeList());
        // Without `notify` the cached list is still read again; only the event and the filing are
        // left out.
        if (!notify) return true;
        if (like) {
          // One fund is announced and filed: the first entry when `body` is a list. An empty list
          // or an entry without `fundCode` gives an empty code instead of throwing, which would
          // turn a successful call into false.
          const first = Array.isArray(body) ? body[0] : body;
          const fundCode = String(first?.fundCode ?? '');
          event.fire(new FundLikeStatusChangeEvent(fundCode, true));
          // The group is read when the reply arrives, not when the call was made, so a switch of
          // group in between decides where the fund goes. The constant then holds it for the
          // deferred task. With '-1' nothing is filed.
          const groupId = AppState.currentFundGroupId;
          if (groupId !== '-1') {
            // Filing is a second request that shows its own toast on failure; the fund stays
            // watched and this operation still yields true.
            start(() =>
              FundGroupRepository.addFundToGroup({
                type: '0',
                userGroupRelationEntities: [{ groupId, relationId: fundCode }],
              }),
            );
          }
        } else {
          const one = Array.isArray(body) ? body[0] : body;
          // Cancelling announces the change but sends no group request from here.
          event.fire(new FundLikeStatusChangeEvent(String(one?.fundCode ?? ''), false));
        }
        return true;
      },
      false,
    );
  }

  static likeUnLikeIndex(like: boolean, indexCode: string, indexName: string): Promise<boolean> {
    const entry = { indexCode, indexName };
    // Adding takes a list even for one index, while cancelling takes the bare entry, so the same
    // `entry` is wrapped only for the first path.
    return operation(
      like
        ? post('user-select-index/add', [entry], true)
        : post('user-select-index/cancel-select', entry, true),
      () => {
        // Unlike `likeUnLikeFund` there is no way to switch the event off: each successful change
        // is announced, with `like` as the new state.
        start(() => UserRepository.asyncUserLikeIndexList());
        event.fire(new IndexLikeStatusChangeEvent(indexCode, like));
        const groupId = AppState.currentIndexGroupId;
        // Only a newly watched index is filed, under type '1' where funds use '0', and only when
        // the current index group is not '-1'.
        if (like && groupId !== '-1') {
          start(() =>
            FundGroupRepository.addFundToGroup({
              type: '1',
              userGroupRelationEntities: [{ groupId, relationId: indexCode }],
            }),
          );
        }
        return true;
      },
      false,
    );
  }

  // ---- watch list and ranks ----

  /** Rising and falling entries of the watch list: {up, down}. */
  static getUpDownCount(isIndex: boolean, groupId: string): Promise<unknown> {
    const path = isIndex
      ? '/user-select-index/querySelfSelectStatistics'
      : '/user-self-select/querySelfSelectStatistics';
    // An empty `groupId` sends no query at all instead of an empty one. `raw` hands `data` on
    // unchecked, so the caller must verify `up` and `down` before using them.
    return operation(get(path, groupId ? { groupId } : undefined, false), raw, null);
  }

  static userFundList(
    currentPage: number,
    currentPageSize: number,
    groupId: string,
    netValueSortType?: string | null,
    riseAndFallSortType?: string | null,
    valuationSortType?: string | null,
  ): Promise<BasePageResult | null> {
    const params: Record<string, unknown> = { currentPage, currentPageSize, groupId };
    // A sort type that is null or undefined is left out of the body, but an empty string is still
    // sent. The three checks are independent, so several sort types can go out together.
    if (valuationSortType != null) params.valuationSortType = valuationSortType;
    if (netValueSortType != null) params.netValueSortType = netValueSortType;
    if (riseAndFallSortType != null) params.riseAndFallSortType = riseAndFallSortType;
    return operation(
      post('user-self-select/searchList', params, false),
      pageOf((e) => Fund.fromJson(e)),
      null,
    );
  }

  static rankList(
    currentPageSize: number,
    rankKey: string,
    { rankType }: { rankType?: number | null } = {},
  ): Promise<BasePageResult | null> {
    const params: Record<string, unknown> = { currentPage: 1, currentPageSize };
    // The rank key itself is never sent. As `rank_buy`, `rank_sale` and `rank_have` share one
    // path, `rankType` is all that can set their requests apart. The test is against null, so a
    // `rankType` of 0 is sent.
    if (rankType != null) params.rankType = rankType;
    const read = pageOf((e) => Fund.fromJson(e));
    return operation(
      post(RANK_PATHS[rankKey] ?? '--', params, false),
      (d) => {
        // `read` must come first: it checks the page and replaces the raw records with `Fund`
        // models, which the cast below relies on.
        const page = read(d);
        if (rankKey === 'rank_up' || rankKey === 'rank_down') {
          // For the rising and falling ranks `lastYearYield` is overwritten with `unitYield`, so
          // code showing the former works for these lists too. A fund read with `unitYield` 2.5
          // and `lastYearYield` 10 leaves with 2.5 in both. Other ranks keep the value they were
          // read with.
          for (const f of page.records as Fund[]) f.lastYearYield = f.unitYield;
        }
        return page;
      },
      null,
    );
  }
}

/**
 * Rejects anything but a string by throwing, which `operation` turns into null, with the network
 * notice since both callers ask for toasts. An empty string passes as a success, so callers that
 * open the address should check for it.
 */
function textData(data: unknown): string {
  if (typeof data !== 'string') throw new TypeError('text expected');
  return data;
}
