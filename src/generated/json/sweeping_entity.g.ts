// Readers and writers of the sweeping models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/sweeping_entity.ts: do not edit.
import { SweepingEntity, SweepingEntityFund, SweepingEntityManager } from '@/entity/sweeping_entity';

export const $SweepingEntityFromJson = (json: Record<string, unknown>): SweepingEntity => SweepingEntity.fromJson(json);
export const $SweepingEntityToJson = (entity: SweepingEntity): Record<string, unknown> => entity.toJson();
export const $SweepingEntityManagerFromJson = (json: Record<string, unknown>): SweepingEntityManager => SweepingEntityManager.fromJson(json);
export const $SweepingEntityManagerToJson = (entity: SweepingEntityManager): Record<string, unknown> => entity.toJson();
export const $SweepingEntityFundFromJson = (json: Record<string, unknown>): SweepingEntityFund => SweepingEntityFund.fromJson(json);
export const $SweepingEntityFundToJson = (entity: SweepingEntityFund): Record<string, unknown> => entity.toJson();
