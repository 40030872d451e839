/*
 * Models one article with its own reaction values and the reaction totals, and tells whether the
 * user has reacted.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class FaqDetail extends defineModel('FaqDetail', {
  id: f.int(),
  title: f.string(),
  content: f.string(),
  introduction: f.string(),
  knowledgeType: f.string(),
  createTime: f.string(),
  updateTime: f.string(),
  createBy: f.string(),
  updateBy: f.string(),
  version: f.int(),
  delFlag: f.int(),
  heart: f.int(),
  inspiration: f.int(),
  upvote: f.int(),
  heartTotal: f.int(),
  inspirationTotal: f.int(),
  upvoteTotal: f.int(),
  infoFrom: f.string(),
  dataDate: f.string(),
}) {
  /** The user has given any reaction (heart, inspiration or upvote at least 1). */
  hasAction(): boolean {
    // An unset value counts as 0, so a model without reactions gives false. The three totals are
    // left out, since they don't belong to this check.
    return (this.heart ?? 0) >= 1 || (this.inspiration ?? 0) >= 1 || (this.upvote ?? 0) >= 1;
  }
}
