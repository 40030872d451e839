import { defineModel, f } from '@/generated/json/base/json_model';

export class FundManagerAndCompany extends defineModel('FundManagerAndCompany', {
  fundCompany: f.model(() => FundManagerAndCompanyFundCompany),
  fundManager: f.listOf(() => FundManagerAndCompanyFundManager),
}) {}

export class FundManagerAndCompanyFundCompany extends defineModel('FundManagerAndCompanyFundCompany', {
  createBy: f.string(),
  updateBy: f.string(),
  createTime: f.string(),
  updateTime: f.string(),
  delFlag: f.int(),
  version: f.dynamic(),
  id: f.int(),
  companyId: f.string(),
  name: f.string(),
  scale: f.double(),
  foundDate: f.string(),
  fundCount: f.int(),
  fundManagerCount: f.int(),
  managerList: f.dynamic(),
  lastFlag: f.int(),
}) {}

export class FundManagerAndCompanyFundManager extends defineModel('FundManagerAndCompanyFundManager', {
  id: f.int(),
  name: f.string(),
  avatar: f.string(),
  kormaxCode: f.string(),
  windCode: f.string(),
  infoFrom: f.string(),
  startDate: f.string(),
  updateTime: f.string(),
  createTime: f.string(),
  updateBy: f.string(),
  createBy: f.string(),
  version: f.dynamic(),
  delFlag: f.int(),
  fundStartDate: f.string(),
  fundEndDate: f.string(),
  returnYield: f.double(),
  drawDownReturnYield: f.double(),
}) {}
