/*
 * Models a page of full articles with its paging fields, and a separate article record with a
 * slightly different set of fields.
 */
import { defineModel, f } from '@/generated/json/base/json_model';
import { FaqDetail } from './faq_detail_entity';

/**
 * The records become FaqDetail instances, so hasAction can be called on each of them.
 */
export class FaqRandowListEntity extends defineModel('FaqRandowListEntity', {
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
 * Unlike FaqDetail, it has recommend and sort but neither infoFrom nor dataDate.
 */
export class FaqRandowListEntityRecords extends defineModel('FaqRandowListEntityRecords', {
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
  heart: f.int(),
  inspiration: f.int(),
  upvote: f.int(),
  heartTotal: f.int(),
  inspirationTotal: f.int(),
  upvoteTotal: f.int(),
}) {}
