import { defineModel, f } from '@/generated/json/base/json_model';

export class StockWeight extends defineModel('StockWeight', {
  totalWeight: f.double(),
  reportDate: f.string(),
  result: f.model(() => StockWeightResult),
}) {}

export class StockWeightResult extends defineModel('StockWeightResult', {
  records: f.listOf(() => StockWeightResultRecords),
  total: f.int(),
  size: f.int(),
  current: f.int(),
  orders: f.list('dynamic'),
  hitCount: f.bool(),
  searchCount: f.bool(),
  pages: f.int(),
  wieght: f.double(),
}) {}

export class StockWeightResultRecords extends defineModel('StockWeightResultRecords', {
  id: f.string(),
  stockCode: f.string(),
  stockName: f.string(),
  infoFrom: f.string(),
  dataDate: f.string(),
  createTime: f.string(),
  updateTime: f.string(),
  createBy: f.string(),
  updateBy: f.string(),
  version: f.dynamic(),
  delFlag: f.int(),
  variableRatio: f.double(),
  weight: f.double(),
}) {}
