import { defineModel, f } from '@/generated/json/base/json_model';

export class DailyReadEntity extends defineModel('DailyReadEntity', {
  total: f.int(),
  data: f.listOf(() => DailyReadData),
}) {}

export class DailyReadData extends defineModel('DailyReadData', {
  date: f.string(),
  list: f.listOf(() => DailyReadDataList),
}) {}

export class DailyReadDataList extends defineModel('DailyReadDataList', {
  id: f.int(),
  title: f.string(),
  content: f.string(),
  introduction: f.string(),
  knowledgeType: f.string(),
  createTime: f.string(),
  updateTime: f.string(),
  createBy: f.string(),
  recommend: f.int(),
  updateBy: f.string(),
  version: f.int(),
  delFlag: f.int(),
  sort: f.dynamic(),
  infoFrom: f.dynamic(),
  heart: f.int(),
  inspiration: f.int(),
  upvote: f.int(),
  heartTotal: f.int(),
  inspirationTotal: f.int(),
  upvoteTotal: f.int(),
  dataDate: f.string(),
}) {}
