// Readers and writers of the home signal models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/home_signal_entity.ts: do not edit.
import { HomeSignal, HomeSignalAddSign, HomeSignalSubSign } from '@/entity/home_signal_entity';

export const $HomeSignalFromJson = (json: Record<string, unknown>): HomeSignal => HomeSignal.fromJson(json);
export const $HomeSignalToJson = (entity: HomeSignal): Record<string, unknown> => entity.toJson();
export const $HomeSignalAddSignFromJson = (json: Record<string, unknown>): HomeSignalAddSign => HomeSignalAddSign.fromJson(json);
export const $HomeSignalAddSignToJson = (entity: HomeSignalAddSign): Record<string, unknown> => entity.toJson();
export const $HomeSignalSubSignFromJson = (json: Record<string, unknown>): HomeSignalSubSign => HomeSignalSubSign.fromJson(json);
export const $HomeSignalSubSignToJson = (entity: HomeSignalSubSign): Record<string, unknown> => entity.toJson();
