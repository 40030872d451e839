/*
 * Declares one dated pair of seven-day and ten-thousand-unit yields.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class FundYearInComing extends defineModel('FundYearInComing', {
  yieldOf7Days: f.double(),
  tenKUnitYield: f.double(),
  date: f.string(),
}) {}
