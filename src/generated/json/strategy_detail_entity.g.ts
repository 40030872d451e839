// Readers and writers of the strategy detail models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/strategy_detail_entity.ts: do not edit.
import { StrategyDetail, StrategyDetailDataStrategyPerformanceRadarInfo, StrategyDetailNavList, StrategyDetailSmileCurveList, StrategyDetailSmileCurveListHs300Info, StrategyDetailSmileCurveListHs300OperationList, StrategyDetailSmileCurveListInfo, StrategyDetailSmileCurveListOperationList, StrategyDetailSmileCurveListOrdinaryInfo, StrategyDetailSmileCurveListOrdinaryOperationList, StrategyDetailStatisticsInfo, StrategyDetailStrategyPerformance, StrategyItem } from '@/entity/strategy_detail_entity';

export const $StrategyDetailFromJson = (json: Record<string, unknown>): StrategyDetail => StrategyDetail.fromJson(json);
export const $StrategyDetailToJson = (entity: StrategyDetail): Record<string, unknown> => entity.toJson();
export const $StrategyDetailNavListFromJson = (json: Record<string, unknown>): StrategyDetailNavList => StrategyDetailNavList.fromJson(json);
export const $StrategyDetailNavListToJson = (entity: StrategyDetailNavList): Record<string, unknown> => entity.toJson();
export const $StrategyDetailSmileCurveListFromJson = (json: Record<string, unknown>): StrategyDetailSmileCurveList => StrategyDetailSmileCurveList.fromJson(json);
export const $StrategyDetailSmileCurveListToJson = (entity: StrategyDetailSmileCurveList): Record<string, unknown> => entity.toJson();
export const $StrategyDetailSmileCurveListOperationListFromJson = (json: Record<string, unknown>): StrategyDetailSmileCurveListOperationList => StrategyDetailSmileCurveListOperationList.fromJson(json);
export const $StrategyDetailSmileCurveListOperationListToJson = (entity: StrategyDetailSmileCurveListOperationList): Record<string, unknown> => entity.toJson();
export const $StrategyDetailSmileCurveListInfoFromJson = (json: Record<string, unknown>): StrategyDetailSmileCurveListInfo => StrategyDetailSmileCurveListInfo.fromJson(json);
export const $StrategyDetailSmileCurveListInfoToJson = (entity: StrategyDetailSmileCurveListInfo): Record<string, unknown> => entity.toJson();
export const $StrategyDetailSmileCurveListOrdinaryInfoFromJson = (json: Record<string, unknown>): StrategyDetailSmileCurveListOrdinaryInfo => StrategyDetailSmileCurveListOrdinaryInfo.fromJson(json);
export const $StrategyDetailSmileCurveListOrdinaryInfoToJson = (entity: StrategyDetailSmileCurveListOrdinaryInfo): Record<string, unknown> => entity.toJson();
export const $StrategyDetailSmileCurveListHs300InfoFromJson = (json: Record<string, unknown>): StrategyDetailSmileCurveListHs300Info => StrategyDetailSmileCurveListHs300Info.fromJson(json);
export const $StrategyDetailSmileCurveListHs300InfoToJson = (entity: StrategyDetailSmileCurveListHs300Info): Record<string, unknown> => entity.toJson();
export const $StrategyDetailSmileCurveListOrdinaryOperationListFromJson = (json: Record<string, unknown>): StrategyDetailSmileCurveListOrdinaryOperationList => StrategyDetailSmileCurveListOrdinaryOperationList.fromJson(json);
export const $StrategyDetailSmileCurveListOrdinaryOperationListToJson = (entity: StrategyDetailSmileCurveListOrdinaryOperationList): Record<string, unknown> => entity.toJson();
export const $StrategyDetailSmileCurveListHs300OperationListFromJson = (json: Record<string, unknown>): StrategyDetailSmileCurveListHs300OperationList => StrategyDetailSmileCurveListHs300OperationList.fromJson(json);
export const $StrategyDetailSmileCurveListHs300OperationListToJson = (entity: StrategyDetailSmileCurveListHs300OperationList): Record<string, unknown> => entity.toJson();
export const $StrategyDetailStrategyPerformanceFromJson = (json: Record<string, unknown>): StrategyDetailStrategyPerformance => StrategyDetailStrategyPerformance.fromJson(json);
export const $StrategyDetailStrategyPerformanceToJson = (entity: StrategyDetailStrategyPerformance): Record<string, unknown> => entity.toJson();
export const $StrategyDetailDataStrategyPerformanceRadarInfoFromJson = (json: Record<string, unknown>): StrategyDetailDataStrategyPerformanceRadarInfo => StrategyDetailDataStrategyPerformanceRadarInfo.fromJson(json);
export const $StrategyDetailDataStrategyPerformanceRadarInfoToJson = (entity: StrategyDetailDataStrategyPerformanceRadarInfo): Record<string, unknown> => entity.toJson();
export const $StrategyDetailStatisticsInfoFromJson = (json: Record<string, unknown>): StrategyDetailStatisticsInfo => StrategyDetailStatisticsInfo.fromJson(json);
export const $StrategyDetailStatisticsInfoToJson = (entity: StrategyDetailStatisticsInfo): Record<string, unknown> => entity.toJson();
export const $StrategyItemFromJson = (json: Record<string, unknown>): StrategyItem => StrategyItem.fromJson(json);
export const $StrategyItemToJson = (entity: StrategyItem): Record<string, unknown> => entity.toJson();
