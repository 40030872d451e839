import { defineModel, f } from '@/generated/json/base/json_model';

export class HomeSignal extends defineModel('HomeSignal', {
  subSign: f.listOf(() => HomeSignalAddSign),
  addSign: f.listOf(() => HomeSignalAddSign),
  addSignDate: f.string(),
  subSignDate: f.string(),
}) {}

export class HomeSignalAddSign extends defineModel('HomeSignalAddSign', {
  strategyId: f.string(),
  profitPeriod: f.list('String'),
  fundCode: f.string(),
  fundName: f.string(),
  experienceStar: f.int(),
  operationType: f.string(),
  lastOperationDate: f.string(),
  operationProportion: f.double(),
  maxDrawdown: f.double(),
  avgYield: f.double(),
  avgTimes: f.int(),
  avgPrincipal: f.int(),
  avgWinRate: f.double(),
  avgDays: f.int(),
  selectedFlag: f.int().withDefault(0),
  isNewSign: f.bool().withDefault(false),
  isValid: f.int(),
  strategyName: f.string(),
  autoInvestClass: f.list('String'),
}) {}

export class HomeSignalSubSign extends defineModel('HomeSignalSubSign', {
  strategyId: f.int(),
  autoInvestClass: f.string(),
  profitPeriod: f.list('String'),
  fundCode: f.string(),
  fundName: f.string(),
  experienceStar: f.int(),
  operationType: f.string(),
  operationProportion: f.int(),
  maxDrawdown: f.double(),
  avgYield: f.double(),
  avgTimes: f.int(),
  avgPrincipal: f.int(),
  avgWinRate: f.double(),
}) {}
