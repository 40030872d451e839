/*
 * Declares a JSON model of two integers and an untyped time.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class AccountStatus extends defineModel('AccountStatus', {
  deprecatedTime: f.dynamic(),
  isDeprecated: f.int(),
  remainingDay: f.int(),
}) {}
