/*
 * Models the user's settings record, with the switches held as integers rather than booleans, and
 * gives it a readable text form through the JSON writer.
 */
import { defineModel, f } from '@/generated/json/base/json_model';
import { toJsonText } from '@/generated/json/base/json_text';

export class Setting extends defineModel('Setting', {
  createBy: f.dynamic(),
  updateBy: f.dynamic(),
  createTime: f.string(),
  updateTime: f.string(),
  delFlag: f.int(),
  version: f.int(),
  id: f.int(),
  userId: f.dynamic(),
  msgFlag: f.int(),
  buyFlag: f.int(),
  sysFlag: f.int(),
  transaction: f.double(),
  continuousRiseFallFlag: f.int(),
  riseFallFlag: f.int(),
  fundFlag: f.int(),
  strategyFlag: f.int(),
}) {
  /** The JSON text of the writer's map. */
  override toString(): string {
    // Template strings and concatenation call this too, so they give JSON instead of "[object
    // Object]".
    return toJsonText(this.toJson());
  }
}
