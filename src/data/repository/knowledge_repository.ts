/*
 * Fetches knowledge articles, news and reading lists, and sends a user's reactions to an article.
 * Each repository method passes its parameters to `operation` with a reader for the reply and null
 * as the fallback. The daily reading reply is reshaped into rows before it becomes a model, and an
 * accepted reaction is broadcast as an event.
 */
import { event } from './app_services';
import { get, listOf, operation, post } from './base_repository';
import { knowledgeInteractionChangeEvent } from './events';
import {
  DailyReadEntity,
  Faq,
  FaqDetail,
  FaqListEntity,
  FaqListList,
  FaqRandowListEntity,
  NewsEntity,
} from './models';

/** Reshapes the daily reading reply {total, map: {date: items}} into {total, data: [{date, list}]}. */
export function dailyReadingShape(data: unknown): Record<string, unknown> {
  // Arrays are refused explicitly because typeof reports them as 'object' too.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('map expected');
  const d = data as Record<string, unknown>;
  const map = d.map;
  // A missing or malformed `map` yields no days, while `total` is still passed on. For {total: 3,
  // map: {d1: [a, b], d2: [c]}} the days are [{date: 'd1', list: [a, b]}, {date: 'd2', list:
  // [c]}].
  const days =
    typeof map === 'object' && map !== null && !Array.isArray(map)
      ? Object.entries(map as Record<string, unknown>).map(([date, list]) => ({ date, list }))
      : [];
  return { total: d.total, data: days };
}

/** Knowledge articles, news, the daily reading log and reactions to articles. */
export class KnowledgeRepository {
  private constructor() {}

  static queryOneKnowledgeByRandom(): Promise<Faq | null> {
    return operation(
      get('system-knowledge/queryOneKnowledgeByRandom', undefined, false),
      (d) => Faq.fromJson(d),
      null,
    );
  }

  static knowledgeDetail(id: number): Promise<FaqDetail | null> {
    return operation(
      post('system-knowledge/knowledge-detail', { id }, true),
      (d) => FaqDetail.fromJson(d),
      null,
    );
  }

  static knowledgeList(): Promise<FaqListEntity | null> {
    return operation(
      post(
        'system-knowledge/knowledge-list',
        { type: '0', currentPage: '1', currentPageSize: '10', searchWord: '' },
        true,
      ),
      (d) => FaqListEntity.fromJson(d),
      null,
    );
  }

  static queryKnowledgeRandomPage(currentPage: number): Promise<FaqRandowListEntity | null> {
    return operation(
      post(
        'system-knowledge/queryKnowledgeRandomPage',
        { type: '2', currentPage, currentPageSize: 20, searchWord: '', knowledgeType: 2 },
        true,
      ),
      (d) => FaqRandowListEntity.fromJson(d),
      null,
    );
  }

  static getListDailySentence(currentPage: number, dataDate: string): Promise<FaqRandowListEntity | null> {
    return operation(
      post(
        'userDailyReadingLog/listDailySentence',
        { type: '4', currentPage, currentPageSize: 20, dataDate },
        true,
      ),
      (d) => FaqRandowListEntity.fromJson(d),
      null,
    );
  }

  static getFundSignalFaq(): Promise<FaqListList[] | null> {
    return operation(
      get('system-knowledge/reminderRecord', undefined, true),
      listOf((e) => FaqListList.fromJson(e)),
      null,
    );
  }

  static newsList(currentPage: number, currentPageSize: number, id: number): Promise<NewsEntity | null> {
    const params: Record<string, unknown> = { currentPage, currentPageSize };
    // -1 stands for no id, so newsList(1, 20, -1) sends just the page and its size.
    if (id !== -1) params.id = id;
    return operation(
      post('system-knowledge/queryTelegraphList', params, false),
      (d) => NewsEntity.fromJson(d),
      null,
    );
  }

  static getDailyReading(pageNum: number): Promise<DailyReadEntity | null> {
    // The reshape runs inside the reader, so `fromJson` sees `data` as a list of days rather than
    // a map keyed by date.
    return operation(
      get('userDailyReadingLog/list', { pageNum, pageSize: 10 }, false),
      (d) => DailyReadEntity.fromJson(dailyReadingShape(d)),
      null,
    );
  }

  /** Sends the changed reactions (-1 means unchanged) and announces the very map sent. */
  static knowledgeInteraction(
    knowledgeId: number,
    heart: number,
    inspiration: number,
    upvote: number,
  ): Promise<boolean | null> {
    // Zero is a real value and is sent. knowledgeInteraction(7, -1, 1, 0) builds {knowledgeId: 7,
    // inspiration: 1, upvote: 0}, with `heart` absent.
    const params: Record<string, unknown> = { knowledgeId };
    if (inspiration !== -1) params.inspiration = inspiration;
    if (heart !== -1) params.heart = heart;
    if (upvote !== -1) params.upvote = upvote;
    return operation(
      post('knowledge-interaction/knowledgeInteraction', params, true),
      () => {
        // Fired from the reader, so a request that ends in the null fallback announces nothing.
        // Listeners share the posted object itself, so one that changes it changes it for the
        // others.
        event.fire(new knowledgeInteractionChangeEvent(params));
        return true;
      },
      null,
    );
  }
}
