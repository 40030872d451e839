/*
 * Models one page of a plan's records: the paging numbers and the rows under `records`. The row
 * class is given as a function because it is declared further down, and reading a class before its
 * declaration throws.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class PlanRecords extends defineModel('PlanRecords', {
  records: f.listOf(() => PlanRecordsRecords),
  total: f.int(),
  size: f.int(),
  current: f.int(),
  orders: f.list('dynamic'),
  hitCount: f.bool(),
  searchCount: f.bool(),
  pages: f.int(),
}) {}

export class PlanRecordsRecords extends defineModel('PlanRecordsRecords', {
  dataDate: f.string(),
  strategyId: f.int(),
  fundCode: f.string(),
  operationType: f.string(),
  operationProportion: f.double(),
  signClear: f.int(),
  followUpStatus: f.int(),
  showValidTag: f.bool().withDefault(false),
  index: f.int().withDefault(0),
}) {}
