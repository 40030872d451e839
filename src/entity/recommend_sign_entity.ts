/*
 * Models a day's recommended signals, split into an `add` and a `sub` list whose elements share
 * one class, `HomeSignalAddSign`. The two signal classes below take their keys from one shared
 * constant, which must stand above them because its value is read as the classes are defined.
 */
import { defineModel, f } from '@/generated/json/base/json_model';
import { HomeSignalAddSign } from './home_signal_entity';

export class RecommendSign extends defineModel('RecommendSign', {
  add: f.listOf(() => HomeSignalAddSign),
  sub: f.listOf(() => HomeSignalAddSign),
  date: f.string(),
  IsExpand: f.bool().withDefault(false),
}) {}

/** The keys of one recommended signal, the same for a build/add and a reduce/clear. */
const recommendSignFields = {
  strategyId: f.dynamic(),
  autoInvestClass: f.dynamic(),
  profitPeriod: f.list('String'),
  fundCode: f.string(),
  fundName: f.string(),
  experienceStar: f.dynamic(),
  operationType: f.string(),
  operationProportion: f.double(),
  maxDrawdown: f.dynamic(),
  avgYield: f.double(),
  avgTimes: f.dynamic(),
  avgPrincipal: f.dynamic(),
  avgWinRate: f.dynamic(),
  isNewSign: f.bool(),
  lastOperationDate: f.dynamic(),
  profitPeriodOrder: f.int(),
};

/**
 * Takes the same field object as `RecommendSignSub`, so a key changed there changes both classes.
 */
export class RecommendSignAdd extends defineModel('RecommendSignAdd', recommendSignFields) {}

export class RecommendSignSub extends defineModel('RecommendSignSub', recommendSignFields) {}
