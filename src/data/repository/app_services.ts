/**
 * The app services the repositories use besides the HTTP client: storage, the event bus,
 * the current user, the cipher and the keychain. Kept in one place so that the
 * operations stay declarative and tests can see every outside effect.
 */
import { AppState } from '@/common/base/app_state';
import { event } from '@/common/base/event_bus';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { Utils } from '@/common/utils/utils';
import { Setting } from '@/entity/setting_entity';
import { User } from '@/entity/user_entity';
import { Analytics } from '@/platform/analytics';
import { DeviceId } from '@/platform/storage';

export { AppState, CacheUtil, event, SP, User, Utils };

/** The app-wide holder of the current user, as the repositories see it. */
export interface UserHolder {
  readonly user: User;
  /** replaces the held user and stores it */
  refreshUserInfo(user: User): void;
}

/** Pluggable facilities of the platform that the operations need; start-up installs the app's own. */
export const RepositoryHooks = {
  /** the device identifier kept in the keychain under "deviceId", or null when none is kept */
  readDeviceId: (): Promise<string | null> => DeviceId.read(),
  /** tells the analytics service who signed in */
  reportSignIn: (account: string): void => Analytics.onProfileSignIn(account),
  /** the holder of the current user, once start-up has one */
  currentUser: (): UserHolder | null => null,
  /** ends the login everywhere after a reply said it has expired; start-up installs the app's own */
  endLogin: (): void => {
    void CacheUtil.clearLoginInfo();
  },
};

/** The holder of the current user, or null before start-up has one. */
export function userController(): UserHolder | null {
  try {
    return RepositoryHooks.currentUser();
  } catch {
    return null;
  }
}

/** The user kept on the device (with the keychain's token), or null when none is kept. */
export function cachedUser(): User | null {
  const json = CacheUtil.getUserInfoJson();
  return json ? User.fromJson(json) : null;
}

/** The settings kept on the device, only while logged in. */
export function cachedSetting(): Setting | null {
  const json = CacheUtil.getSettingJson();
  return json ? Setting.fromJson(json) : null;
}
