/*
 * Models fund reminder settings as a tree of two groups, each with a switch and an up and a down
 * rule, where a rule turns its threshold and time code into display text. Both groups and both
 * directions share the same classes, so a change to the rule reaches all four places.
 */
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
}) {
  /** "无(未设置)", "N天" or "10天以上" for the run length of the rule. */
  getRemindThresholdStr(): string {
    const t = this.remindThreshold;
    if (t === undefined || t === null || t === 0) return '无(未设置)';
    // Compared before the fraction is dropped, so 10.5 gives "10天以上" while 10 gives "10天".
    if (t > 10) return '10天以上';
    // Truncates instead of rounding: 3.7 reads "3天".
    return `${Math.trunc(t)}天`;
  }

  /** "净值更新后", "随时", or "14:30 ～ 14:50" for any other time. */
  getRemindTimeStr(): string {
    if (this.remindTime === 'afterUpdate') return '净值更新后';
    if (this.remindTime === 'anytime') return '随时';
    return '14:30 ～ 14:50';
  }
}

export class FundNotificationConfigDaysDown extends defineModel('FundNotificationConfigDaysDown', {
  remindType: f.string(),
  remindThreshold: f.int(),
  remindTime: f.string(),
}) {}
