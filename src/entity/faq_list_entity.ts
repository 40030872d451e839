/*
 * Models one page of articles together with its paging counts.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class FaqListEntity extends defineModel('FaqListEntity', {
  totalCount: f.int(),
  pageSize: f.int(),
  totalPage: f.int(),
  currPage: f.int(),
  list: f.listOf(() => FaqListList),
}) {}

/**
 * Only id, title and introduction have a declared type; the other fields are dynamic and need a
 * check before use.
 */
export class FaqListList extends defineModel('FaqListList', {
  id: f.int(),
  title: f.string(),
  content: f.dynamic(),
  introduction: f.string(),
  knowledgeType: f.dynamic(),
  createTime: f.dynamic(),
  updateTime: f.dynamic(),
  createBy: f.dynamic(),
  updateBy: f.dynamic(),
  version: f.dynamic(),
  delFlag: f.dynamic(),
}) {}
