// Readers and writers of the home banner models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/home_banner_entity.ts: do not edit.
import { HomeBanner, HomeBannerRecords } from '@/entity/home_banner_entity';

export const $HomeBannerFromJson = (json: Record<string, unknown>): HomeBanner => HomeBanner.fromJson(json);
export const $HomeBannerToJson = (entity: HomeBanner): Record<string, unknown> => entity.toJson();
export const $HomeBannerRecordsFromJson = (json: Record<string, unknown>): HomeBannerRecords => HomeBannerRecords.fromJson(json);
export const $HomeBannerRecordsToJson = (entity: HomeBannerRecords): Record<string, unknown> => entity.toJson();
