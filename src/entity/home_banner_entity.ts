/*
 * Models one page of home-screen banners, with paging figures around a list of records that carry
 * a title, a cover and a link address; the link is dynamic, so its type needs testing before use.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class HomeBanner extends defineModel('HomeBanner', {
  records: f.listOf(() => HomeBannerRecords),
  total: f.int(),
  size: f.int(),
  current: f.int(),
  orders: f.list('dynamic'),
  hitCount: f.bool(),
  searchCount: f.bool(),
  pages: f.int(),
}) {}

export class HomeBannerRecords extends defineModel('HomeBannerRecords', {
  createBy: f.dynamic(),
  updateBy: f.dynamic(),
  createTime: f.dynamic(),
  updateTime: f.dynamic(),
  delFlag: f.int(),
  version: f.dynamic(),
  id: f.int(),
  title: f.string(),
  coverUrl: f.string(),
  linkAddress: f.dynamic(),
}) {}
