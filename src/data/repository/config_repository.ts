/*
 * Reads four server settings through `operation` from one GET path, told apart by `type` alone.
 * Two of them only put what they read into `CacheUtil`, one only returns its value, and one does
 * both. The readers run on success alone, so a failed call leaves the cached settings as they
 * were.
 */
import { CacheUtil } from './app_services';
import { operation, textsOf } from './base_repository';

const PATH = 'server-config/queryByType';

/**
 * Throws on anything but a map, which `operation` turns into the caller's failure value. A missing
 * key gives undefined, so a switch compared with `===` then reads as off.
 */
function field(data: unknown, key: string): unknown {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('map expected');
  return (data as Record<string, unknown>)[key];
}

/** Server switches, all read from one endpoint by their `type`. Silent on every failure. */
export class ConfigRepository {
  private constructor() {}

  static getShowValuationConfig(): Promise<void> {
    return operation(
      { method: 'get', path: PATH, params: { type: 'appSetting' }, toast: false },
      (data) => {
        CacheUtil.updateShowValuation(field(data, 'valueSwitch') === 'enabled');
      },
      undefined,
    );
  }

  static getConfig(): Promise<void> {
    return operation(
      { method: 'get', path: PATH, params: { type: 'strategySignal' }, toast: false },
      (data) => {
        if (typeof data !== 'object' || data === null || Array.isArray(data))
          throw new TypeError('map expected');
        CacheUtil.saveStrMap(data as Record<string, unknown>);
      },
      undefined,
    );
  }

  static getHowBuyConfig(): Promise<boolean> {
    return operation(
      { method: 'get', path: PATH, params: { type: 'howBuyCooperation' }, toast: false },
      (data) => field(data, 'cooperation') === true,
      false,
    );
  }

  static getNotSupportTransactionBrandConfig(): Promise<string[]> {
    return operation(
      { method: 'get', path: PATH, params: { type: 'companyMenu' }, toast: false },
      (data) => {
        // A missing or non-list `disabled` throws here, before the save, so the cached brands stay
        // and the caller gets [].
        const brands = textsOf(field(data, 'disabled'));
        CacheUtil.saveNotSupportTransactionBrand(brands);
        return brands;
      },
      [] as string[],
    );
  }
}
