/*
 * Models one page of a fund's holdings: paging figures around a list of stock rows, each with four
 * levels of codes and names, a weight and a change ratio.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class FundTrade extends defineModel('FundTrade', {
  records: f.listOf(() => FundTradeRecords),
  total: f.int(),
  size: f.int(),
  current: f.int(),
  orders: f.list('dynamic'),
  hitCount: f.bool(),
  searchCount: f.bool(),
  pages: f.int(),
}) {}

/**
 * Fields read as dynamic have no fixed type, so narrow them before use; the level names are
 * strings but their codes are not.
 */
export class FundTradeRecords extends defineModel('FundTradeRecords', {
  id: f.dynamic(),
  stockCode: f.string(),
  stockName: f.string(),
  levelCode1: f.dynamic(),
  levelCode2: f.dynamic(),
  levelCode3: f.dynamic(),
  levelCode4: f.dynamic(),
  levelName1: f.string(),
  levelName2: f.string(),
  levelName3: f.string(),
  levelName4: f.string(),
  infoFrom: f.dynamic(),
  createTime: f.dynamic(),
  updateTime: f.dynamic(),
  createBy: f.dynamic(),
  updateBy: f.dynamic(),
  version: f.dynamic(),
  delFlag: f.dynamic(),
  stockNums: f.int(),
  industryWeightRate: f.double(),
  variableRatio: f.double(),
}) {}
