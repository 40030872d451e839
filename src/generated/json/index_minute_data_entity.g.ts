// Readers and writers of the index minute data models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/index_minute_data_entity.ts: do not edit.
import { IndexMinuteData, IndexMinuteDataFiveDay, IndexMinuteDataTime } from '@/entity/index_minute_data_entity';

export const $IndexMinuteDataFromJson = (json: Record<string, unknown>): IndexMinuteData => IndexMinuteData.fromJson(json);
export const $IndexMinuteDataToJson = (entity: IndexMinuteData): Record<string, unknown> => entity.toJson();
export const $IndexMinuteDataTimeFromJson = (json: Record<string, unknown>): IndexMinuteDataTime => IndexMinuteDataTime.fromJson(json);
export const $IndexMinuteDataTimeToJson = (entity: IndexMinuteDataTime): Record<string, unknown> => entity.toJson();
export const $IndexMinuteDataFiveDayFromJson = (json: Record<string, unknown>): IndexMinuteDataFiveDay => IndexMinuteDataFiveDay.fromJson(json);
export const $IndexMinuteDataFiveDayToJson = (entity: IndexMinuteDataFiveDay): Record<string, unknown> => entity.toJson();
