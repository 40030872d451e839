/*
 * Models a page of the user's groups with its paging fields.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class FundGroupListEntity extends defineModel('FundGroupListEntity', {
  records: f.listOf(() => FundGroupListEntityRecords),
  total: f.int(),
  size: f.int(),
  current: f.int(),
  orders: f.list('dynamic'),
  hitCount: f.bool(),
  searchCount: f.bool(),
  pages: f.int(),
}) {}

/**
 * The id is an integer, while WatchGroupState keeps the current group ids as texts, so convert one
 * side before comparing them.
 */
export class FundGroupListEntityRecords extends defineModel('FundGroupListEntityRecords', {
  createBy: f.dynamic(),
  updateBy: f.dynamic(),
  createTime: f.string(),
  updateTime: f.string(),
  delFlag: f.int(),
  version: f.int(),
  id: f.int(),
  userId: f.int(),
  groupName: f.string(),
  groupType: f.int(),
  level: f.int(),
  pid: f.int(),
  sort: f.int(),
  isChecked: f.int(),
}) {}
