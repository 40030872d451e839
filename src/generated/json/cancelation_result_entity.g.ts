// Readers and writers of the cancelation result models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/cancelation_result_entity.ts: do not edit.
import { CancelationResult } from '@/entity/cancelation_result_entity';

export const $CancelationResultFromJson = (json: Record<string, unknown>): CancelationResult => CancelationResult.fromJson(json);
export const $CancelationResultToJson = (entity: CancelationResult): Record<string, unknown> => entity.toJson();
