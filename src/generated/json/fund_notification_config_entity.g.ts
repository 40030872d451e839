// Readers and writers of the fund notification config models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/fund_notification_config_entity.ts: do not edit.
import { FundNotificationConfig, FundNotificationConfigDaysDown, FundNotificationConfigYield, FundNotificationConfigYieldUp } from '@/entity/fund_notification_config_entity';

export const $FundNotificationConfigFromJson = (json: Record<string, unknown>): FundNotificationConfig => FundNotificationConfig.fromJson(json);
export const $FundNotificationConfigToJson = (entity: FundNotificationConfig): Record<string, unknown> => entity.toJson();
export const $FundNotificationConfigYieldFromJson = (json: Record<string, unknown>): FundNotificationConfigYield => FundNotificationConfigYield.fromJson(json);
export const $FundNotificationConfigYieldToJson = (entity: FundNotificationConfigYield): Record<string, unknown> => entity.toJson();
export const $FundNotificationConfigYieldUpFromJson = (json: Record<string, unknown>): FundNotificationConfigYieldUp => FundNotificationConfigYieldUp.fromJson(json);
export const $FundNotificationConfigYieldUpToJson = (entity: FundNotificationConfigYieldUp): Record<string, unknown> => entity.toJson();
export const $FundNotificationConfigDaysDownFromJson = (json: Record<string, unknown>): FundNotificationConfigDaysDown => FundNotificationConfigDaysDown.fromJson(json);
export const $FundNotificationConfigDaysDownToJson = (entity: FundNotificationConfigDaysDown): Record<string, unknown> => entity.toJson();
