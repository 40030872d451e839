// Readers and writers of the search response models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/search_response_entity.ts: do not edit.
import { SearchResponse, SearchResponseFundList, SearchResponseFundListRecords, SearchResponseFundListRecordsSignal, SearchResponseIndexList } from '@/entity/search_response_entity';

export const $SearchResponseFromJson = (json: Record<string, unknown>): SearchResponse => SearchResponse.fromJson(json);
export const $SearchResponseToJson = (entity: SearchResponse): Record<string, unknown> => entity.toJson();
export const $SearchResponseFundListFromJson = (json: Record<string, unknown>): SearchResponseFundList => SearchResponseFundList.fromJson(json);
export const $SearchResponseFundListToJson = (entity: SearchResponseFundList): Record<string, unknown> => entity.toJson();
export const $SearchResponseIndexListFromJson = (json: Record<string, unknown>): SearchResponseIndexList => SearchResponseIndexList.fromJson(json);
export const $SearchResponseIndexListToJson = (entity: SearchResponseIndexList): Record<string, unknown> => entity.toJson();
export const $SearchResponseFundListRecordsFromJson = (json: Record<string, unknown>): SearchResponseFundListRecords => SearchResponseFundListRecords.fromJson(json);
export const $SearchResponseFundListRecordsToJson = (entity: SearchResponseFundListRecords): Record<string, unknown> => entity.toJson();
export const $SearchResponseFundListRecordsSignalFromJson = (json: Record<string, unknown>): SearchResponseFundListRecordsSignal => SearchResponseFundListRecordsSignal.fromJson(json);
export const $SearchResponseFundListRecordsSignalToJson = (entity: SearchResponseFundListRecordsSignal): Record<string, unknown> => entity.toJson();
