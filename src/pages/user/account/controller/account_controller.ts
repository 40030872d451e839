import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { AccountClickEvent } from '@/common/base/events';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { showToast } from '@/common/utils/toast';
import { openVersionDialog } from '@/common/widgets/version_dialog';
import { userController } from '@/data/repository/app_services';
import { systemRepository } from '@/data/repository/system_repository';
import { UserRepository } from '@/data/repository/user_repository';
import { WalletRepository } from '@/data/repository/wallet_repository';
import { LatestVersionEntity } from '@/entity/latest_version_entity';
import { LatestVersionFeaturesEntity } from '@/entity/latest_version_features_entity';
import { UserHowbuyAssetEntity } from '@/entity/user_howbuy_asset_entity';
import { Analytics } from '@/platform/analytics';
import { DeviceInfo, PackageInfo } from '@/platform/device';
import {
  dayProfitText,
  noteNamed,
  type SignedMoney,
  showsDot,
  type UserHeader,
  userHeader,
  type VersionEntry,
  versionEntry,
} from './account_rows';

/** The facilities of the outside world the tab reads besides the repositories; tests replace them. */
export const AccountEnv = {
  isIOS: (): boolean => DeviceInfo.isIOS,
  /** the installed app's version name; may have to ask the host */
  appVersion: (): Promise<string> => Promise.resolve(PackageInfo.version),
};

const CLICK = { type: 'click' } as const;
/** The one-time flag of the settings entry. */
const SETTING = 'Setting';
export const ABOUT_TITLE = '关于我们';
export const LATEST_TOAST = '当前已是最新版本';

/**
 * Tab 3 of the main page, "我的": the user header, the Howbuy asset account and the simulated
 * account, the about page with its feature dot, the version entry with the update check, and the
 * settings entry with its first-use dot. Reloads the Howbuy assets whenever the tab is shown.
 */
export class AccountController extends BaseController<'/account'> {
  isIOS = false;
  isSettingUsed = false;
  currentVersion = '';
  latestVersion = '';
  latestVersionEntity: LatestVersionEntity = new LatestVersionEntity();
  aboutFeature: LatestVersionFeaturesEntity = new LatestVersionFeaturesEntity();
  readonly aboutTitle = ABOUT_TITLE;
  hasHowbuyAssets = false;
  howbuyAssets: UserHowbuyAssetEntity = new UserHowbuyAssetEntity();

  constructor() {
    super();
    makeObservable<AccountController, 'applyHowbuy' | 'applyFeatures'>(this, {
      isIOS: observable,
      isSettingUsed: observable,
      currentVersion: observable,
      latestVersion: observable,
      latestVersionEntity: observableRef,
      aboutFeature: observableRef,
      hasHowbuyAssets: observable,
      howbuyAssets: observableRef,
      header: computed,
      aboutDot: computed,
      dayProfit: computed,
      version: computed,
      openSetting: action,
      applyHowbuy: action,
      applyFeatures: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.isIOS = AccountEnv.isIOS();
    const loggedIn = CacheUtil.isLogin();
    if (loggedIn) void UserRepository.currentUserInfo();
    this.isSettingUsed = SP.getBool(SETTING);
    const sub = event.on(AccountClickEvent, () => void this.getUserHowBuy());
    this.addDisposer(() => sub.cancel());
    const version = AccountEnv.appVersion().catch(() => '');
    void version.then((v) => {
      if (this.isClosed) return;
      runInAction(() => {
        this.currentVersion = v;
        this.latestVersion = v;
      });
    });
    if (!this.isIOS) void this.checkVersion(version);
    if (loggedIn) void this.getLatestVersionFeatures();
    void this.getUserHowBuy();
  }

  // ——— what the view shows ———

  get header(): UserHeader {
    return userHeader(userController()?.user ?? {});
  }

  get aboutDot(): boolean {
    return showsDot(this.aboutFeature);
  }

  get dayProfit(): SignedMoney {
    return dayProfitText(this.howbuyAssets.totalDayProfit);
  }

  get version(): VersionEntry {
    return versionEntry(this.currentVersion, this.latestVersion, this.isIOS);
  }

  // ——— loads ———

  /** The server's latest version, after the installed one is known (so it lands after it). */
  private async checkVersion(installed: Promise<string>): Promise<void> {
    await installed;
    const latest = await systemRepository.getLatestVersion();
    if (!latest || this.isClosed) return;
    runInAction(() => {
      this.latestVersionEntity = latest;
      this.latestVersion = (latest.versionCode ?? '').replace('v', '');
    });
  }

  /**
   * Without a login there is no Howbuy account to ask for: the request would only be refused as
   * an expired login and send a user who browses logged out to the login page.
   */
  async getUserHowBuy(): Promise<void> {
    const latest = this.ticket('howbuy');
    if (!CacheUtil.isLogin()) {
      this.applyHowbuy(null);
      return;
    }
    const assets = await WalletRepository.getUserHowBuyAsset();
    if (!latest()) return;
    this.applyHowbuy(assets);
  }

  private applyHowbuy(assets: UserHowbuyAssetEntity | null): void {
    this.hasHowbuyAssets = assets !== null;
    this.howbuyAssets = assets ?? new UserHowbuyAssetEntity();
  }

  async getLatestVersionFeatures(): Promise<void> {
    const latest = this.ticket('features');
    const list = await systemRepository.getLatestVersionFeatures();
    if (!latest()) return;
    this.applyFeatures(list);
  }

  private applyFeatures(list: LatestVersionFeaturesEntity[] | null): void {
    this.aboutFeature = noteNamed(list, this.aboutTitle, this.aboutFeature);
  }

  /** Tells the server the note was seen; the dot goes with the reload that follows. */
  async markFeature(feature: LatestVersionFeaturesEntity): Promise<void> {
    const ok = await systemRepository.markFeature(String(feature.id ?? ''));
    if (ok && !this.isClosed) await this.getLatestVersionFeatures();
  }

  // ——— taps ———

  openProfile(): void {
    Analytics.onEvent('click_account_discover_setting', { ...CLICK });
    void this.toNamed('/userprofile');
  }

  openSimulate(): void {
    Analytics.onEvent('click_trade_discover_simulator', { ...CLICK });
    void this.toNamed('/simulate');
  }

  openHowbuy(): void {
    Analytics.onEvent('click_notice_discover_howbuy', { ...CLICK });
    void this.toNamed('/howbuy_middle', {});
  }

  openAbout(): void {
    if (this.aboutDot) void this.markFeature(this.aboutFeature);
    Analytics.onEvent('click_comment_discover_setting', { ...CLICK });
    void this.toNamed('/aboutAs');
  }

  goToUpdateVersion(): void {
    if (this.isIOS) return;
    if (this.latestVersion !== this.currentVersion) {
      void openVersionDialog(this.latestVersionEntity, 'setting', false);
      return;
    }
    showToast(LATEST_TOAST);
  }

  openSetting(): void {
    this.isSettingUsed = true;
    void CacheUtil.toogleUsedFuncation(SETTING);
    void this.toNamed('/setting');
  }
}
