// The rows of the FollowupRepository operations for the table test (see ../operation_table.ts).
import { expect } from 'vitest';
import { FollowupRepository } from '@/data/repository/followup_repository';
import { PlanRecords, PlanSummary, PlanSummaryPageRecords } from '@/data/repository/models';
import { ctx, is, isTrue, type Row } from '../operation_table';

/** name, call, expected "METHOD path", expected parameter keys in order, success check, toast?, failure value */
export const followupRows: Row[] = [
  // ---- plans and the simulated account ----
  [
    'followupFunds',
    () =>
      FollowupRepository.followupFunds([
        {
          fundCode: ctx.fund,
          fundName: '基金',
          strategyId: ctx.strategy,
          strategyName: '回撤加仓',
          followUpBaseAmount: 1000,
          followUpLogs: [],
        },
      ]),
    'POST userFollowUpPlan/followUpFunds',
    ['<list>'],
    isTrue,
    false,
    false,
  ],
  [
    'planSummary',
    () => FollowupRepository.planSummary(1, 20),
    'GET userFollowUpPlan/queryList',
    ['pageNum', 'pageSize'],
    (r) => {
      // `is` only builds a check, so it is called at once with `r`; a null result fails here,
      // before the cast below relies on the type.
      is(PlanSummary)(r);
      // Keeps the first plan's id for the `followupRecords` and `updateFollowUpPlan` rows below.
      // Their calls are arrow functions, so they read `ctx.planId` when they run, which is why
      // this row has to come before them.
      ctx.planId = Number((r as PlanSummary).page?.records?.[0]?.id ?? 0);
      // With no page or no records the id falls back to 0 and the row stops here, instead of later
      // rows asking for plan 0. A non-numeric id becomes NaN and fails too.
      expect(ctx.planId).toBeGreaterThan(0);
    },
    false,
    null,
  ],
  [
    'followupStatus',
    () => FollowupRepository.followupStatus(ctx.strategy, ctx.fund),
    'GET userFollowUpPlan/followUpStatus',
    ['strategyId', 'fundCode'],
    is(PlanSummaryPageRecords),
    false,
    null,
  ],
  [
    'followupRecords',
    () => FollowupRepository.followupRecords(ctx.planId),
    'POST userFollowUpLog/queryList',
    ['followUpPlanId', 'type'],
    is(PlanRecords),
    false,
    null,
  ],
  [
    'updateFollowUpPlan',
    () => FollowupRepository.updateFollowUpPlan(ctx.planId, { followUpPlanStatus: 0 }),
    'POST userFollowUpPlan/updateFollowUpPlan',
    ['id', 'followUpPlanStatus'],
    isTrue,
    false,
    false,
  ],
];
