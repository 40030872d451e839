// Readers and writers of the latest version features models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/latest_version_features_entity.ts: do not edit.
import { LatestVersionFeaturesEntity } from '@/entity/latest_version_features_entity';

export const $LatestVersionFeaturesEntityFromJson = (json: Record<string, unknown>): LatestVersionFeaturesEntity => LatestVersionFeaturesEntity.fromJson(json);
export const $LatestVersionFeaturesEntityToJson = (entity: LatestVersionFeaturesEntity): Record<string, unknown> => entity.toJson();
