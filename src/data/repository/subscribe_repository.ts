/*
 * Reads and saves one fund's signal settings, and counts or moves the funds a user subscribes to.
 * Requests go through `operation`, whose readers turn a reply into a status model or a boolean.
 * Saving with the subscribe flag at 1 also starts a reload of the subscribed strategy ids through
 * `StrategyRepository`.
 */
import { get, numberOf, operation, start, yes } from './base_repository';
import { SignalSubscribeStatus } from './models';
import { StrategyRepository } from './strategy_repository';

/** Signal subscription settings of one fund. */
export class SubscribeRepository {
  private constructor() {}

  static getScribeInfo(fundCode: string): Promise<SignalSubscribeStatus | null> {
    return operation(
      get('userSubscribeStrategyMode/subscribeStatus', { fundCode }, true),
      (d) => SignalSubscribeStatus.fromJson(d),
      null,
    );
  }

  static updateScribeInfo(
    id: number,
    fundCode: string,
    strategyType: string,
    optionalFlag: number,
    demoTradingFlag: number,
    subscribeFlag: number,
    remindTime: string,
    syncFlag: number,
    strategyIds?: string[] | null,
  ): Promise<boolean> {
    const params: Record<string, unknown> = {
      id,
      fundCode,
      strategyType,
      optionalFlag,
      demoTradingFlag,
      subscribeFlag,
      remindTime,
      syncFlag,
    };
    // An empty array is sent as it is; just null and undefined leave the key out.
    if (strategyIds != null) params.strategyIds = strategyIds;
    return operation(
      { method: 'post', path: 'userSubscribeStrategyMode/subscribeSetting', params, toast: true },
      () => {
        // Placed in the reader so that the reload starts after the setting has been answered, not
        // alongside the request.
        if (subscribeFlag === 1) start(() => StrategyRepository.getSubscribeStrategyList());
        return true;
      },
      false,
    );
  }

  /** True when the user has subscribed funds (an integer above 0). */
  static userCountSubscribeFund(): Promise<boolean> {
    return operation(
      get('userSubscribeStrategyMode/userCountSubscribeFund', undefined, false),
      (d) => {
        const n = numberOf(d);
        // A count of 3 gives true; 0, 2.5 and a null from `numberOf` give false, the same value as
        // the fallback.
        return n !== null && Number.isInteger(n) && n > 0;
      },
      false,
    );
  }

  static moveSubscribeFundToSelfSelect(): Promise<boolean> {
    return operation(
      get('userSubscribeStrategyMode/moveSubscribeFundToSelfSelect', undefined, false),
      yes,
      false,
    );
  }
}
