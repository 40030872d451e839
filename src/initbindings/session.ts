/**
 * The login's end, app-wide, and the hooks through which the repositories reach it: start-up
 * installs them, so the data layer never imports this layer.
 */
import { AppState } from '@/common/base/app_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { RepositoryHooks, type UserHolder } from '@/data/repository/app_services';
import { User } from '@/entity/user_entity';
import { Nav, Registry } from '@/platform/nav';
import { UserController } from './user_controller';

const LOGIN_ROUTE = '/login';

/** The app-wide current user holder, when start-up has registered it. */
export function currentUserHolder(): UserHolder | null {
  try {
    return Registry.isRegistered(UserController) ? Registry.find(UserController) : null;
  } catch {
    return null;
  }
}

/** Ends the login everywhere: empty user, cleared login data, "/login" alone in the history. */
export function endLogin(): void {
  currentUserHolder()?.refreshUserInfo(new User());
  void CacheUtil.clearLoginInfo();
  // the groups belonged to the login that ended: the next login's watch list opens on "全部", so
  // a fund or index watched after it must not be filed into a group chosen before
  AppState.setCurrentFundGroupId('-1');
  AppState.setCurrentIndexGroupId('-1');
  try {
    // Several expired replies in a row open the login page once: a login page that is already
    // alone in the history (and maybe half filled in) stays.
    const alone = Nav.currentRoute === LOGIN_ROUTE && Nav.pageNames.length === 1 && !Nav.isOverlayOpen;
    if (!alone) void Nav.offAllNamed(LOGIN_ROUTE);
  } catch {
    // No navigator yet: nothing to clear.
  }
}

/** Lets the repositories reach the current user and end the login. */
export function installRepositoryHooks(): void {
  RepositoryHooks.currentUser = currentUserHolder;
  RepositoryHooks.endLogin = endLogin;
}
