import { defineModel, f } from '@/generated/json/base/json_model';
import { IndexDetailKLineDay } from './index_detail_entity';

export class IndexMinuteData extends defineModel('IndexMinuteData', {
  time: f.listOf(() => IndexDetailKLineDay),
  fiveDay: f.listOf(() => IndexDetailKLineDay),
}) {}

/** The keys of one minute of an index quote, the same for one day and five days. */
const minuteFields = {
  dataTime: f.string(),
  dataDate: f.string(),
  indexOpen: f.double(),
  indexClose: f.double(),
  indexHigh: f.double(),
  indexLow: f.double(),
  volume: f.int(),
  turnover: f.double(),
  amplitude: f.double(),
};

export class IndexMinuteDataTime extends defineModel('IndexMinuteDataTime', minuteFields) {}

export class IndexMinuteDataFiveDay extends defineModel('IndexMinuteDataFiveDay', minuteFields) {}
