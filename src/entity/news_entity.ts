/*
 * Maps a paged news reply onto a model whose `records` are read as `FaqDetail`; a separate class
 * describes a smaller article row.
 */
import { defineModel, f } from '@/generated/json/base/json_model';
import { FaqDetail } from './faq_detail_entity';

export class NewsEntity extends defineModel('NewsEntity', {
  records: f.listOf(() => FaqDetail),
  total: f.int(),
  size: f.int(),
  current: f.int(),
  orders: f.list('dynamic'),
  hitCount: f.bool(),
  searchCount: f.bool(),
  pages: f.int(),
}) {}

/**
 * `NewsEntity.records` doesn't use this class, so changing a field here leaves the reading of that
 * page as it is.
 */
export class NewsEntityRecords extends defineModel('NewsEntityRecords', {
  id: f.int(),
  title: f.string(),
  content: f.string(),
  introduction: f.string(),
  knowledgeType: f.dynamic(),
  createTime: f.dynamic(),
  updateTime: f.string(),
  createBy: f.dynamic(),
  recommend: f.int(),
  updateBy: f.dynamic(),
  version: f.dynamic(),
  delFlag: f.dynamic(),
  sort: f.dynamic(),
}) {}
