// Readers and writers of the wallet demo models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/wallet_demo_entity.ts: do not edit.
import { WalletDemoEntity, WalletDemoInfo, WalletDemoList } from '@/entity/wallet_demo_entity';

export const $WalletDemoEntityFromJson = (json: Record<string, unknown>): WalletDemoEntity => WalletDemoEntity.fromJson(json);
export const $WalletDemoEntityToJson = (entity: WalletDemoEntity): Record<string, unknown> => entity.toJson();
export const $WalletDemoInfoFromJson = (json: Record<string, unknown>): WalletDemoInfo => WalletDemoInfo.fromJson(json);
export const $WalletDemoInfoToJson = (entity: WalletDemoInfo): Record<string, unknown> => entity.toJson();
export const $WalletDemoListFromJson = (json: Record<string, unknown>): WalletDemoList => WalletDemoList.fromJson(json);
export const $WalletDemoListToJson = (entity: WalletDemoList): Record<string, unknown> => entity.toJson();
