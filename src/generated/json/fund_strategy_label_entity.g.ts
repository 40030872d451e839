// Readers and writers of the fund strategy label models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/fund_strategy_label_entity.ts: do not edit.
import { FundStrategyLabel } from '@/entity/fund_strategy_label_entity';

export const $FundStrategyLabelFromJson = (json: Record<string, unknown>): FundStrategyLabel => FundStrategyLabel.fromJson(json);
export const $FundStrategyLabelToJson = (entity: FundStrategyLabel): Record<string, unknown> => entity.toJson();
