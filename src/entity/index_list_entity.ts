/*
 * Declares one row of an index list: name, code, latest yield and price, valuation status and
 * selection flag.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class IndexListEntity extends defineModel('IndexListEntity', {
  riseAndFallSortType: f.string(),
  indexName: f.string(),
  indexCode: f.string(),
  yield: f.double(),
  dataDate: f.string(),
  closePrice: f.double(),
  valuationStatus: f.string(),
  isSelect: f.bool(),
}) {}
