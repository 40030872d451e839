/*
 * Models the reply that WalletRepository.getFundAssetDetail reads: earnings, past operations,
 * basic fund data and a series of net values. The root class ties the four parts together, and
 * none of them has methods.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

/**
 * The parts are given through functions because their classes are declared below this one and
 * don't exist yet when this line runs.
 */
export class FundAssetDetailEntity extends defineModel('FundAssetDetailEntity', {
  earningInfo: f.model(() => FundAssetDetailEarningInfo),
  operationList: f.listOf(() => FundAssetDetailOperationList),
  fundBaseInfo: f.model(() => FundAssetDetailFundBaseInfo),
  navList: f.listOf(() => FundAssetDetailNavList),
}) {}

/**
 * hasStrategy is a boolean here but isHold is an integer, so a comparison of isHold with true
 * would fail.
 */
export class FundAssetDetailEarningInfo extends defineModel('FundAssetDetailEarningInfo', {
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
  investDays: f.int(),
  sumEarning: f.double(),
  sumEarningRate: f.double(),
  dayEarning: f.double(),
  positionProportion: f.double(),
  fundShare: f.double(),
  holdPrice: f.double(),
  operationProportion: f.double(),
  avgInvestNum: f.double(),
  operationSignType: f.string(),
}) {}

export class FundAssetDetailOperationList extends defineModel('FundAssetDetailOperationList', {
  operationType: f.string(),
  operationIndex: f.int(),
  operationTime: f.string(),
  operationSignType: f.string(),
  operationSignProportion: f.double(),
  operationMoney: f.double(),
  operationShare: f.double(),
  unitNav: f.double(),
  operationStatus: f.bool(),
  calculateMoney: f.double(),
}) {}

export class FundAssetDetailFundBaseInfo extends defineModel('FundAssetDetailFundBaseInfo', {
  lastYield: f.double(),
  fundCode: f.string(),
  fundName: f.string(),
  lastNav: f.double(),
}) {}

/**
 * operationType and operationSignProportion share their names with fields of
 * FundAssetDetailOperationList but are untyped here, so check them before use.
 */
export class FundAssetDetailNavList extends defineModel('FundAssetDetailNavList', {
  operationDate: f.string(),
  unitNav: f.double(),
  operationType: f.dynamic(),
  operationSignProportion: f.dynamic(),
}) {}
