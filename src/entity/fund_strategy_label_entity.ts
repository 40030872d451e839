/*
 * Declares a strategy label whose isSelected falls back to false when unset.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class FundStrategyLabel extends defineModel('FundStrategyLabel', {
  id: f.string(),
  strategyName: f.string(),
  label: f.list('String'),
  isCurrent: f.bool(),
  isSelected: f.bool().withDefault(false),
}) {}
