/*
 * Models a reply that holds two single articles side by side, one as tips and one as fAQ.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

/**
 * The JSON key of the second article is "FAQ" in capitals, so the property fAQ needs the explicit
 * key to be filled.
 */
export class Faq extends defineModel('Faq', {
  tips: f.model(() => FaqTips),
  fAQ: f.model(() => FaqFAQ).key('FAQ'),
}) {}

export class FaqTips extends defineModel('FaqTips', {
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

/**
 * Has the same fields as FaqTips, but introduction is untyped here.
 */
export class FaqFAQ extends defineModel('FaqFAQ', {
  id: f.int(),
  title: f.string(),
  content: f.dynamic(),
  introduction: f.dynamic(),
  knowledgeType: f.dynamic(),
  createTime: f.dynamic(),
  updateTime: f.dynamic(),
  createBy: f.dynamic(),
  updateBy: f.dynamic(),
  version: f.dynamic(),
  delFlag: f.dynamic(),
}) {}
