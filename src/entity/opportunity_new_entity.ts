/*
 * Models a reply of two yield figures and a list of entries, each with a value, its dates and a
 * text list.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class OpportunityNew extends defineModel('OpportunityNew', {
  resonableYield: f.double(),
  trend: f.listOf(() => OpportunityNewWeekTrend),
  dangerYield: f.double(),
}) {}

export class OpportunityNewWeekTrend extends defineModel('OpportunityNewWeekTrend', {
  dataDate: f.string(),
  value: f.double(),
  startDate: f.string(),
  endDate: f.string(),
  weekDays: f.list('String'),
}) {}
