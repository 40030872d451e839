// Readers and writers of the fund strategy label models, bound to their declarations.
import { FundStrategyLabel } from '@/entity/fund_strategy_label_entity';

export const $FundStrategyLabelFromJson = (json: Record<string, unknown>): FundStrategyLabel =>
  FundStrategyLabel.fromJson(json);
export const $FundStrategyLabelToJson = (entity: FundStrategyLabel): Record<string, unknown> =>
  entity.toJson();
