/*
 * Models what is needed to trade a wallet position: the available amount, share, last net value,
 * current signal and the fee bands in `rateList`. A band has a lower and an upper threshold, and
 * its upper one should be read through `getMaxThreshold`, which fills in open bands.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class WalletPositionInfoEntity extends defineModel('WalletPositionInfoEntity', {
  rateList: f.listOf(() => WalletPositionInfoRateList),
  available: f.double(),
  discount: f.double(),
  currentShare: f.double(),
  redemptionRates: f.double(),
  lastYield: f.double(),
  lastNav: f.double(),
  buildDate: f.string(),
  operationProportion: f.double(),
  operationSignType: f.string(),
}) {}

export class WalletPositionInfoRateList extends defineModel('WalletPositionInfoRateList', {
  id: f.int(),
  fundCode: f.string(),
  isAll: f.int(),
  maxThreshold: f.double(),
  minThreshold: f.double(),
  executionValue: f.double(),
  executionUnit: f.string(),
  rateType: f.string(),
  createTime: f.dynamic(),
  updateTime: f.string(),
  createBy: f.string(),
  updateBy: f.string(),
  version: f.dynamic(),
  delFlag: f.int(),
}) {
  /** The upper bound of the band; 1000000.0 when unset or 0 (the last band is open upwards). */
  getMaxThreshold(): number {
    const m = this.maxThreshold;
    // Zero is treated like an unset bound: a band from 730 to 0 gets 1000000.0 as its upper end,
    // while one from 0 to 7 keeps 7.
    return m === undefined || m === null || m === 0 ? 1000000.0 : m;
  }
}
