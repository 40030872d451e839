/*
 * Models a message in the user's inbox with its detail: texts, an optional signal and a list of
 * fund rows. A fund row's `val` may be a ready text or a number, and the row formats either one
 * for display.
 */
import { fixedText } from '@/common/utils/money';
import { defineModel, f } from '@/generated/json/base/json_model';

export class UserMessage extends defineModel('UserMessage', {
  createTime: f.string(),
  msgTitle: f.string(),
  readFlag: f.int(),
  msgDetail: f.model(() => UserMessageMsgDetail),
  avatar: f.string(),
  isExpand: f.bool().withDefault(false),
  tags: f.string(),
}) {}

export class UserMessageMsgDetail extends defineModel('UserMessageMsgDetail', {
  summary: f.string(),
  fundList: f.listOf(() => UserMessageMsgDetailFundList),
  time: f.string(),
  title: f.string(),
  signal: f.model(() => UserMessageMsgDetailSignal),
  description: f.string(),
  url: f.string(),
  action: f.string(),
}) {}

export class UserMessageMsgDetailFundList extends defineModel('UserMessageMsgDetailFundList', {
  val: f.dynamic(),
  fundCode: f.string(),
  name: f.string(),
  fundName: f.string(),
}) {
  /** The row's value: a text as it is, a number as a signed percentage ("+1.50%"); empty otherwise. */
  getFormatedVal(): string {
    const v = this.val;
    if (v === undefined || v === null) return '';
    // Texts are returned before any number handling, so "1.5" stays "1.5" and gets neither sign
    // nor percent mark.
    if (typeof v === 'string') return v;
    // A bigint is converted first, because `Number.isFinite` returns false for it. Other types,
    // such as booleans and maps, become undefined.
    const n = typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : undefined;
    // NaN and the infinities also end as an empty text. Zero passes, but gets no plus sign below.
    if (n === undefined || !Number.isFinite(n)) return '';
    // halves away from zero from the decimal text the service wrote (1.005 is +1.01%)
    return `${n > 0 ? '+' : ''}${fixedText(n, 2)}%`;
  }
}

export class UserMessageMsgDetailSignal extends defineModel('UserMessageMsgDetailSignal', {
  times: f.double(),
  action: f.string(),
  isClear: f.int(),
}) {}
