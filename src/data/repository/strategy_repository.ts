/*
 * Fetches strategies, their labels and performance, and recent signals, and changes which
 * strategies the user subscribes to. Each method gives `operation` a request, a reader and a
 * fallback: null for the queries, false for the two subscription changes. The subscribed ids and
 * the home signals are also written to local storage. A successful change starts a fresh load of
 * the ids, which renews the stored copy.
 */
import { toJsonText } from '@/generated/json/base/json_text';
import { CacheUtil, SP } from './app_services';
import { type Envelope, get, listOf, operation, post, start, textsOf } from './base_repository';
import {
  FundStrategyLabel,
  HomeRecentSignalResult,
  RecentSignal,
  StrategyDetail,
  StrategyInfoDetailEntity,
} from './models';

const readStrategies = listOf((e) => StrategyDetail.fromJson(e));

/** Strategies, their performance and signal lists, and strategy subscriptions. */
export class StrategyRepository {
  private constructor() {}

  /** The subscribed strategy ids; the stored copy when the service cannot answer. */
  static async getSubscribeStrategyList(): Promise<unknown> {
    // The reader wraps the data in an object so that a bare null can come only from the fallback;
    // the data itself, whatever its value, is not mistaken for a failure.
    const r = await operation(
      get('userSubscribeStrategy/listByUserId', undefined, false),
      (data) => {
        SP.saveStrategyList(textsOf(data));
        return { data };
      },
      null,
    );
    return r === null ? CacheUtil.getStrategyList() : r.data;
  }

  static setSubscribeStrategy(strategyId: string): Promise<boolean> {
    return operation(
      post('userSubscribeStrategy/subscribeStrategy', { strategyId }, true),
      () => {
        // The reload is started without being awaited, so true reports the subscription change
        // alone, and the stored ids may still be the old ones for a while.
        start(() => StrategyRepository.getSubscribeStrategyList());
        return true;
      },
      false,
    );
  }

  static removeSubscribeStrategy(strategyId: string): Promise<boolean> {
    return operation(
      get('userSubscribeStrategy/removeSubscribe', { strategyId }, true),
      () => {
        start(() => StrategyRepository.getSubscribeStrategyList());
        return true;
      },
      false,
    );
  }

  static strategyDdetail(fundCode: string, strategyId: string): Promise<StrategyDetail | null> {
    const params: Record<string, unknown> = { fundCode };
    // An empty id is left out, so strategyDdetail('000001', '') posts just the fund code.
    if (strategyId) params.strategyId = strategyId;
    return operation(post('strategy/get-detail', params, false), (d) => StrategyDetail.fromJson(d), null);
  }

  static getStrategyInfoDetail(strategyId: string): Promise<StrategyInfoDetailEntity | null> {
    return operation(
      post('strategy/get-strategy-info-detail-v1060', { strategyId }, false),
      (d) => StrategyInfoDetailEntity.fromJson(d),
      null,
    );
  }

  static attachLabelForStrategy(fundCode: string): Promise<FundStrategyLabel[] | null> {
    return operation(
      get('strategy/attachLabelForStrategy', { fundCode }, false),
      listOf((e) => FundStrategyLabel.fromJson(e)),
      null,
    );
  }

  static homeRecommendStrategy(): Promise<StrategyDetail[] | null> {
    return operation(
      post('strategy/get-home-strategy-performance-v1060', {}, false),
      (d) => {
        // This reply holds its rows under `list`, unlike the one in `allStrategeList`, which goes
        // to `readStrategies` as it is. Null is tested separately because its typeof is 'object'.
        if (typeof d !== 'object' || d === null) throw new TypeError('map expected');
        return readStrategies((d as Record<string, unknown>).list);
      },
      null,
    );
  }

  static allStrategeList(): Promise<StrategyDetail[] | null> {
    return operation(post('strategy/get-all-strategy-performance-v1060', {}, false), readStrategies, null);
  }

  static refreshStrategyFund(
    strategyIdExclude: string[],
    strategyId: string,
  ): Promise<StrategyDetail | null> {
    return operation(
      post('strategy/refresh-strategy-performance', { strategyIdExclude, strategyId }, false),
      (d) => StrategyDetail.fromJson(d),
      null,
    );
  }

  /** The latest home signals; their list is kept on the device under the body's `type`. */
  static getHomeRecentList(body: Record<string, unknown>): Promise<HomeRecentSignalResult | null> {
    return operation(
      post('strategy/get-home-recent-sign-v1052', body, false),
      (d) => {
        const result = HomeRecentSignalResult.fromJson(d);
        // A missing list is stored as an empty one, replacing what the key held before.
        const list = (result.list ?? []).map((e: { toJson(): unknown }) => e.toJson());
        // Comes after `fromJson`, so if parsing throws, the stored copy stays as it was. The write
        // is not awaited and the result does not depend on it. `body` has to carry a `type`,
        // because String() would turn a missing one into the key 'undefined'.
        void SP.putString(String(body.type), toJsonText(list));
        return result;
      },
      null,
    );
  }

  static recentSignalList(
    isDefault: boolean,
    signType: string,
    pageIndex: number,
    autoInvestClass: string,
    profitPeriod: string,
    orderType: string,
    avgYield: unknown[],
    maxLoss: unknown[],
    winRate: unknown[],
    holdExperience: string[],
    customSignType: unknown[],
    isValid?: unknown,
  ): Promise<HomeRecentSignalResult | null> {
    const params: Record<string, unknown> = {
      isDefault,
      signType,
      pageIndex,
      autoInvestClass,
      profitPeriod,
      orderType,
      avgYield,
      maxLoss,
      winRate,
      holdExperience,
      customSignType,
    };
    // Compares with undefined and null instead of testing for truth, so an explicit false is still
    // sent.
    if (isValid !== undefined && isValid !== null) params.isValid = isValid;
    return operation(
      post('strategy/get-recent-sign-list-v1052', params, false),
      (d) => HomeRecentSignalResult.fromJson(d),
      null,
    );
  }

  static resentCalendarMode(triggerEndDate: string): Promise<RecentSignal | null> {
    return operation(
      post('strategy/get-recent-sign-date-list-v1060', { triggerEndDate }, false),
      (d) => RecentSignal.fromJson(d),
      null,
    );
  }

  /** The onboarding guide's signals; the caller reads the envelope's `data`. */
  static gudeSignalList(
    profitPeriod: string,
    avgYield: unknown[],
    maxDrawdown: unknown[],
    winRate: unknown[],
    holdExperience: unknown[],
    customSignType: unknown[],
  ): Promise<Envelope | null> {
    // Returns the reader's second argument, the whole envelope, in place of the data. The request
    // is fixed to the first page with three signals, and the loss limit travels as `maxDrawdown`,
    // whereas `recentSignalList` names it `maxLoss`.
    return operation(
      post(
        'strategy/guide-get-recent-sign-list',
        {
          isDefault: false,
          signType: 'add',
          pageIndex: 1,
          autoInvestClass: '',
          profitPeriod,
          orderType: '',
          avgYield,
          maxDrawdown,
          winRate,
          holdExperience,
          customSignType,
          isValid: true,
          pageSize: 3,
        },
        false,
      ),
      (_d, env) => env,
      null,
    );
  }
}
