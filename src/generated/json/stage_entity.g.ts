// Readers and writers of the stage models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/stage_entity.ts: do not edit.
import { FundStageSegmentEntity, FundStageSegmentEntityAvg, FundStageSegmentEntityFundStageIncomeEntityPage, FundStageSegmentEntityFundStageIncomeEntityPageRecords, StageEntity } from '@/entity/stage_entity';

export const $StageEntityFromJson = (json: Record<string, unknown>): StageEntity => StageEntity.fromJson(json);
export const $StageEntityToJson = (entity: StageEntity): Record<string, unknown> => entity.toJson();
export const $FundStageSegmentEntityFromJson = (json: Record<string, unknown>): FundStageSegmentEntity => FundStageSegmentEntity.fromJson(json);
export const $FundStageSegmentEntityToJson = (entity: FundStageSegmentEntity): Record<string, unknown> => entity.toJson();
export const $FundStageSegmentEntityAvgFromJson = (json: Record<string, unknown>): FundStageSegmentEntityAvg => FundStageSegmentEntityAvg.fromJson(json);
export const $FundStageSegmentEntityAvgToJson = (entity: FundStageSegmentEntityAvg): Record<string, unknown> => entity.toJson();
export const $FundStageSegmentEntityFundStageIncomeEntityPageFromJson = (json: Record<string, unknown>): FundStageSegmentEntityFundStageIncomeEntityPage => FundStageSegmentEntityFundStageIncomeEntityPage.fromJson(json);
export const $FundStageSegmentEntityFundStageIncomeEntityPageToJson = (entity: FundStageSegmentEntityFundStageIncomeEntityPage): Record<string, unknown> => entity.toJson();
export const $FundStageSegmentEntityFundStageIncomeEntityPageRecordsFromJson = (json: Record<string, unknown>): FundStageSegmentEntityFundStageIncomeEntityPageRecords => FundStageSegmentEntityFundStageIncomeEntityPageRecords.fromJson(json);
export const $FundStageSegmentEntityFundStageIncomeEntityPageRecordsToJson = (entity: FundStageSegmentEntityFundStageIncomeEntityPageRecords): Record<string, unknown> => entity.toJson();
