/*
 * Posts a filter for industry indexes and turns the `list` field of the reply into `Industry`
 * objects.
 */
import { listOf, operation } from './base_repository';
import { Industry } from './models';

const readList = listOf((e) => Industry.fromJson(e));

/** Industry index opportunities. */
export class IndustryRepository {
  private constructor() {}

  static queryIndexIndustry(
    currentPage: number,
    currentPageSize: number,
    isHot: number,
    operationStar: string,
    signalPhase: string,
    minAvgYield: string,
    maxAvgYield: string,
  ): Promise<Industry[] | null> {
    return operation(
      {
        method: 'post',
        path: 'index-base-info/queryIndexIndustry',
        params: { currentPage, currentPageSize, isHot, operationStar, signalPhase, minAvgYield, maxAvgYield },
        toast: true,
      },
      (d) => {
        // `typeof null` is 'object', so null needs its own test. Throwing here refuses a null or a
        // plain text before `list` is read from it.
        if (typeof d !== 'object' || d === null) throw new TypeError('map expected');
        return readList((d as Record<string, unknown>).list);
      },
      null,
    );
  }
}
