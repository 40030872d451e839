/*
 * Runs the nickname and account-name editors through the save and text-rule logic they share,
 * without a page or a server. Each test opens a controller, feeds it edits through `onInput`, and
 * reads back `text` and `canSave`, or saves with the repository call stubbed. Toasts land in one
 * shared array and `Nav.back` in a counter, so a test can tell a finished save from a refused one.
 * The stored user has to be written before a controller is opened, because the start text is read
 * during `initialise`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the mock factories above the imports, so the array they write to has to be created
 * in the same hoisted phase.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/utils/toast', () => ({
  showToast: (t: string) => toasts.push(t),
  // The "✓" marks a success toast, so an assertion can tell it from a plain one with the same
  // words.
  showSuccessToast: (t: string) => toasts.push(`✓${t}`),
  showLoadingToast: () => undefined,
  hideToast: () => undefined,
}));
vi.mock('@/common/utils/success_toast', () => ({ hideLoadingAfterFailure: () => undefined }));

import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { UserRepository } from '@/data/repository/user_repository';
import { Nav } from '@/platform/nav';
import { UpdateIdController } from '../../update_id/controller/update_id_controller';
import { UpdateNickNameController } from '../../update_nickname/controller/update_nickname_controller';

let live: Array<{ close(): void }> = [];
let backs: number;

function open<C extends UpdateNickNameController | UpdateIdController>(c: C): C {
  c.initialise({});
  live.push(c);
  return c;
}
const nick = () => open(new UpdateNickNameController());
const id = () => open(new UpdateIdController());

beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  await SP.saveToken('tk_1');
  // Emptied in place: the mock's closures hold this very array, and a new one would never receive
  // their toasts.
  toasts.length = 0;
  backs = 0;
  vi.spyOn(Nav, 'back').mockImplementation(() => {
    backs++;
    return true;
  });
});

afterEach(() => {
  for (const c of live) c.close();
  live = [];
  vi.restoreAllMocks();
});

describe('the start', () => {
  it.each([
    ['no stored user', null, '--', '--'],
    ['a user without names', {}, '--', '--'],
    ['a stored user', { userNick: '稳健的小鹿', userAccount: 'vt_1234' }, '稳健的小鹿', 'vt_1234'],
  ])('%s: the editors start with %j and %j, "保存" off', async (_what, user, n, a) => {
    if (user) await CacheUtil.saveUserInfo(user);
    const [cn, ca] = [nick(), id()];
    // A missing user and a user without the two names both fall back to "--".
    expect([cn.text, ca.text]).toEqual([n, a]);
    expect([cn.canSave, ca.canSave]).toEqual([false, false]);
  });
});

describe('"保存"', () => {
  it('follows the text: on once it differs, off for the start text again and for an empty field', async () => {
    await CacheUtil.saveUserInfo({ userNick: '小鹿' });
    const c = nick();
    c.onInput('小鹿1', false);
    expect(c.canSave).toBe(true);
    // The comparison is with the start text, not with the previous edit, so typing back to "小鹿"
    // turns saving off again.
    c.onInput('小鹿', false);
    expect(c.canSave).toBe(false);
    c.onInput('', false);
    expect(c.canSave).toBe(false);
  });

  it('nickname: the filter and the limit wait for the composition', () => {
    const c = nick();
    // With no stored user the field holds "--"; clearing it makes the next edit be judged against
    // an empty text.
    c.onInput('', false);
    c.onInput('ab c,d', false);
    expect(c.text).toBe('abcd');
    c.onInput('abcdefghi', false);
    // 16 characters with an apostrophe pass untouched while composing. The next call ends the
    // composition, and its 11 characters are cut to the limit of 10.
    c.onInput("abcdefghixiao'lu", true);
    expect(c.text).toBe("abcdefghixiao'lu");
    c.onInput('abcdefghi小鹿', false);
    expect(c.text).toBe('abcdefghi小');
    c.onInput('abcdefghi小😀', false);
    expect(c.text).toBe('abcdefghi小');
  });

  it('account: "ab-cd_ef" keeps "abcd_ef", 25 letters keep 20', () => {
    const c = id();
    c.onInput('ab-cd_ef', false);
    expect(c.text).toBe('abcd_ef');
    c.onInput('', false);
    // The letters run from a to y; the first 20 end at t.
    c.onInput('abcdefghijklmnopqrstuvwxy', false);
    expect(c.text).toBe('abcdefghijklmnopqrst');
  });

  it('sends the nickname, says "修改成功" and closes the page', async () => {
    const send = vi.spyOn(UserRepository, 'updateNickname').mockResolvedValue(true);
    const c = nick();
    c.onInput('小鹿', false);
    await c.updateNickName();
    expect(send).toHaveBeenCalledWith('小鹿');
    expect(toasts).toEqual(['✓修改成功']);
    expect(backs).toBe(1);
  });

  it('sends the account name as typed', async () => {
    const send = vi.spyOn(UserRepository, 'updateAccount').mockResolvedValue(true);
    const c = id();
    c.onInput('vt_new', false);
    await c.updateAccount();
    expect(send).toHaveBeenCalledWith('vt_new');
    expect(backs).toBe(1);
  });

  it('a refusal keeps the page, the text and "保存" for another try', async () => {
    const send = vi.spyOn(UserRepository, 'updateAccount').mockResolvedValue(false);
    const c = id();
    c.onInput('vt_new', false);
    await c.updateAccount();
    expect(send).toHaveBeenCalledTimes(1);
    // The refusal returns before the success toast and `back()`, and the text still differs from
    // "--", so saving stays possible.
    expect([c.text, c.canSave, backs, toasts]).toEqual(['vt_new', true, 0, []]);
  });

  it('does nothing while off, and settles an open composition before sending', async () => {
    const send = vi.spyOn(UserRepository, 'updateNickname').mockResolvedValue(true);
    const c = nick();
    await c.updateNickName();
    expect(send).not.toHaveBeenCalled();
    c.onInput('', false);
    // The apostrophe is still in the text here, since the composition is open. Saving applies the
    // rule once more with composing off, which turns "xiao'lu" into "xiaolu" before it is sent.
    c.onInput("xiao'lu", true);
    await c.updateNickName();
    expect(send).toHaveBeenCalledWith('xiaolu');
  });
});
