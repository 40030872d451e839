/*
 * Models a followed fund with its strategy and a list of logged operations.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class FollowupFund extends defineModel('FollowupFund', {
  fundCode: f.string(),
  strategyId: f.string(),
  strategyName: f.string(),
  followUpBaseAmount: f.string(),
  followUpLogs: f.listOf(() => FollowupFundFollowUpLogs),
}) {}

/**
 * The proportion is a text, like followUpBaseAmount above, so convert it before doing arithmetic.
 */
export class FollowupFundFollowUpLogs extends defineModel('FollowupFundFollowUpLogs', {
  operationType: f.string(),
  operationProportion: f.string(),
  lastOperationDate: f.string(),
}) {}
