import { defineModel, f } from '@/generated/json/base/json_model';

export class FundAnnouncementEntity extends defineModel('FundAnnouncementEntity', {
  records: f.listOf(() => FundAnnouncementRecords),
  total: f.int(),
  size: f.int(),
  current: f.int(),
  orders: f.list('dynamic'),
  hitCount: f.bool(),
  searchCount: f.bool(),
  pages: f.int(),
}) {}

export class FundAnnouncementRecords extends defineModel('FundAnnouncementRecords', {
  createBy: f.dynamic(),
  updateBy: f.dynamic(),
  createTime: f.dynamic(),
  updateTime: f.dynamic(),
  delFlag: f.dynamic(),
  version: f.dynamic(),
  id: f.int(),
  date: f.string(),
  title: f.string(),
  annexSign: f.dynamic(),
  annexUrl: f.dynamic(),
  annexType: f.dynamic(),
  content: f.dynamic(),
  howBuyAnnouncementId: f.dynamic(),
  type: f.dynamic(),
}) {}
