// Readers and writers of the fund announcement models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/fund_announcement_entity.ts: do not edit.
import { FundAnnouncementEntity, FundAnnouncementRecords } from '@/entity/fund_announcement_entity';

export const $FundAnnouncementEntityFromJson = (json: Record<string, unknown>): FundAnnouncementEntity => FundAnnouncementEntity.fromJson(json);
export const $FundAnnouncementEntityToJson = (entity: FundAnnouncementEntity): Record<string, unknown> => entity.toJson();
export const $FundAnnouncementRecordsFromJson = (json: Record<string, unknown>): FundAnnouncementRecords => FundAnnouncementRecords.fromJson(json);
export const $FundAnnouncementRecordsToJson = (entity: FundAnnouncementRecords): Record<string, unknown> => entity.toJson();
