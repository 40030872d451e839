// Readers and writers of the index detail models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/index_detail_entity.ts: do not edit.
import { IndexDetail, IndexDetailBaseInfo, IndexDetailFundList, IndexDetailInflowMain, IndexDetailInflowMainInfo, IndexDetailInflowMainList, IndexDetailKLine, IndexDetailKLineDay, IndexDetailKLineMonth, IndexDetailKLineTime, IndexDetailKLineWeek, IndexDetailKLineYear, IndexDetailValuationLevel, IndexDetailValuationLevelFactorList, IndexDetailValuationLevelLevelInfo } from '@/entity/index_detail_entity';

export const $IndexDetailFromJson = (json: Record<string, unknown>): IndexDetail => IndexDetail.fromJson(json);
export const $IndexDetailToJson = (entity: IndexDetail): Record<string, unknown> => entity.toJson();
export const $IndexDetailBaseInfoFromJson = (json: Record<string, unknown>): IndexDetailBaseInfo => IndexDetailBaseInfo.fromJson(json);
export const $IndexDetailBaseInfoToJson = (entity: IndexDetailBaseInfo): Record<string, unknown> => entity.toJson();
export const $IndexDetailValuationLevelFromJson = (json: Record<string, unknown>): IndexDetailValuationLevel => IndexDetailValuationLevel.fromJson(json);
export const $IndexDetailValuationLevelToJson = (entity: IndexDetailValuationLevel): Record<string, unknown> => entity.toJson();
export const $IndexDetailValuationLevelLevelInfoFromJson = (json: Record<string, unknown>): IndexDetailValuationLevelLevelInfo => IndexDetailValuationLevelLevelInfo.fromJson(json);
export const $IndexDetailValuationLevelLevelInfoToJson = (entity: IndexDetailValuationLevelLevelInfo): Record<string, unknown> => entity.toJson();
export const $IndexDetailValuationLevelFactorListFromJson = (json: Record<string, unknown>): IndexDetailValuationLevelFactorList => IndexDetailValuationLevelFactorList.fromJson(json);
export const $IndexDetailValuationLevelFactorListToJson = (entity: IndexDetailValuationLevelFactorList): Record<string, unknown> => entity.toJson();
export const $IndexDetailInflowMainFromJson = (json: Record<string, unknown>): IndexDetailInflowMain => IndexDetailInflowMain.fromJson(json);
export const $IndexDetailInflowMainToJson = (entity: IndexDetailInflowMain): Record<string, unknown> => entity.toJson();
export const $IndexDetailInflowMainListFromJson = (json: Record<string, unknown>): IndexDetailInflowMainList => IndexDetailInflowMainList.fromJson(json);
export const $IndexDetailInflowMainListToJson = (entity: IndexDetailInflowMainList): Record<string, unknown> => entity.toJson();
export const $IndexDetailInflowMainInfoFromJson = (json: Record<string, unknown>): IndexDetailInflowMainInfo => IndexDetailInflowMainInfo.fromJson(json);
export const $IndexDetailInflowMainInfoToJson = (entity: IndexDetailInflowMainInfo): Record<string, unknown> => entity.toJson();
export const $IndexDetailKLineFromJson = (json: Record<string, unknown>): IndexDetailKLine => IndexDetailKLine.fromJson(json);
export const $IndexDetailKLineToJson = (entity: IndexDetailKLine): Record<string, unknown> => entity.toJson();
export const $IndexDetailKLineDayFromJson = (json: Record<string, unknown>): IndexDetailKLineDay => IndexDetailKLineDay.fromJson(json);
export const $IndexDetailKLineDayToJson = (entity: IndexDetailKLineDay): Record<string, unknown> => entity.toJson();
export const $IndexDetailFundListFromJson = (json: Record<string, unknown>): IndexDetailFundList => IndexDetailFundList.fromJson(json);
export const $IndexDetailFundListToJson = (entity: IndexDetailFundList): Record<string, unknown> => entity.toJson();
export const $IndexDetailKLineWeekFromJson = (json: Record<string, unknown>): IndexDetailKLineWeek => IndexDetailKLineWeek.fromJson(json);
export const $IndexDetailKLineWeekToJson = (entity: IndexDetailKLineWeek): Record<string, unknown> => entity.toJson();
export const $IndexDetailKLineMonthFromJson = (json: Record<string, unknown>): IndexDetailKLineMonth => IndexDetailKLineMonth.fromJson(json);
export const $IndexDetailKLineMonthToJson = (entity: IndexDetailKLineMonth): Record<string, unknown> => entity.toJson();
export const $IndexDetailKLineYearFromJson = (json: Record<string, unknown>): IndexDetailKLineYear => IndexDetailKLineYear.fromJson(json);
export const $IndexDetailKLineYearToJson = (entity: IndexDetailKLineYear): Record<string, unknown> => entity.toJson();
export const $IndexDetailKLineTimeFromJson = (json: Record<string, unknown>): IndexDetailKLineTime => IndexDetailKLineTime.fromJson(json);
export const $IndexDetailKLineTimeToJson = (entity: IndexDetailKLineTime): Record<string, unknown> => entity.toJson();
