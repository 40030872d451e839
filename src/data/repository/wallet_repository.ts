/*
 * Sends the demo-trading and Howbuy requests and turns each reply into a model, a text or a
 * yes/no. Each static method builds its parameters, wraps them with the local post helper and
 * hands the call to operation, along with a function that reads the data and a fallback value. The
 * class itself keeps no state.
 */
import { type Call, operation, post as postCall, yes } from './base_repository';
import {
  FundAssetDetailEntity,
  UserHowbuyAssetEntity,
  WalletDemoEntity,
  WalletPositionInfoEntity,
} from './models';

/**
 * Fixes the third argument of postCall to true, so that the methods below can't differ in it.
 */
const post = (path: string, params: Record<string, unknown>): Call => postCall(path, params, true);

/**
 * Checks at run time what a cast would only assume: null, a number or a map throws a TypeError
 * instead of passing for a string.
 */
function textData(data: unknown): string {
  if (typeof data !== 'string') throw new TypeError('text expected');
  return data;
}

/** The simulated account and the Howbuy account. Every failure shows a toast. */
export class WalletRepository {
  private constructor() {}

  static getDemoInfo({ activityType = 0 }: { activityType?: number } = {}): Promise<WalletDemoEntity | null> {
    return operation(
      post('demo-trading/get-demo-info', { activityType }),
      (d) => WalletDemoEntity.fromJson(d),
      null,
    );
  }

  static getPositionInfo(fundCode: string, strategyId: string): Promise<WalletPositionInfoEntity | null> {
    const params: Record<string, unknown> = { fundCode };
    // An empty strategyId leaves the key out of the request instead of sending an empty text.
    if (strategyId) params.strategyId = strategyId;
    return operation(
      post('demo-trading/get-position-info', params),
      (d) => WalletPositionInfoEntity.fromJson(d),
      null,
    );
  }

  static getFundAssetDetail(fundCode: string, positionPeriod: number): Promise<FundAssetDetailEntity | null> {
    return operation(
      post('demo-trading/get-fund-asset-detail', { fundCode, positionPeriod }),
      (d) => FundAssetDetailEntity.fromJson(d),
      null,
    );
  }

  static buyFund(fundCode: string, buyMoney: number, strategyId: string): Promise<boolean> {
    const params: Record<string, unknown> = { fundCode, buyMoney };
    if (strategyId) params.strategyId = strategyId;
    return operation(post('demo-trading/buy', params), yes, false);
  }

  static sellFund(fundCode: string, sellShare: number): Promise<boolean> {
    return operation(post('demo-trading/sell', { fundCode, sellShare }), yes, false);
  }

  static getUserEventsStatus(): Promise<string> {
    return operation(post('demo-trading/get-user-activity-status', {}), textData, '');
  }

  static joinNewEvent(): Promise<boolean> {
    return operation(post('demo-trading/join-new-activity', {}), yes, false);
  }

  static confirmActivityEnd(): Promise<boolean> {
    return operation(post('demo-trading/user-confirm-activity-end', {}), yes, false);
  }

  static goToHowBuy(): Promise<string | null> {
    // The null fallback can't be mistaken for a reply, since textData returns nothing but strings.
    return operation(post('howbuy/get-howbuy-asset-url', {}), textData, null);
  }

  /** Nothing, silently, when the reply has no `data`. */
  static getUserHowBuyAsset(): Promise<UserHowbuyAssetEntity | null> {
    // keepNullData follows the spread so that it wins over a value set by post. The reader must
    // then accept null or undefined itself, before fromJson is called.
    return operation(
      { ...post('howbuy/get-user-howbuy-asset', {}), keepNullData: true },
      (d) => (d === null || d === undefined ? null : UserHowbuyAssetEntity.fromJson(d)),
      null,
    );
  }
}
