import { UploadFile } from '@/common/http/http';
import { showToast } from '@/common/utils/toast';
import { toJsonText } from '@/generated/json/base/json_text';
import { CacheUtil, cachedUser, RepositoryHooks, SP, User, Utils, userController } from './app_services';
import { get, numberOf, operation, pageOf, post, send, start, textsOf, yes } from './base_repository';
import {
  AccountStatus,
  type BasePageResult,
  CancelationResult,
  Fileresponse,
  FundNotificationConfig,
  Setting,
  UserMessage,
} from './models';
import { StrategyRepository } from './strategy_repository';

/** The toast of a login whose token the device could not keep. */
export const TOKEN_NOT_STORED = '登录信息保存失败，请重试';

/** A picture handed over by the picker: its bytes. */
export type ImageSource = Blob;

/** The largest picture the service takes in an upload (head pictures, feedback screenshots). */
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;

function pngName(): string {
  return `${Date.now()}.png`;
}

/** Changes the held user in place and republishes it (which also stores it). */
function editCurrentUser(edit: (u: User) => void): void {
  const holder = userController();
  if (!holder) return;
  edit(holder.user);
  holder.refreshUserInfo(holder.user);
}

/**
 * A login kept by an older build is a token alone, with no stored user: the fetched user becomes
 * the stored one and the one the app holds (with the kept token), so that the pages show its names.
 */
function adoptFetchedUser(fetched: User): void {
  const user = User.fromJson({ ...fetched.toJson(), token: SP.getToken() });
  const holder = userController();
  if (holder) holder.refreshUserInfo(user);
  else void CacheUtil.saveUserInfo(user);
}

/** Login, the user record and its edits, settings, stored watch lists, messages and uploads. */
export class UserRepository {
  private constructor() {}

  // ---- login and the user read ----

  static async getVerify(phone: string): Promise<boolean> {
    const cipher = await Utils.sm2EncryptText(phone);
    // No cipher: the plain number is never sent (the cipher helper has told the user).
    if (cipher === null) return false;
    return operation(post('user/get-verify', { phone: cipher }, true), yes, false);
  }

  static async login(phone: string, code: string): Promise<boolean> {
    const account = await Utils.sm2EncryptText(phone);
    if (account === null) return false;
    const imei = await RepositoryHooks.readDeviceId().catch(() => null);
    const user = await operation(
      post('user/login', { account, verifyCode: code, imei: imei ?? null }, true),
      (data) => {
        const u = User.fromJson(data);
        if (typeof u.token !== 'string' || !u.token) throw new TypeError('login reply without token');
        return u;
      },
      null,
    );
    if (!user) return false;
    const token = user.token as string;
    // The token first: when the keychain cannot keep it, the login fails and nothing else is stored.
    try {
      await SP.saveToken(token);
    } catch {
      showToast(TOKEN_NOT_STORED);
      return false;
    }
    // The login was ended (or replaced) while its token was being written: that later change holds,
    // and nothing of this login is stored.
    if (SP.getToken() !== token) return false;
    CacheUtil.savePhone(phone);
    RepositoryHooks.reportSignIn(user.userAccount ?? '--');
    CacheUtil.saveUserInfo(user);
    start(() => UserRepository.currentUserInfo());
    start(() => UserRepository.userLikeList());
    start(() => StrategyRepository.getSubscribeStrategyList());
    return true;
  }

  /**
   * Tells the service that this device's login ends, so that its token stops working there. The
   * token is read at the call, before the caller clears it, and goes with the request as it is;
   * silent, and a failure changes nothing (the login ends on the device anyway).
   */
  static logout(): Promise<boolean> {
    const token = SP.getToken();
    if (!token) return Promise.resolve(false);
    return operation({ ...post('user/logout', {}, false), headers: { token } }, yes, false);
  }

  /** Posts the push client id when logged in and one is stored; always 0. */
  static async bindJpush(): Promise<number> {
    const registrationId = CacheUtil.getJPushRegistration();
    if (!CacheUtil.isLogin() || !registrationId) return 0;
    await send(post('/jpush-info/addJpushInfo', { registrationId }, false));
    return 0;
  }

  /** The fetched user, merged into the cached one; the cached user when the service cannot answer. */
  static currentUserInfo(): Promise<User | null> {
    return operation(
      get('user-info/currentUserInfo', undefined, false),
      (data) => {
        const fetched = User.fromJson(data);
        const cached = cachedUser();
        if (cached) {
          cached.userNick = fetched.userNick;
          cached.userAccount = fetched.userAccount;
          cached.userTel = fetched.userTel;
          cached.userHead = fetched.userHead;
          CacheUtil.saveUserInfo(cached);
        } else if (CacheUtil.isLogin()) adoptFetchedUser(fetched);
        return fetched;
      },
      null,
    ).then((u) => u ?? cachedUser() ?? null);
  }

  // ---- the user record ----

  static updateNickname(userNick: string): Promise<boolean> {
    return operation(
      post('user-info/modifyUserInfo', { userNick }, true),
      () => {
        editCurrentUser((u) => {
          u.userNick = userNick;
        });
        return true;
      },
      false,
    );
  }

  static updateAvatar(userHead: string): Promise<boolean> {
    return operation(
      post('user-info/modifyUserInfo', { userHead }, true),
      () => {
        editCurrentUser((u) => {
          u.userHead = userHead;
        });
        return true;
      },
      false,
    );
  }

  /** Uploads a head picture; the address it is served at ("--" when the reply has none), or null. No toast. */
  static uploadAvatar(image: ImageSource): Promise<string | null> {
    return operation(
      {
        method: 'upload',
        path: 'file-upload/uploadFileToFtp',
        form: { file: new UploadFile(image, pngName()) },
        toast: false,
      },
      (d) => Fileresponse.fromJson(d).fileUrl ?? '--',
      null,
    );
  }

  static async uploadAndUpdateAvatar(image: ImageSource): Promise<boolean> {
    const url = await UserRepository.uploadAvatar(image);
    if (url === null) return false;
    return UserRepository.updateAvatar(url);
  }

  static async updateAccount(userAccount: string): Promise<boolean> {
    const cipher = await Utils.sm2EncryptText(userAccount);
    if (cipher === null) return false;
    return operation(
      post('user-info/modifyUserAccount', { userAccount: cipher }, true),
      () => {
        editCurrentUser((u) => {
          u.userAccount = userAccount;
        });
        return true;
      },
      false,
    );
  }

  static updateGuide(): Promise<boolean> {
    return operation(post('user-info/modifyUserInfo', { guide: 0 }, false), yes, false);
  }

  static accountStatus(): Promise<AccountStatus | null> {
    return operation(
      get('/user-info/accountStatus', undefined, true),
      (d) => AccountStatus.fromJson(d),
      null,
    );
  }

  static async cancelation(phone: string): Promise<CancelationResult | null> {
    const cipher = await Utils.sm2EncryptText(phone);
    if (cipher === null) return null;
    return operation(
      post('/user-info/unsubscribe', { phone: cipher }, true),
      (d) => CancelationResult.fromJson(d),
      null,
    );
  }

  static unCancelation(): Promise<boolean> {
    return operation(post('/user-info/cancelUnsubscribe', {}, true), yes, false);
  }

  // ---- settings and stored watch lists ----

  static userSetting(): Promise<Setting | null> {
    return operation(
      get('user-settings/queryUserSettingInfo', undefined, false),
      (d) => {
        const setting = Setting.fromJson(d);
        CacheUtil.saveSetting(setting);
        return setting;
      },
      null,
    );
  }

  static updateSetting(
    flags: {
      continuousRiseFallFlag?: string;
      fundFlag?: string;
      riseFallFlag?: string;
      strategyFlag?: string;
      sysFlag?: string;
      transaction?: string;
    } = {},
  ): Promise<boolean> {
    const params: Record<string, unknown> = {};
    for (const key of [
      'sysFlag',
      'riseFallFlag',
      'fundFlag',
      'strategyFlag',
      'continuousRiseFallFlag',
      'transaction',
    ] as const) {
      if (flags[key] !== undefined && flags[key] !== null) params[key] = flags[key];
    }
    return operation(
      post('user-settings/userSettings', params, false),
      (d) => {
        CacheUtil.saveSetting(Setting.fromJson(d));
        return true;
      },
      false,
    );
  }

  /** The watched fund codes (then the index codes are refreshed); the stored copy on failure. */
  static async userLikeList(): Promise<unknown> {
    const r = await operation(
      post('/user-self-select/selected-fund-list', {}, false),
      (data) => {
        SP.saveLikeList(textsOf(data));
        start(() => UserRepository.asyncUserLikeIndexList());
        return { data };
      },
      null,
    );
    return r === null ? CacheUtil.getLikeList() : r.data;
  }

  static async asyncUserLikeIndexList(): Promise<unknown> {
    const r = await operation(
      post('/user-select-index/selected-index-list', {}, false),
      (data) => {
        SP.saveLikeIndexList(textsOf(data));
        return { data };
      },
      null,
    );
    return r === null ? CacheUtil.getLikeIndexList() : r.data;
  }

  // ---- messages and fund reminders ----

  static unReadMessageCount(): Promise<number> {
    return operation(
      get('/user-msg/unreadMessage', undefined, false),
      (d) => {
        const n = numberOf(d);
        if (n === null) throw new TypeError('number expected');
        return n;
      },
      0,
    );
  }

  static msgList(currentPage: number): Promise<BasePageResult | null> {
    return operation(
      post('/user-msg/list', { currentPage, currentPageSize: 20 }, true),
      pageOf((e) => UserMessage.fromJson(e)),
      null,
    );
  }

  static fundNotificationConfig(fundCode: string): Promise<FundNotificationConfig | null> {
    return operation(
      get('/user-msg/get-yield-remind-list', { fundCode }, true),
      (d) => FundNotificationConfig.fromJson(d),
      null,
    );
  }

  static updateFundNotificationConfig(body: Record<string, unknown>): Promise<boolean | null> {
    return operation(
      { method: 'post', path: '/user-msg/set-yield-remind-list', params: toJsonText(body), toast: true },
      yes,
      null,
    );
  }

  // ---- uploads ----

  static uploadPoster(image: ImageSource, fileName: string): Promise<string | null> {
    return operation(
      {
        method: 'upload',
        path: 'file-upload/uploadFilePathToFtp',
        form: { file: new UploadFile(image, fileName), path: `/poster/${fileName}` },
        toast: false,
      },
      (d) => Fileresponse.fromJson(d).fileUrl ?? '--',
      null,
    );
  }

  static uploadFeedBack(images: ImageSource[], feedbackText: string, phone: string): Promise<boolean> {
    const form: Record<string, UploadFile[] | string> = {};
    if (images.length > 0) form.files = images.map((img) => new UploadFile(img, pngName()));
    form.feedbackText = feedbackText;
    form.phone = phone;
    return operation({ method: 'upload', path: '/user-feedback/feedback', form, toast: false }, yes, false);
  }
}
