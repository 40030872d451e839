/*
 * Declares one feature entry of an app version, tied to it by versionCode, with an integer flag
 * for its read state.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class LatestVersionFeaturesEntity extends defineModel('LatestVersionFeaturesEntity', {
  createBy: f.dynamic(),
  updateBy: f.dynamic(),
  createTime: f.string(),
  updateTime: f.string(),
  delFlag: f.int(),
  version: f.int(),
  id: f.int(),
  versionCode: f.string(),
  name: f.string(),
  type: f.string(),
  readFlag: f.int(),
}) {}
