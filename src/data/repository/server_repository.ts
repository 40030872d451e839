import { CacheUtil, SP } from './app_services';
import { operation, textsOf } from './base_repository';

/** Trading days of the current year. */
export class ServerRepository {
  private constructor() {}

  /** The year's trading days; the stored copy when the service cannot answer. */
  static getTradingDate(): Promise<unknown> {
    const startDate = `${String(new Date().getFullYear()).padStart(4, '0')}-01-01`;
    return operation(
      { method: 'post', path: '/server/get-trading-date', params: { startDate }, toast: false },
      (data) => {
        SP.saveTradingDate(textsOf(data));
        return data;
      },
      null,
    ).then((r) => (r === null ? CacheUtil.getTradingDate() : r));
  }
}
