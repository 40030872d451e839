// Readers and writers of the daily read models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/daily_read_entity.ts: do not edit.
import { DailyReadData, DailyReadDataList, DailyReadEntity } from '@/entity/daily_read_entity';

export const $DailyReadEntityFromJson = (json: Record<string, unknown>): DailyReadEntity => DailyReadEntity.fromJson(json);
export const $DailyReadEntityToJson = (entity: DailyReadEntity): Record<string, unknown> => entity.toJson();
export const $DailyReadDataFromJson = (json: Record<string, unknown>): DailyReadData => DailyReadData.fromJson(json);
export const $DailyReadDataToJson = (entity: DailyReadData): Record<string, unknown> => entity.toJson();
export const $DailyReadDataListFromJson = (json: Record<string, unknown>): DailyReadDataList => DailyReadDataList.fromJson(json);
export const $DailyReadDataListToJson = (entity: DailyReadDataList): Record<string, unknown> => entity.toJson();
