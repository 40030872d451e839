import { toJsonText } from '@/generated/json/base/json_text';
import { CacheUtil, event, SP } from './app_services';
import { type Call, get, operation, post, start, yes } from './base_repository';
import { FundLikeStatusChangeEvent, IndexLikeStatusChangeEvent } from './events';
import { FundGroupListEntity } from './models';
import { UserRepository } from './user_repository';

/** A body the operation encodes itself; the bytes on the wire are the same JSON. */
const postText = (path: string, body: unknown, toast: boolean): Call => ({
  method: 'post',
  path,
  params: toJsonText(body),
  toast,
});

/** Watch-list groups ("0" funds, "1" indexes) and the membership of entries in them. */
export class FundGroupRepository {
  private constructor() {}

  static groupList({
    fundCode = '',
    groupType = '0',
  }: {
    fundCode?: string;
    groupType?: string;
  } = {}): Promise<FundGroupListEntity | null> {
    const params: Record<string, unknown> = { groupType, currentPage: 1, currentPageSize: 20 };
    if (fundCode) params.fundCode = fundCode;
    return operation(
      post('user-group/listByUser', params, false),
      (d) => FundGroupListEntity.fromJson(d),
      null,
    );
  }

  static createGroup(
    groupName: string,
    { groupType = '0' }: { groupType?: string } = {},
  ): Promise<boolean | null> {
    return operation(post('user-group/createGroup', { groupName, groupType }, true), yes, null);
  }

  static updateGroupName(id: string, groupName: string): Promise<boolean | null> {
    return operation(post('user-group/updateGroup', { id, groupName }, false), yes, null);
  }

  static updateGroupSort(order: { id: unknown; sort: number }[]): Promise<boolean | null> {
    return operation(postText('user-group/updateSort', order, false), yes, null);
  }

  static delGroup(id: number): Promise<boolean | null> {
    return operation(post('user-group/deleteBatchByUser', [{ id }], true), yes, null);
  }

  /**
   * Deletes a group together with the funds or indices it holds, which leave the watch list: the
   * cached watch lists are read again, so no page goes on showing them as watched.
   */
  static delGroupAndChild(id: number): Promise<boolean> {
    return operation(
      post('/user-group/deleteBatchGroupAndRealation', [{ id }], false),
      () => {
        // the fund list's refresh reads the index list after it
        start(() => UserRepository.userLikeList());
        return yes();
      },
      false,
    );
  }

  static addFundToGroup(body: Record<string, unknown>): Promise<boolean> {
    return operation(postText('group-relation/batchMoveRelationToGroup', body, true), yes, false);
  }

  static removeFundFromGroup(body: { groupId: unknown; relationId: unknown }[]): Promise<boolean> {
    return operation(postText('group-relation/deleteBatch', body, true), yes, false);
  }

  static fundDragSort(beforeFundCode: string, afterFundCode: string, groupId: string): Promise<boolean> {
    return operation(
      get('user-self-select/dragSort', { beforeFundCode, afterFundCode, groupId }, false),
      yes,
      false,
    );
  }

  static indexDragSort(beforeIndexCode: string, afterIndexCode: string): Promise<boolean> {
    return operation(
      get('user-select-index/dragSort', { beforeIndexCode, afterIndexCode }, false),
      yes,
      false,
    );
  }

  /**
   * Unwatches several funds. On success the cached watch list drops them at once (and is read
   * again), and each fund's change is announced, so no page keeps showing them as watched.
   */
  static fundCancelSelectBatch(fundCodes: string[]): Promise<boolean> {
    return operation(
      post('user-self-select/cancelSelectBatch', { fundCodes }, false),
      () => {
        const gone = new Set(fundCodes);
        void SP.saveLikeList(CacheUtil.getLikeList().filter((c) => !gone.has(c)));
        start(() => UserRepository.userLikeList());
        for (const code of fundCodes) event.fire(new FundLikeStatusChangeEvent(code, false));
        return yes();
      },
      false,
    );
  }

  /** Unwatches several indices; the cached list and the other pages follow at once, as for funds. */
  static indexCancelSelectBatch(indexCodes: string[]): Promise<boolean> {
    return operation(
      post('user-select-index/cancelSelectBatch', { indexCodes }, false),
      () => {
        const gone = new Set(indexCodes);
        void SP.saveLikeIndexList(CacheUtil.getLikeIndexList().filter((c) => !gone.has(c)));
        start(() => UserRepository.asyncUserLikeIndexList());
        for (const code of indexCodes) event.fire(new IndexLikeStatusChangeEvent(code, false));
        return yes();
      },
      false,
    );
  }
}
