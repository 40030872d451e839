// Readers and writers of the strategy info detail models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/strategy_info_detail_entity.ts: do not edit.
import { StrategyInfoDetailEntity, StrategyInfoDetailFunds, StrategyInfoDetailStrategyOperationLogic, StrategyInfoDetailStrategyOperationLogicChooseStrategy, StrategyInfoDetailStrategyOperationLogicOperationLogic } from '@/entity/strategy_info_detail_entity';

export const $StrategyInfoDetailEntityFromJson = (json: Record<string, unknown>): StrategyInfoDetailEntity => StrategyInfoDetailEntity.fromJson(json);
export const $StrategyInfoDetailEntityToJson = (entity: StrategyInfoDetailEntity): Record<string, unknown> => entity.toJson();
export const $StrategyInfoDetailStrategyOperationLogicFromJson = (json: Record<string, unknown>): StrategyInfoDetailStrategyOperationLogic => StrategyInfoDetailStrategyOperationLogic.fromJson(json);
export const $StrategyInfoDetailStrategyOperationLogicToJson = (entity: StrategyInfoDetailStrategyOperationLogic): Record<string, unknown> => entity.toJson();
export const $StrategyInfoDetailStrategyOperationLogicChooseStrategyFromJson = (json: Record<string, unknown>): StrategyInfoDetailStrategyOperationLogicChooseStrategy => StrategyInfoDetailStrategyOperationLogicChooseStrategy.fromJson(json);
export const $StrategyInfoDetailStrategyOperationLogicChooseStrategyToJson = (entity: StrategyInfoDetailStrategyOperationLogicChooseStrategy): Record<string, unknown> => entity.toJson();
export const $StrategyInfoDetailStrategyOperationLogicOperationLogicFromJson = (json: Record<string, unknown>): StrategyInfoDetailStrategyOperationLogicOperationLogic => StrategyInfoDetailStrategyOperationLogicOperationLogic.fromJson(json);
export const $StrategyInfoDetailStrategyOperationLogicOperationLogicToJson = (entity: StrategyInfoDetailStrategyOperationLogicOperationLogic): Record<string, unknown> => entity.toJson();
export const $StrategyInfoDetailFundsFromJson = (json: Record<string, unknown>): StrategyInfoDetailFunds => StrategyInfoDetailFunds.fromJson(json);
export const $StrategyInfoDetailFundsToJson = (entity: StrategyInfoDetailFunds): Record<string, unknown> => entity.toJson();
