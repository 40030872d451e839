// Readers and writers of the plan records models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/plan_records_entity.ts: do not edit.
import { PlanRecords, PlanRecordsRecords } from '@/entity/plan_records_entity';

export const $PlanRecordsFromJson = (json: Record<string, unknown>): PlanRecords => PlanRecords.fromJson(json);
export const $PlanRecordsToJson = (entity: PlanRecords): Record<string, unknown> => entity.toJson();
export const $PlanRecordsRecordsFromJson = (json: Record<string, unknown>): PlanRecordsRecords => PlanRecordsRecords.fromJson(json);
export const $PlanRecordsRecordsToJson = (entity: PlanRecordsRecords): Record<string, unknown> => entity.toJson();
