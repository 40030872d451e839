// Readers and writers of the cancelation result models, bound to their declarations.
import { CancelationResult } from '@/entity/cancelation_result_entity';

export const $CancelationResultFromJson = (json: Record<string, unknown>): CancelationResult =>
  CancelationResult.fromJson(json);
export const $CancelationResultToJson = (entity: CancelationResult): Record<string, unknown> =>
  entity.toJson();
