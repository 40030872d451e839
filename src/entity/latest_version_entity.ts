/*
 * Declares an app release record: version code, time and notes, a force flag kept as an integer,
 * and a separate download address per platform.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class LatestVersionEntity extends defineModel('LatestVersionEntity', {
  id: f.int(),
  versionCode: f.string(),
  versionTime: f.string(),
  versionInfo: f.string(),
  forceFlag: f.int(),
  urlAndriod: f.string(),
  urlIos: f.string(),
  plat: f.string(),
  createTime: f.string(),
  updateTime: f.string(),
  createBy: f.string(),
  updateBy: f.string(),
  version: f.int(),
  delFlag: f.int(),
}) {}
