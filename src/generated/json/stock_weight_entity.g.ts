// Readers and writers of the stock weight models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/stock_weight_entity.ts: do not edit.
import { StockWeight, StockWeightResult, StockWeightResultRecords } from '@/entity/stock_weight_entity';

export const $StockWeightFromJson = (json: Record<string, unknown>): StockWeight => StockWeight.fromJson(json);
export const $StockWeightToJson = (entity: StockWeight): Record<string, unknown> => entity.toJson();
export const $StockWeightResultFromJson = (json: Record<string, unknown>): StockWeightResult => StockWeightResult.fromJson(json);
export const $StockWeightResultToJson = (entity: StockWeightResult): Record<string, unknown> => entity.toJson();
export const $StockWeightResultRecordsFromJson = (json: Record<string, unknown>): StockWeightResultRecords => StockWeightResultRecords.fromJson(json);
export const $StockWeightResultRecordsToJson = (entity: StockWeightResultRecords): Record<string, unknown> => entity.toJson();
