import { convertList, convertValue, isJsonMap } from '@/generated/json/base/json_rules';

/**
 * One page of records as the server sends it inside `data`. Only `total` and `records` are read;
 * `isFilled` turns true once the page has been filled from a reply (views show their loading
 * indicator for a page that is neither filled nor holds records). `isLoaded` is another name for it.
 */
export class BasePageResult<T = unknown> {
  /** records in all pages; unset until read from a reply */
  total: number | undefined = undefined;
  isFilled = false;
  /** the raw records, which the repository replaces by the models read from them */
  records: T[] = [];

  get isLoaded(): boolean {
    return this.isFilled;
  }
  set isLoaded(v: boolean) {
    this.isFilled = v;
  }

  /** A page read from the `data` map of a reply; without a map, the empty page. */
  static fromMap<T = unknown>(map: unknown): BasePageResult<T> {
    const page = new BasePageResult<T>();
    if (!isJsonMap(map)) return page;
    const total = convertValue('int', map.total);
    if (typeof total === 'number') page.total = total;
    else if (typeof total === 'bigint') page.total = Number(total);
    const records = convertList('dynamic', map.records);
    if (records !== undefined) page.records = records as T[];
    page.isFilled = true;
    return page;
  }

  toJson(): Record<string, unknown> {
    return { total: this.total ?? null, records: this.records };
  }
}
