/*
 * Declares one fund's net-value record for a date, with unit, quoted and adjusted figures beside
 * bookkeeping fields; every key names the kind of value it is read as.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class FundNetVal extends defineModel('FundNetVal', {
  id: f.int(),
  fundCode: f.string(),
  unitYield: f.double(),
  unitNavQuote: f.double(),
  dataDate: f.string(),
  spiderTime: f.string(),
  lastFlag: f.int(),
  createTime: f.string(),
  updateTime: f.string(),
  createBy: f.string(),
  updateBy: f.string(),
  version: f.dynamic(),
  delFlag: f.int(),
  isHigh: f.int(),
  unitNav: f.double(),
  adjustedNav: f.double(),
  adjustedYield: f.double(),
  priceDate: f.string(),
}) {}
