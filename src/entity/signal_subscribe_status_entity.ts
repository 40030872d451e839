/*
 * Models the subscription state of one fund's signal for a user. The flags are integers, so
 * compare them with numbers, and `strategyIds` is a list of texts although `id` is an integer.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class SignalSubscribeStatus extends defineModel('SignalSubscribeStatus', {
  createBy: f.dynamic(),
  updateBy: f.dynamic(),
  createTime: f.string(),
  updateTime: f.string(),
  delFlag: f.int(),
  version: f.int(),
  id: f.int(),
  userId: f.int(),
  fundCode: f.string(),
  strategyType: f.int(),
  optionalFlag: f.int(),
  demoTradingFlag: f.int(),
  subscribeFlag: f.int(),
  info: f.dynamic(),
  remindTime: f.string(),
  strategyIds: f.list('String'),
  syncFlag: f.int(),
}) {}
