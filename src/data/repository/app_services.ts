/**
 * The app services the repositories use besides the HTTP client: storage, the event bus,
 * navigation, the current user, the cipher and the keychain. Kept in one place so that the
 * operations stay declarative and tests can see every outside effect.
 */
import { event } from '@/common/base/event_bus';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { Utils } from '@/common/utils/utils';
import { User } from '@/entity/user_entity';
import { UserController } from '@/initbindings/user_controller';
import { Analytics } from '@/platform/analytics';
import { Nav, Registry } from '@/platform/nav';
import { DeviceId } from '@/platform/storage';

export { CacheUtil, event, SP, User, Utils };

/** Pluggable facilities of the platform that the operations need; the start-up may replace them. */
export const RepositoryHooks = {
  /** the device identifier kept in the keychain under "deviceId", or null when none is kept */
  readDeviceId: (): Promise<string | null> => DeviceId.read(),
  /** tells the analytics service who signed in */
  reportSignIn: (account: string): void => Analytics.onProfileSignIn(account),
};

/** The app-wide current user holder, when start-up has registered it. */
export function userController(): UserController | null {
  try {
    return Registry.isRegistered(UserController) ? Registry.find(UserController) : null;
  } catch {
    return null;
  }
}

const LOGIN_ROUTE = '/login';

/** Ends the login everywhere: empty user, cleared login data, "/login" alone in the history. */
export function endLogin(): void {
  userController()?.refreshUserInfo(new User());
  CacheUtil.clearLoginInfo();
  try {
    // Several expired replies in a row open the login page once: a login page that is already
    // alone in the history (and maybe half filled in) stays.
    const alone = Nav.currentRoute === LOGIN_ROUTE && Nav.pageNames.length === 1 && !Nav.isOverlayOpen;
    if (!alone) void Nav.offAllNamed(LOGIN_ROUTE);
  } catch {
    // No navigator yet: nothing to clear.
  }
}

/** The user kept on the device, or null when none is kept. */
export function cachedUser(): User | null {
  const json = CacheUtil.getUserInfoJson();
  return json ? User.fromJson(json) : null;
}
