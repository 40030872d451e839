// Readers and writers of the fund models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/fund_entity.ts: do not edit.
import { Fund } from '@/entity/fund_entity';

export const $FundFromJson = (json: Record<string, unknown>): Fund => Fund.fromJson(json);
export const $FundToJson = (entity: Fund): Record<string, unknown> => entity.toJson();
