/*
 * Declares a flat JSON model of a file's name, suffix, URL and path with its record-keeping
 * fields, without methods.
 */
import { defineModel, f } from '@/generated/json/base/json_model';

export class Fileresponse extends defineModel('Fileresponse', {
  createBy: f.dynamic(),
  updateBy: f.dynamic(),
  createTime: f.string(),
  updateTime: f.string(),
  delFlag: f.int(),
  version: f.int(),
  id: f.int(),
  fileName: f.string(),
  fileSuffix: f.string(),
  fileUrl: f.string(),
  filePath: f.string(),
  userId: f.int(),
}) {}
