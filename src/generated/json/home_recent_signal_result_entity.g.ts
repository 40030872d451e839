// Readers and writers of the home recent signal result models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/home_recent_signal_result_entity.ts: do not edit.
import { HomeRecentSignalResult } from '@/entity/home_recent_signal_result_entity';

export const $HomeRecentSignalResultFromJson = (json: Record<string, unknown>): HomeRecentSignalResult => HomeRecentSignalResult.fromJson(json);
export const $HomeRecentSignalResultToJson = (entity: HomeRecentSignalResult): Record<string, unknown> => entity.toJson();
