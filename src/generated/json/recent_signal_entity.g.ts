// Readers and writers of the recent signal models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/recent_signal_entity.ts: do not edit.
import { RecentSignal, RecentSignalList } from '@/entity/recent_signal_entity';

export const $RecentSignalFromJson = (json: Record<string, unknown>): RecentSignal => RecentSignal.fromJson(json);
export const $RecentSignalToJson = (entity: RecentSignal): Record<string, unknown> => entity.toJson();
export const $RecentSignalListFromJson = (json: Record<string, unknown>): RecentSignalList => RecentSignalList.fromJson(json);
export const $RecentSignalListToJson = (entity: RecentSignalList): Record<string, unknown> => entity.toJson();
