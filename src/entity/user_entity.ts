/*
 * Models the user account: identity, contact and profile texts, record data, and the session
 * `token`. Most keys are plain texts or integers; the identity document keys and `deprecatedTime`
 * are dynamic, so check their type before use.
 */
import { defineModel, f } from '@/generated/json/base/json_model';
import { toJsonText } from '@/generated/json/base/json_text';

export class User extends defineModel('User', {
  id: f.int(),
  userAccount: f.string(),
  userPass: f.string(),
  userHead: f.string(),
  userTel: f.string(),
  userSmile: f.string(),
  userNick: f.string(),
  userMime: f.string(),
  userLastLoginTime: f.string(),
  userLastLoginIp: f.string(),
  orderMsgFlag: f.int(),
  userLastModifyAccountTime: f.string(),
  createTime: f.string(),
  updateTime: f.string(),
  createBy: f.string(),
  updateBy: f.string(),
  deprecatedTime: f.dynamic(),
  version: f.int(),
  delFlag: f.int(),
  idNumber: f.dynamic(),
  positiveUrl: f.dynamic(),
  otherSideUrl: f.dynamic(),
  realFlag: f.int(),
  token: f.string(),
  howbuyId: f.string(),
  guide: f.int(),
}) {
  /** The JSON text of the writer's map. */
  override toString(): string {
    // Goes through `toJson`, so the text follows the declared fields and needs no upkeep here.
    return toJsonText(this.toJson());
  }
}
