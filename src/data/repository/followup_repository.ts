import { type Call, get as getCall, operation, post as postCall, yes } from './base_repository';
import { PlanRecords, PlanSummary, PlanSummaryPageRecords } from './models';

// These calls show no toast of their own.
const post = (path: string, params: unknown): Call => postCall(path, params, false);
const get = (path: string, params: Record<string, unknown>): Call => getCall(path, params, false);

/**
 * One plan entry sent when plans are started (again) or an operation was followed. A new plan sends
 * its strategy id and base amount as typed texts and no log; a followed operation sends the plan's
 * numbers and the operation as its one log (each value null when the plan has none).
 */
export interface FollowupPlanEntry {
  fundCode: string;
  fundName: string;
  strategyId: string | number;
  strategyName: string;
  followUpBaseAmount: number | string;
  followUpLogs: {
    operationType: string | null;
    operationProportion: number | null;
    lastOperationDate: string | null;
  }[];
}

/** The user's follow-up plans. Silent on every failure. */
export class FollowupRepository {
  private constructor() {}

  static planSummary(
    pageNum: number,
    pageSize: number,
    { followUpPlanStatus = -1 }: { followUpPlanStatus?: number } = {},
  ): Promise<PlanSummary | null> {
    const params: Record<string, unknown> = { pageNum, pageSize };
    if (followUpPlanStatus !== -1) params.followUpPlanStatus = followUpPlanStatus;
    return operation(get('userFollowUpPlan/queryList', params), (d) => PlanSummary.fromJson(d), null);
  }

  static followupStatus(strategyId: string, fundCode: string): Promise<PlanSummaryPageRecords | null> {
    return operation(
      get('userFollowUpPlan/followUpStatus', { strategyId, fundCode }),
      (d) => PlanSummaryPageRecords.fromJson(d),
      null,
    );
  }

  static followupFunds(plans: FollowupPlanEntry[]): Promise<boolean> {
    return operation(post('userFollowUpPlan/followUpFunds', plans), yes, false);
  }

  static followupRecords(followUpPlanId: number): Promise<PlanRecords | null> {
    return operation(
      post('userFollowUpLog/queryList', { followUpPlanId, type: 1 }),
      (d) => PlanRecords.fromJson(d),
      null,
    );
  }

  static updateFollowUpPlan(
    id: number,
    {
      followUpBaseAmount = -1.0,
      followUpPlanStatus = -1,
    }: { followUpBaseAmount?: number; followUpPlanStatus?: number } = {},
  ): Promise<boolean> {
    const params: Record<string, unknown> = { id };
    if (followUpBaseAmount !== -1.0) params.followUpBaseAmount = followUpBaseAmount;
    if (followUpPlanStatus !== -1) params.followUpPlanStatus = followUpPlanStatus;
    return operation(post('userFollowUpPlan/updateFollowUpPlan', params), yes, false);
  }
}
