// Readers and writers of the fund trade models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/fund_trade_entity.ts: do not edit.
import { FundTrade, FundTradeRecords } from '@/entity/fund_trade_entity';

export const $FundTradeFromJson = (json: Record<string, unknown>): FundTrade => FundTrade.fromJson(json);
export const $FundTradeToJson = (entity: FundTrade): Record<string, unknown> => entity.toJson();
export const $FundTradeRecordsFromJson = (json: Record<string, unknown>): FundTradeRecords => FundTradeRecords.fromJson(json);
export const $FundTradeRecordsToJson = (entity: FundTradeRecords): Record<string, unknown> => entity.toJson();
