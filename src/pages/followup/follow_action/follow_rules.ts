import { AppConstants } from '@/common/utils/app_constants';
import { IOS_TRADING_APPS } from '@/common/utils/ios_app_helper';
import type { FollowupPlanEntry } from '@/data/repository/followup_repository';
import type { PlanSummaryPageRecords } from '@/entity/plan_summary_entity';

/**
 * The body that records a followed operation: the plan with its latest operation as the one log
 * entry (each value null when the plan has none).
 */
export function followUpBody(plan: PlanSummaryPageRecords): FollowupPlanEntry {
  const op = plan.fundHoldExperienceHistory;
  return {
    fundCode: plan.fundCode ?? '',
    fundName: typeof plan.fundName === 'string' ? plan.fundName : '',
    strategyId: plan.strategyId ?? 0,
    strategyName: plan.strategyName ?? '',
    followUpBaseAmount: plan.followUpBaseAmount ?? 0,
    followUpLogs: [
      {
        operationType: op?.operationType ?? null,
        operationProportion: op?.operationProportion ?? null,
        lastOperationDate: op?.lastOperationDate ?? null,
      },
    ],
  };
}

/**
 * Only the listed trading apps are opened: on iOS exactly one of their URL schemes, on Android
 * one of their package names. Anything else (a scheme from elsewhere, a web address) is refused.
 */
export function isOpenableApp(app: string, platform: 'ios' | 'android'): boolean {
  if (platform === 'ios') return IOS_TRADING_APPS.some((a) => a.scheme === app);
  return AppConstants.fundAppPackages.includes(app);
}
