import { defineModel, f } from '@/generated/json/base/json_model';

export class FundNotificationConfig extends defineModel('FundNotificationConfig', {
  yield: f.model(() => FundNotificationConfigYield),
  days: f.model(() => FundNotificationConfigYield),
}) {}

export class FundNotificationConfigYield extends defineModel('FundNotificationConfigYield', {
  isOpen: f.int(),
  up: f.model(() => FundNotificationConfigYieldUp),
  down: f.model(() => FundNotificationConfigYieldUp),
}) {}

export class FundNotificationConfigYieldUp extends defineModel('FundNotificationConfigYieldUp', {
  remindType: f.string(),
  remindThreshold: f.double(),
  remindTime: f.string(),
}) {}

export class FundNotificationConfigDaysDown extends defineModel('FundNotificationConfigDaysDown', {
  remindType: f.string(),
  remindThreshold: f.int(),
  remindTime: f.string(),
}) {}
