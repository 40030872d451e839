/*
 * Sends searches for funds and indexes, and keeps the searched words in local storage. The history
 * is one text under `SEARCH_HISTORY_KEY`: loading splits it, adding rewrites it whole, and
 * cleaning stores an empty text, which loads as an empty list.
 */
import { SP } from './app_services';
import { operation } from './base_repository';
import { SearchResponse } from './models';

export const SEARCH_HISTORY_KEY = 'searchHistory';
export const SEARCH_HISTORY_SEPARATOR = '<^>';
const SHOWN = 10;

/** Search of funds and indexes, and the local search history. */
export class SearchRepository {
  private constructor() {}

  static search(searchWord: string, currentPage: number, showType: number): Promise<SearchResponse | null> {
    const params: Record<string, unknown> = { searchWord, currentPage, currentPageSize: 10 };
    // -1 leaves `showType` out of the request; 0 is still sent.
    if (showType !== -1) params.showType = showType;
    return operation(
      { method: 'post', path: 'index/search', params, toast: true },
      (d) => SearchResponse.fromJson(d),
      null,
    );
  }

  /** Most recent first, at most ten, without duplicates; empty entries are kept. */
  static loadAllSearchHistory(): string[] {
    const text = SP.getString(SEARCH_HISTORY_KEY);
    // Splitting an empty text gives [''], so without this return a cleaned history would show one
    // blank entry.
    if (!text) return [];
    return text.split(SEARCH_HISTORY_SEPARATOR).slice(0, SHOWN);
  }

  static async addSearcHistory(word: string): Promise<void> {
    const list = SearchRepository.loadAllSearchHistory();
    const at = list.indexOf(word);
    // Removing the old place first moves a repeated word to the front: adding c to [a, b, c]
    // stores [c, a, b].
    if (at >= 0) list.splice(at, 1);
    list.unshift(word);
    // the ten newest only
    list.length = Math.min(list.length, SHOWN);
    await SP.putString(SEARCH_HISTORY_KEY, list.join(SEARCH_HISTORY_SEPARATOR));
  }

  static cleanAllSearchHistory(): void {
    void SP.putString(SEARCH_HISTORY_KEY, '');
  }
}
