// Readers and writers of the latest version models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/latest_version_entity.ts: do not edit.
import { LatestVersionEntity } from '@/entity/latest_version_entity';

export const $LatestVersionEntityFromJson = (json: Record<string, unknown>): LatestVersionEntity => LatestVersionEntity.fromJson(json);
export const $LatestVersionEntityToJson = (entity: LatestVersionEntity): Record<string, unknown> => entity.toJson();
