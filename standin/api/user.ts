/*
 * Handles the account side of the service: login by SMS code, profile, cancellation, settings,
 * messages, fund reminders, uploads and feedback. Login and cancellation decrypt the phone number
 * through phoneOf and go on with the plain form. get-verify leaves a code in sentCodes, which
 * login then checks and removes; the codes and send times live in memory, so a restart forgets
 * them. Profile, settings and reminder handlers take the caller from me and change that user's
 * state in place.
 */
import { randomInt } from 'node:crypto';
import { issueToken, revokeToken } from '../auth';
import { fundByCode } from '../data/funds';
import { keepPoster, keepUpload, MAX_UPLOAD_BYTES } from '../data/uploads';
import { CANCELLATION_DAYS, newId, nowText, type UserState, userForPhone } from '../data/users';
import { type Envelope, fail, ok } from '../envelope';
import { defineEndpoints, type StandinRequest } from '../registry';
import { decryptStandinCipher } from '../sm2_key';
import { auth, list, me, noFund, num, originOf, page, text } from './common';
import { seedMessages } from './messages';

/**
 * The fixed SMS code accepted for every phone, only when `STANDIN_SMS_CODE` is set (tests and
 * `npm start` set it); without it only a code sent by get-verify logs in.
 */
export function fixedSmsCode(): string | null {
  // Read at each call, so a change to the variable counts at once. An empty or blank value trims
  // to nothing and gives null, the same as unset.
  const code = process.env.STANDIN_SMS_CODE?.trim();
  return code ? code : null;
}

const CODE_TTL_MS = 5 * 60_000;
/**
 * Wrong tries that use up a code: after the fifth, even the right code is refused until get-verify
 * sends a new one.
 */
const MAX_TRIES = 5;
/** One phone gets at most one code a minute. */
export const RESEND_INTERVAL_MS = 60_000;
/**
 * Keyed by the plain phone number. A new code overwrites the old entry and so starts with zero
 * tries; a login deletes the entry, which makes a sent code good for one use.
 */
const sentCodes = new Map<string, { code: string; at: number; tries: number }>();
/** When each phone was last sent a code (kept apart from the codes: a login does not reset it). */
const lastSent = new Map<string, number>();

/**
 * Eleven digits, which the masking relies on: 13800000000 is cut to its first three and last four,
 * 138****0000.
 */
const PHONE = /^1[3-9]\d{9}$/;

/**
 * Gives the decrypted number, or null both when decryption yields nothing and when the number has
 * the wrong form, so callers need a single check.
 */
function phoneOf(cipher: unknown): string | null {
  const plain = decryptStandinCipher(cipher);
  return plain && PHONE.test(plain) ? plain : null;
}

export function userJson(u: UserState, token: string | null): Record<string, unknown> {
  return {
    id: u.id,
    userAccount: u.account,
    userPass: null,
    userHead: u.head,
    userTel: `${u.phone.slice(0, 3)}****${u.phone.slice(7)}`,
    userSmile: null,
    userNick: u.nick,
    userMime: null,
    userLastLoginTime: u.lastLogin,
    userLastLoginIp: null,
    orderMsgFlag: 1,
    userLastModifyAccountTime: null,
    createTime: u.createTime,
    updateTime: u.lastLogin,
    createBy: null,
    updateBy: null,
    deprecatedTime: null,
    version: 1,
    delFlag: 0,
    idNumber: null,
    positiveUrl: null,
    otherSideUrl: null,
    realFlag: 0,
    token,
    howbuyId: null,
    guide: u.guide,
  };
}

function settingJson(u: UserState): Record<string, unknown> {
  const s = u.settings;
  return {
    createBy: null,
    updateBy: null,
    createTime: u.createTime,
    updateTime: nowText(),
    delFlag: 0,
    version: 1,
    id: u.id,
    userId: u.id,
    msgFlag: s.msgFlag,
    buyFlag: s.buyFlag,
    sysFlag: s.sysFlag,
    transaction: s.transaction,
    continuousRiseFallFlag: s.continuousRiseFallFlag,
    riseFallFlag: s.riseFallFlag,
    fundFlag: s.fundFlag,
    strategyFlag: s.strategyFlag,
  };
}

/**
 * The meaning of remindThreshold follows remindType: for up and down a size above 0 and up to
 * 9.9999, for upDays and downDays a whole number of days from 2 to 11. A payload may hold at most
 * one rule per type.
 */
type ReminderRule = { remindType: string; remindTime: string; remindThreshold: number };

const REMIND_TIMES = ['beforeClose', 'afterUpdate', 'anytime'];
const YIELD_TYPES = ['up', 'down'];
const DAY_TYPES = ['upDays', 'downDays'];

/**
 * A fund's reminders as the page reads them: a group is on while it has rules; its rise and fall
 * rules, or none. Switching a group off is saved as the absence of its rules.
 */
function reminderJson(u: UserState, code: string): Record<string, unknown> {
  const rules = (u.reminders.get(code)?.list as ReminderRule[] | undefined) ?? [];
  const rule = (type: string) => {
    const x = rules.find((y) => y.remindType === type);
    return x
      ? { remindType: x.remindType, remindThreshold: x.remindThreshold, remindTime: x.remindTime }
      : null;
  };
  // With a single rule of type up, the yield group is open with its rule under up and null under
  // down, and the days group is closed with null twice.
  const group = (up: string, down: string) => ({
    isOpen: rules.some((r) => r.remindType === up || r.remindType === down) ? 1 : 0,
    up: rule(up),
    down: rule(down),
  });
  return { yield: group('up', 'down'), days: group('upDays', 'downDays') };
}

/** The rules of a saved payload, or the message refusing it. */
function reminderRules(items: unknown[]): ReminderRule[] | string {
  // All or nothing: the first bad item returns its message as a string, which the caller tells
  // from the list by typeof. An empty payload gives an empty list, which clears the rules when
  // saved.
  const out: ReminderRule[] = [];
  for (const item of items) {
    const x = (item ?? {}) as Record<string, unknown>;
    const type = text(x.remindType);
    const time = text(x.remindTime);
    const t = x.remindThreshold;
    if (![...YIELD_TYPES, ...DAY_TYPES].includes(type)) return '提醒类型错误';
    if (!REMIND_TIMES.includes(time)) return '提醒时间错误';
    if (out.some((r) => r.remindType === type)) return '提醒类型重复';
    if (typeof t !== 'number' || !Number.isFinite(t)) return '提醒阈值错误';
    if (YIELD_TYPES.includes(type) && !(t > 0 && t <= 9.9999)) return '涨跌幅超出范围';
    if (DAY_TYPES.includes(type) && !(Number.isInteger(t) && t >= 2 && t <= 11)) return '天数超出范围';
    out.push({ remindType: type, remindTime: time, remindThreshold: t });
  }
  return out;
}

const flagOn = (v: unknown) => v === true || v === 1 || v === '1';

/**
 * The record's own id is new and is not the stored file's id, which appears only as the last part
 * of fileUrl. uploadFilePathToFtp cuts it out from there, so the end of that URL must keep its
 * form.
 */
function fileResponse(
  u: UserState,
  req: StandinRequest,
  name: string,
  id: string,
  path: string,
): Record<string, unknown> {
  const origin = originOf(req);
  return {
    createBy: null,
    updateBy: null,
    createTime: nowText(),
    updateTime: nowText(),
    delFlag: 0,
    version: 1,
    id: newId(),
    fileName: name,
    fileSuffix: 'png',
    fileUrl: `${origin}/vtdt-api/file-upload/file/${id}`,
    filePath: path,
    userId: u.id,
  };
}

/**
 * Gives either an error or a file, never both, so a caller that has returned on the error can use
 * the file. A picture of exactly the maximum size passes.
 */
function takeImage(req: StandinRequest, field: string) {
  const f = req.files.find((x) => x.field === field);
  if (!f) return { error: fail(400, '请选择图片') };
  if (f.size > MAX_UPLOAD_BYTES) return { error: fail(400, '图片不能超过5MB') };
  return { file: f };
}

/** Keeps the caller's uploaded picture (part "file") and answers where it is served, under `folder`. */
function uploadPicture(req: StandinRequest, folder: string): Envelope {
  const u = me(req);
  const got = takeImage(req, 'file');
  if (got.error) return got.error;
  const id = keepUpload(got.file.type, got.file.bytes);
  u.uploads.push(id);
  return ok(fileResponse(u, req, got.file.name, id, folder));
}

defineEndpoints([
  {
    path: 'user/get-verify',
    method: 'post',
    auth: false,
    handle: (req) => {
      const phone = phoneOf(req.params.phone);
      if (!phone) return fail(400, '请输入正确的手机号');
      const last = lastSent.get(phone);
      // At 59 seconds after the last code the request is refused, at 60 it goes through. A refused
      // request does not move the time, so retrying does not lengthen the wait.
      if (last !== undefined && Date.now() - last < RESEND_INTERVAL_MS)
        return fail(429, '发送太频繁，请稍后再试');
      lastSent.set(phone, Date.now());
      // The upper bound is exclusive, so the code always has six digits, 100000 to 999999, with no
      // leading zero.
      const code = String(randomInt(100000, 1_000_000));
      sentCodes.set(phone, { code, at: Date.now(), tries: 0 });
      console.log(`[stand-in] SMS code for ${phone.slice(0, 3)}****${phone.slice(7)}: ${code}`);
      return ok(null, '验证码已发送');
    },
  },
  {
    path: 'user/login',
    method: 'post',
    auth: false,
    handle: (req) => {
      const phone = phoneOf(req.params.account);
      if (!phone) return fail(400, '请输入正确的手机号');
      const code = text(req.params.verifyCode);
      const sent = sentCodes.get(phone);
      // No code sent, one five minutes old, or one with five failed tries all make this falsy. The
      // fixed code is compared apart from it and needs no sent code.
      const fresh = sent && Date.now() - sent.at < CODE_TTL_MS && sent.tries < MAX_TRIES;
      const fixed = fixedSmsCode();
      const accepted = (fixed !== null && code === fixed) || (fresh && sent.code === code);
      if (!accepted) {
        if (sent) sent.tries++;
        return fail(400, '验证码错误或已过期');
      }
      sentCodes.delete(phone);
      const u = userForPhone(phone);
      u.lastLogin = nowText();
      return ok(userJson(u, issueToken(String(u.id))), '登录成功');
    },
  },
  {
    // The end of a login on a device: the token it sent stops working. Answered alike for a
    // token that is unknown or has expired already, so a device can always log out.
    path: 'user/logout',
    method: 'post',
    auth: false,
    handle: (req) => {
      if (req.token) revokeToken(req.token);
      return ok(null, '已退出登录');
    },
  },
  auth({
    path: 'jpush-info/addJpushInfo',
    method: 'post',
    handle: (req) => (text(req.params.registrationId) ? ok(null) : fail(400, '缺少推送标识')),
  }),
  auth({ path: 'user-info/currentUserInfo', method: 'get', handle: (req) => ok(userJson(me(req), null)) }),
  auth({
    path: 'user-info/modifyUserInfo',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      // Only fields present in the request change. The nickname is the one that can be refused and
      // is checked first, so a refusal leaves the others as they were.
      if (req.params.userNick !== undefined) {
        const nick = text(req.params.userNick).trim();
        if (!nick || nick.length > 12) return fail(400, '昵称需为1-12个字符');
        u.nick = nick;
      }
      if (req.params.userHead !== undefined) u.head = text(req.params.userHead);
      if (req.params.guide !== undefined) u.guide = num(req.params.guide, 0);
      return ok(null, '修改成功');
    },
  }),
  auth({
    path: 'user-info/modifyUserAccount',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      const account = decryptStandinCipher(req.params.userAccount);
      if (!account || !/^[A-Za-z][A-Za-z0-9_]{3,19}$/.test(account))
        return fail(400, '账号需以字母开头，4-20位字母、数字或下划线');
      u.account = account;
      return ok(null, '修改成功');
    },
  }),
  auth({
    path: 'user-info/accountStatus',
    method: 'get',
    handle: (req) => {
      const u = me(req);
      const since = u.deprecatedSince;
      // Whole days passed are taken off: 36 hours after the request, floor gives 1, so one day
      // less than the full period remains. The value stops at 0.
      const left = since
        ? Math.max(0, CANCELLATION_DAYS - Math.floor((Date.now() - Date.parse(since)) / 86_400_000))
        : 0;
      return ok({ deprecatedTime: since, isDeprecated: since ? 1 : 0, remainingDay: left });
    },
  }),
  auth({
    path: 'user-info/unsubscribe',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      const phone = phoneOf(req.params.phone);
      if (!phone || phone !== u.phone) return fail(400, '手机号与当前账号不一致');
      if (!u.hasBankCard) {
        // nothing to settle: the account is gone now, and its logins end with the next request
        u.deprecatedSince = new Date(Date.now() - CANCELLATION_DAYS * 86_400_000).toISOString();
        return ok({ isOpen: 0 }, '账号已注销');
      }
      // A repeated request keeps the first date and does not restart the waiting period.
      if (!u.deprecatedSince) u.deprecatedSince = new Date().toISOString();
      return ok({ isOpen: 1 }, `已提交注销申请，${CANCELLATION_DAYS}天后生效`);
    },
  }),
  auth({
    path: 'user-info/cancelUnsubscribe',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      if (!u.deprecatedSince) return fail(400, '当前没有注销申请');
      u.deprecatedSince = null;
      return ok(null, '已撤销注销申请');
    },
  }),
  auth({
    path: 'user-settings/queryUserSettingInfo',
    method: 'get',
    handle: (req) => ok(settingJson(me(req))),
  }),
  auth({
    path: 'user-settings/userSettings',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      for (const key of [
        'sysFlag',
        'riseFallFlag',
        'fundFlag',
        'strategyFlag',
        'continuousRiseFallFlag',
      ] as const) {
        // Absent keys keep their value; a present one is stored as 1 only if it reads as 1,
        // otherwise as 0.
        if (req.params[key] !== undefined) u.settings[key] = num(req.params[key], 0) === 1 ? 1 : 0;
      }
      if (req.params.transaction !== undefined) {
        const t = num(req.params.transaction, Number.NaN);
        if (!Number.isFinite(t) || t <= 0) return fail(400, '金额需大于0');
        u.settings.transaction = t;
      }
      return ok(settingJson(u), '设置成功');
    },
  }),
  auth({
    path: 'user-msg/unreadMessage',
    method: 'get',
    handle: (req) => {
      const u = me(req);
      // Runs before the messages are read, here and in user-msg/list, so the count and the list
      // both work on the seeded messages.
      seedMessages(u);
      return ok(u.messages.filter((m) => m.readFlag === 0).length);
    },
  }),
  auth({
    path: 'user-msg/list',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      seedMessages(u);
      const p = page(
        u.messages.map((m) => ({ ...m, isExpand: false })),
        num(req.params.currentPage, 1),
        num(req.params.currentPageSize, 20),
      );
      // The page was built from copies made before this loop, so the answer still shows these
      // messages as they were; the originals turn read and drop out of the unread count. Messages
      // on other pages stay as they are.
      for (const r of p.records as { id: number }[]) {
        const m = u.messages.find((x) => x.id === r.id);
        if (m) m.readFlag = 1;
      }
      return ok(p);
    },
  }),
  auth({
    path: 'user-msg/get-yield-remind-list',
    method: 'get',
    handle: (req) => {
      const code = text(req.params.fundCode);
      return fundByCode(code) ? ok(reminderJson(me(req), code)) : noFund();
    },
  }),
  auth({
    path: 'user-msg/set-yield-remind-list',
    method: 'post',
    handle: (req) => {
      const code = text(req.params.fundCode);
      if (!fundByCode(code)) return noFund();
      const rules = reminderRules(list(req.params.list));
      if (typeof rules === 'string') return fail(400, rules);
      const u = me(req);
      // Replaces the rules of the given types and keeps the fund's others: a fund with up and
      // upDays, saved for the yield types from a payload with only down, ends with upDays and
      // down.
      const save = (fund: string, types: string[]) => {
        const kept = ((u.reminders.get(fund)?.list as ReminderRule[] | undefined) ?? []).filter(
          (r) => !types.includes(r.remindType),
        );
        u.reminders.set(fund, { list: [...kept, ...rules.filter((r) => types.includes(r.remindType))] });
      };
      save(code, [...YIELD_TYPES, ...DAY_TYPES]);
      // "同步设置到所有自选基金": the group's rules (or their absence) go to every watched fund
      const watched = u.funds.map((f) => f.code).filter((c) => c !== code);
      for (const fund of watched) {
        if (flagOn(req.params.isYieldSync)) save(fund, YIELD_TYPES);
        if (flagOn(req.params.isDaysSync)) save(fund, DAY_TYPES);
      }
      return ok(null, '设置成功');
    },
  }),
  auth({
    path: 'file-upload/uploadFileToFtp',
    method: 'post',
    handle: (req) => uploadPicture(req, '/avatar/'),
  }),
  auth({
    path: 'file-upload/uploadFilePathToFtp',
    method: 'post',
    handle: (req) => {
      const path = text(req.params.path);
      if (!/^\/poster\/[A-Za-z0-9_-]{1,80}\.png$/.test(path)) return fail(400, '文件路径不正确');
      const reply = uploadPicture(req, path);
      // A refused upload gives no fileUrl to read; the empty text then matches nothing and no
      // poster is kept.
      const id = /\/file\/([^/]+)$/.exec(
        String((reply.data as { fileUrl?: unknown } | null)?.fileUrl ?? ''),
      )?.[1];
      if (reply.code === 0 && id) keepPoster(path, id);
      return reply;
    },
  }),
  auth({
    path: 'user-feedback/feedback',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      const words = text(req.params.feedbackText).trim();
      if (!words) return fail(400, '请填写反馈内容');
      if (words.length > 500) return fail(400, '反馈内容不能超过500字');
      // Only parts named files count, and just their number goes into the feedback record, not the
      // pictures.
      const images = req.files.filter((f) => f.field === 'files');
      if (images.length > 6) return fail(400, '最多上传6张图片');
      if (images.some((f) => f.size > MAX_UPLOAD_BYTES)) return fail(400, '图片不能超过5MB');
      u.feedback.push({ text: words, phone: text(req.params.phone), files: images.length, time: nowText() });
      return ok(null, '感谢你的反馈');
    },
  }),
]);
