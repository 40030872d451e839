// Readers and writers of the fund year in coming models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/fund_year_in_coming_entity.ts: do not edit.
import { FundYearInComing } from '@/entity/fund_year_in_coming_entity';

export const $FundYearInComingFromJson = (json: Record<string, unknown>): FundYearInComing => FundYearInComing.fromJson(json);
export const $FundYearInComingToJson = (entity: FundYearInComing): Record<string, unknown> => entity.toJson();
