import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { LoginSuccessEVent, LogoutEvent } from '@/common/base/events';
import { CacheUtil } from '@/common/utils/cache_util';
import { Utils } from '@/common/utils/utils';
import { userController } from '@/data/repository/app_services';
import { systemRepository } from '@/data/repository/system_repository';
import { UserRepository } from '@/data/repository/user_repository';
import { LatestVersionFeaturesEntity } from '@/entity/latest_version_features_entity';
import { User } from '@/entity/user_entity';
import { noteNamed, showsDot } from '@/pages/user/account/controller/account_rows';
import { Analytics } from '@/platform/analytics';
import { BuildSettings } from '@/platform/config/build_settings';
import { PackageInfo } from '@/platform/device';
import { Nav } from '@/platform/nav';
import { FEEDBACK_TITLE, type SettingEntry, versionLine } from './setting_rows';

/** The facilities of the outside world the page reads besides the repositories; tests replace them. */
export const SettingEnv = {
  /** the installed app's version name; may have to ask the host */
  appVersion: (): Promise<string> => Promise.resolve(PackageInfo.version),
  apiHost: (): string => BuildSettings.apiHost,
};

const CLICK = { type: 'click' } as const;

/**
 * The settings page: entries to the account pages, notification and transaction settings, the
 * privacy information, feedback (with its feature dot) and the store rating; logging out; the
 * app's version.
 */
export class SettingController extends BaseController<'/setting'> {
  currentVersion = '';
  isLogin = false;
  feedbackFeature: LatestVersionFeaturesEntity = new LatestVersionFeaturesEntity();
  readonly feedbackTitle = FEEDBACK_TITLE;

  constructor() {
    super();
    makeObservable<SettingController, 'applyFeatures'>(this, {
      currentVersion: observable,
      isLogin: observable,
      feedbackFeature: observableRef,
      feedbackDot: computed,
      versionText: computed,
      applyFeatures: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const loggedIn = CacheUtil.isLogin();
    if (loggedIn) void UserRepository.currentUserInfo();
    this.isLogin = loggedIn;
    const sub = event.on(LoginSuccessEVent, () => {
      runInAction(() => {
        this.isLogin = true;
      });
    });
    this.addDisposer(() => sub.cancel());
    void SettingEnv.appVersion()
      .catch(() => '')
      .then((v) => {
        if (this.isClosed) return;
        runInAction(() => {
          this.currentVersion = v;
        });
      });
    if (loggedIn) void this.getLatestVersionFeatures();
  }

  get feedbackDot(): boolean {
    return showsDot(this.feedbackFeature);
  }

  get versionText(): string {
    return versionLine(this.currentVersion, SettingEnv.apiHost());
  }

  async getLatestVersionFeatures(): Promise<void> {
    const latest = this.ticket('features');
    const list = await systemRepository.getLatestVersionFeatures();
    if (!latest()) return;
    this.applyFeatures(list);
  }

  private applyFeatures(list: LatestVersionFeaturesEntity[] | null): void {
    this.feedbackFeature = noteNamed(list, this.feedbackTitle, this.feedbackFeature);
  }

  async markFeature(feature: LatestVersionFeaturesEntity): Promise<void> {
    const ok = await systemRepository.markFeature(String(feature.id ?? ''));
    if (ok && !this.isClosed) await this.getLatestVersionFeatures();
  }

  /** A tap on an entry of the cards. */
  tap(entry: SettingEntry): void {
    if (entry.event) Analytics.onEvent(entry.event, { ...CLICK });
    const a = entry.action;
    if (a.kind === 'route') void this.toNamed(a.route);
    else if (a.kind === 'feedback') {
      if (this.feedbackDot) void this.markFeature(this.feedbackFeature);
      void this.toNamed('/feedback');
    } else void Utils.rating();
  }

  onLogoutTap(): void {
    Analytics.onEvent('click_exit_discover_setting', { ...CLICK });
    this.logout();
  }

  /**
   * Ends the login on this device: an empty user, the stored login cleared (the phone number and
   * the settings stay), `LogoutEvent`, and "/login" alone in the history. The service is told
   * without waiting, so that the token stops working there too; nothing here waits for it or can fail.
   */
  logout(): void {
    userController()?.refreshUserInfo(new User());
    // reads the token before it is cleared below
    void UserRepository.logout();
    void CacheUtil.clearLoginInfo();
    event.fire(new LogoutEvent());
    void Nav.offAllNamed('/login');
    Analytics.onProfileSignOff();
  }
}
