/*
 * Reads pages of indexes and their closing lines, and adds indexes to the user's watch list. Each
 * method hands a request, a reader and a fallback value to `operation`; the paged ones share one
 * reader. Adding also starts a reload of the liked indexes and fires an event for listeners.
 */
import { event } from './app_services';
import { operation, pageOf, post, raw, start, yes } from './base_repository';
import { IndexLikeStatusChangeEvent } from './events';
import { type BasePageResult, IndexListEntity } from './models';
import { UserRepository } from './user_repository';

const readIndexPage = pageOf((e) => IndexListEntity.fromJson(e));

/** Watched indexes and the hot-index cards. */
export class IndexRepository {
  private constructor() {}

  static userIndexList(
    currentPage: number,
    currentPageSize: number,
    groupId: string,
    riseAndFallSortType?: string | null,
  ): Promise<BasePageResult | null> {
    const params: Record<string, unknown> = { currentPage, currentPageSize, groupId };
    // `!= null` leaves the key out for both undefined and null, while an empty text is still sent.
    if (riseAndFallSortType != null) params.riseAndFallSortType = riseAndFallSortType;
    return operation(post('user-select-index/index-list', params, false), readIndexPage, null);
  }

  static indexSelectRank(): Promise<BasePageResult | null> {
    // Page and size go out as texts here, whereas `userIndexList` sends numbers; the wire tests
    // pin both forms.
    return operation(
      post('user-select-index/indexSelectRank', { currentPage: '1', currentPageSize: '3' }, false),
      readIndexPage,
      null,
    );
  }

  static queryHotIndex(): Promise<BasePageResult | null> {
    return operation(
      post('index-base-info/queryHotIndex', { currentPage: '1', currentPageSize: '3' }, true),
      readIndexPage,
      null,
    );
  }

  /** Closing lines by index code, as the watch list reads them. */
  static getIndexKLineClose(indexCodes: string[]): Promise<unknown> {
    return operation(post('index/get-index-k-line-close', { indexCodes }, false), raw, null);
  }

  /** Watches one or several indexes (never files them into a group). */
  static likeUnLikeIndex(body: { indexCode: string; indexName: string }[]): Promise<boolean> {
    return operation(
      post('user-select-index/add', body, true),
      () => {
        start(() => UserRepository.asyncUserLikeIndexList());
        // The event names just the first entry: a body of two indexes announces `body[0]` alone,
        // and an empty body announces ''.
        event.fire(new IndexLikeStatusChangeEvent(String(body[0]?.indexCode ?? ''), true));
        return yes();
      },
      false,
    );
  }
}
