// Readers and writers of the fund net val models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/fund_net_val_entity.ts: do not edit.
import { FundNetVal } from '@/entity/fund_net_val_entity';

export const $FundNetValFromJson = (json: Record<string, unknown>): FundNetVal => FundNetVal.fromJson(json);
export const $FundNetValToJson = (entity: FundNetVal): Record<string, unknown> => entity.toJson();
