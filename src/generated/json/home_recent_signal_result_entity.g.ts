// Readers and writers of the home recent signal result models, bound to their declarations.
import { HomeRecentSignalResult } from '@/entity/home_recent_signal_result_entity';

export const $HomeRecentSignalResultFromJson = (json: Record<string, unknown>): HomeRecentSignalResult =>
  HomeRecentSignalResult.fromJson(json);
export const $HomeRecentSignalResultToJson = (entity: HomeRecentSignalResult): Record<string, unknown> =>
  entity.toJson();
