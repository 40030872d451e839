/*
 * Models a search answer with two result pages, funds and indexes. Both pages use the same row
 * class, so a key added to the row applies to both. A row keeps its `signal` as raw data, and
 * `showAve` inspects that raw value to choose which return figure is shown.
 */
import { defineModel, f } from '@/generated/json/base/json_model';
import { isJsonMap } from '@/generated/json/base/json_rules';

export class SearchResponse extends defineModel('SearchResponse', {
  fundList: f.model(() => SearchResponseFundList),
  indexList: f.model(() => SearchResponseIndexList),
}) {}

export class SearchResponseFundList extends defineModel('SearchResponseFundList', {
  records: f.listOf(() => SearchResponseFundListRecords),
  total: f.int(),
  size: f.int(),
  current: f.int(),
  orders: f.list('dynamic'),
  hitCount: f.bool(),
  searchCount: f.bool(),
  pages: f.int(),
}) {}

export class SearchResponseIndexList extends defineModel('SearchResponseIndexList', {
  records: f.listOf(() => SearchResponseFundListRecords),
  total: f.int(),
  size: f.int(),
  current: f.int(),
  orders: f.list('dynamic'),
  hitCount: f.bool(),
  searchCount: f.bool(),
  pages: f.int(),
}) {}

export class SearchResponseFundListRecords extends defineModel('SearchResponseFundListRecords', {
  selectedFlag: f.int(),
  code: f.string(),
  profitPeriod: f.list('String'),
  name: f.string(),
  estimateProfit: f.double(),
  signal: f.dynamic(),
  collectionId: f.dynamic(),
  years: f.int(),
  lastYearYield: f.double(),
  hasStrategy: f.int(),
  isEtf: f.int(),
  isIndex: f.bool().withDefault(false),
}) {
  /** True: show the historical average return; false: the last year's rise. */
  showAve(): boolean {
    // The signal is dynamic, so its shape has to be checked before a key is read from it.
    const s = this.signal;
    // A map decides by its proportion alone: `{ operationProportion: 0 }` gives true, because 0 is
    // a value, while a map with just an `operationType` gives false.
    if (isJsonMap(s)) return s.operationProportion !== undefined && s.operationProportion !== null;
    // A signal that is no map, including an unset one, falls back to the average return.
    return true;
  }
}

export class SearchResponseFundListRecordsSignal extends defineModel('SearchResponseFundListRecordsSignal', {
  operationProportion: f.double(),
  operationType: f.string(),
}) {}
