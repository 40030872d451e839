// Readers and writers of the setting models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/setting_entity.ts: do not edit.
import { Setting } from '@/entity/setting_entity';

export const $SettingFromJson = (json: Record<string, unknown>): Setting => Setting.fromJson(json);
export const $SettingToJson = (entity: Setting): Record<string, unknown> => entity.toJson();
