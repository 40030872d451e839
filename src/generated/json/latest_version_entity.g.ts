// Readers and writers of the latest version models, bound to their declarations.
import { LatestVersionEntity } from '@/entity/latest_version_entity';

export const $LatestVersionEntityFromJson = (json: Record<string, unknown>): LatestVersionEntity =>
  LatestVersionEntity.fromJson(json);
export const $LatestVersionEntityToJson = (entity: LatestVersionEntity): Record<string, unknown> =>
  entity.toJson();
