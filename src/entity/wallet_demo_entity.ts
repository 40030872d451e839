/*
 * Models the demo wallet: one `info` block with the totals and a `list` with a row for each fund
 * position. The two share many key names, such as `holdEarning` and `sumEarning`, so check which
 * level a value was read from.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class WalletDemoEntity extends defineModel('WalletDemoEntity', {
  list: f.listOf(() => WalletDemoList),
  info: f.model(() => WalletDemoInfo),
}) {}

/**
 * `totalAsset` and `availableAmount` exist at this level alone; the rows have no counterpart.
 */
export class WalletDemoInfo extends defineModel('WalletDemoInfo', {
  netInvestment: f.double(),
  unsettledInvestment: f.double(),
  totalAsset: f.double(),
  fundAsset: f.double(),
  fundCodes: f.list('String'),
  investNum: f.int(),
  holdEarning: f.double(),
  dayEarningRate: f.double(),
  holdEarningRate: f.double(),
  isHold: f.int(),
  sumEarning: f.double(),
  sumEarningRate: f.double(),
  dayEarning: f.double(),
  availableAmount: f.double(),
  fundShare: f.double(),
}) {}

/**
 * `hasStrategy` is a boolean, while `isHold` and `isValid` are integers and need a comparison with
 * a number.
 */
export class WalletDemoList extends defineModel('WalletDemoList', {
  netInvestment: f.double(),
  unsettledInvestment: f.double(),
  fundAsset: f.double(),
  fundCodes: f.list('String'),
  investNum: f.int(),
  holdEarning: f.double(),
  dayEarningRate: f.double(),
  hasStrategy: f.bool(),
  holdEarningRate: f.double(),
  isHold: f.int(),
  sumEarning: f.double(),
  sumEarningRate: f.double(),
  dayEarning: f.double(),
  fundCode: f.string(),
  fundShare: f.double(),
  fundName: f.string(),
  operationProportion: f.double(),
  avgInvestNum: f.double(),
  operationSignType: f.string(),
  positionPeriod: f.int(),
  isValid: f.int(),
}) {}
