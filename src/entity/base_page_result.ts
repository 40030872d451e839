import { isJsonMap } from '@/generated/json/base/json_rules';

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

  /**
   * A page read from the `data` map of a reply; without a map, the empty page. A map whose `total`
   * is not an integer or whose `records` is not a list is no page: it throws a TypeError, which the
   * repository operations treat like a failed reply.
   */
  static fromMap<T = unknown>(map: unknown): BasePageResult<T> {
    const page = new BasePageResult<T>();
    if (map === null || map === undefined) return page;
    if (!isJsonMap(map)) throw new TypeError('the page is not a map');
    const { total, records } = map;
    if (typeof total === 'number' && Number.isInteger(total)) page.total = total;
    else if (typeof total === 'bigint') page.total = Number(total);
    else throw new TypeError('the page has no integer total');
    if (!Array.isArray(records)) throw new TypeError('the page has no list of records');
    page.records = records.slice() as T[];
    page.isFilled = true;
    return page;
  }

  toJson(): Record<string, unknown> {
    return { total: this.total ?? null, records: this.records };
  }
}
