// Readers and writers of the fund manager and company models, bound to their declarations.
// Written by scripts/gen_models.mjs from src/entity/fund_manager_and_company_entity.ts: do not edit.
import { FundManagerAndCompany, FundManagerAndCompanyFundCompany, FundManagerAndCompanyFundManager } from '@/entity/fund_manager_and_company_entity';

export const $FundManagerAndCompanyFromJson = (json: Record<string, unknown>): FundManagerAndCompany => FundManagerAndCompany.fromJson(json);
export const $FundManagerAndCompanyToJson = (entity: FundManagerAndCompany): Record<string, unknown> => entity.toJson();
export const $FundManagerAndCompanyFundCompanyFromJson = (json: Record<string, unknown>): FundManagerAndCompanyFundCompany => FundManagerAndCompanyFundCompany.fromJson(json);
export const $FundManagerAndCompanyFundCompanyToJson = (entity: FundManagerAndCompanyFundCompany): Record<string, unknown> => entity.toJson();
export const $FundManagerAndCompanyFundManagerFromJson = (json: Record<string, unknown>): FundManagerAndCompanyFundManager => FundManagerAndCompanyFundManager.fromJson(json);
export const $FundManagerAndCompanyFundManagerToJson = (entity: FundManagerAndCompanyFundManager): Record<string, unknown> => entity.toJson();
