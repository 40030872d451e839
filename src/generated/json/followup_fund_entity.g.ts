// Readers and writers of the followup fund models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/followup_fund_entity.ts: do not edit.
import { FollowupFund, FollowupFundFollowUpLogs } from '@/entity/followup_fund_entity';

export const $FollowupFundFromJson = (json: Record<string, unknown>): FollowupFund => FollowupFund.fromJson(json);
export const $FollowupFundToJson = (entity: FollowupFund): Record<string, unknown> => entity.toJson();
export const $FollowupFundFollowUpLogsFromJson = (json: Record<string, unknown>): FollowupFundFollowUpLogs => FollowupFundFollowUpLogs.fromJson(json);
export const $FollowupFundFollowUpLogsToJson = (entity: FollowupFundFollowUpLogs): Record<string, unknown> => entity.toJson();
