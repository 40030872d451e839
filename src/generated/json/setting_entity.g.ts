// Readers and writers of the setting models, bound to their declarations.
import { Setting } from '@/entity/setting_entity';

export const $SettingFromJson = (json: Record<string, unknown>): Setting => Setting.fromJson(json);
export const $SettingToJson = (entity: Setting): Record<string, unknown> => entity.toJson();
