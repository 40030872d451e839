import { AppConstants } from '@/common/utils/app_constants';
import { CacheUtil } from '@/common/utils/cache_util';
import { IOS_TRADING_APPS, iOSAppHelper } from '@/common/utils/ios_app_helper';
import { showSuccessToast } from '@/common/utils/success_toast';
import { type FollowPage, followWay, openAppStep } from '@/common/utils/trading_app_choice';
import { FollowupRepository } from '@/data/repository/followup_repository';
import type { PlanSummaryPageRecords } from '@/entity/plan_summary_entity';
import { DeviceInfo } from '@/platform/device';
import { type InstalledApp, InstalledApps } from '@/platform/installed_apps';
import type { AppLifecycleState } from '@/platform/lifecycle';
import { UrlLauncher } from '@/platform/url_launcher';
import { followUpBody, isOpenableApp } from './follow_rules';

/** One app of the trading-app picker: what it shows and what a tap opens. */
export interface PickerApp {
  /** package name (Android) or URL scheme (iOS) */
  id: string;
  title: string;
  /** an image address, or an asset name under assets/images */
  icon?: string;
  iconAsset?: string;
}

/** The dialogs and sheets of the follow action; tests replace them. */
export interface FollowUi {
  /** "请前往第三方交易APP 开始交易": resolves true once "好的" was pressed */
  tradingAppDialog(): Promise<boolean>;
  /** the picker sheet: resolves the app picked, or null after "取消" */
  pickApp(apps: Promise<PickerApp[]>): Promise<PickerApp | null>;
  /** "顺利跟投了吗?": resolves true when the user confirms */
  followResult(): Promise<boolean>;
}

/** The facilities of the phone the follow action asks; tests replace them. */
export const FollowEnv = {
  platform: (): 'ios' | 'android' => (DeviceInfo.isIOS ? 'ios' : 'android'),
  supportTransaction: (): boolean => CacheUtil.supportTransaction(),
  /** installed Android trading apps in list order; null when the platform cannot tell */
  androidApps: (): Promise<InstalledApp[] | null> =>
    InstalledApps.installedApps(AppConstants.fundAppPackages),
  /** iOS trading apps whose scheme opens; null when the platform cannot tell */
  iosApps: () => iOSAppHelper.allApps(),
  launchPackage: (pkg: string): Promise<boolean> => InstalledApps.launch(pkg),
  openScheme: (scheme: string): Promise<boolean> => UrlLauncher.launch(scheme, { external: true }),
  remembered: (): string => CacheUtil.getLastFundAppPackage(),
  remember: (app: string): Promise<void> => CacheUtil.saveLastFundApPackage(app),
  submit: FollowupRepository.followupFunds,
  successToast: (text: string) => showSuccessToast(text),
};

export interface FollowActionHost {
  page: FollowPage;
  /** the page's own route: the route check asks the confirmation only there */
  route: string;
  /** opens the Howbuy hand-off page above the page */
  openHowbuy(args: { fundCode: string; isBuy: boolean }): void;
  /** the plan being followed as the page holds it now (looked up by its id), or null */
  currentPlan(id: number | null): PlanSummaryPageRecords | null;
  /** after a submission: `ok` tells whether the server took it */
  afterSubmit(ok: boolean): void;
  /** the page is closed: nothing more is shown */
  isClosed(): boolean;
  ui: FollowUi;
}

function iosPickerApps(schemes: readonly string[] | null): PickerApp[] {
  const rows =
    schemes === null ? IOS_TRADING_APPS : IOS_TRADING_APPS.filter((a) => schemes.includes(a.scheme));
  return rows.map((a) => ({ id: a.scheme, title: a.title, iconAsset: a.icon }));
}

function androidPickerApps(apps: readonly InstalledApp[]): PickerApp[] {
  return apps.map((a) => ({ id: a.packageName, title: a.appName, icon: a.icon }));
}

/**
 * Following a plan's latest signal: to Howbuy through the hand-off page when that is offered on
 * this phone, else to an outside trading app (the remembered one, the only one, or one the user
 * picks), and on the way back the question "顺利跟投了吗?"; confirming records the operation.
 * With no trading app at all the operation is recorded at once. A platform that cannot tell
 * which apps are installed (a browser) is never taken for one without apps.
 *
 * The plan tab, the plan detail page and the paused list each own one, and hand it the app's
 * life-cycle changes and route changes.
 */
export class FollowAction {
  howbuyPending = false;
  appOpenPending = false;
  /** the plan being followed, as it was when the follow started */
  private plan: PlanSummaryPageRecords | null = null;
  private busy = false;

  constructor(private readonly host: FollowActionHost) {}

  /** Starts following `plan` (the tab and the paused list pass the entry at the tapped position). */
  async followUp(plan: PlanSummaryPageRecords): Promise<void> {
    if (this.busy) return;
    this.plan = plan;
    if (FollowEnv.supportTransaction()) {
      this.host.openHowbuy({
        fundCode: plan.fundCode ?? '',
        // a build or an add is a purchase (the fund's page); a sub or a clear sells
        isBuy: isPurchase(plan.fundHoldExperienceHistory?.operationType),
      });
      this.howbuyPending = true;
      return;
    }
    this.busy = true;
    try {
      const installed = await this.installedApps();
      if (this.host.isClosed()) return;
      if (followWay(false, installed) === 'record') {
        await this.submitFollowup();
        return;
      }
      if (await this.host.ui.tradingAppDialog()) await this.openApp();
    } finally {
      this.busy = false;
    }
  }

  /** At least one outside trading app is installed; null when the platform cannot tell. */
  async isInstallTransactionApp(): Promise<boolean | null> {
    const apps = await this.installedApps();
    return apps === null ? null : apps.length > 0;
  }

  private async installedApps(): Promise<readonly string[] | null> {
    if (FollowEnv.platform() === 'ios') {
      const apps = await FollowEnv.iosApps();
      return apps === null ? null : apps.map((a) => a.scheme);
    }
    const apps = await FollowEnv.androidApps();
    return apps === null ? null : apps.map((a) => a.packageName);
  }

  /** Opens the remembered, the only or a picked trading app; records at once when there is none. */
  async openApp(): Promise<void> {
    const platform = FollowEnv.platform();
    const androidApps = platform === 'android' ? await FollowEnv.androidApps() : null;
    const installed =
      platform === 'android'
        ? androidApps === null
          ? null
          : androidApps.map((a) => a.packageName)
        : await this.installedApps();
    if (this.host.isClosed()) return;
    const step = openAppStep({
      platform,
      page: this.host.page,
      installed,
      remembered: FollowEnv.remembered(),
    });
    switch (step.kind) {
      case 'record':
        await this.submitFollowup();
        return;
      case 'open': {
        await FollowEnv.remember(step.app);
        await this.launch(step.app, platform);
        return;
      }
      case 'remembered': {
        const started = await this.open(step.app, platform);
        if (started) {
          this.appOpenPending = true;
          return;
        }
        if (step.ifNotStarted === 'ask') {
          // whether it opened is not known: the user is asked at once
          await this.confirmFollowUp();
          return;
        }
        await this.pick(platform, step.pickerApps, androidApps);
        return;
      }
      case 'picker':
        await this.pick(platform, step.apps, androidApps);
        return;
    }
  }

  private async pick(
    platform: 'ios' | 'android',
    ids: readonly string[] | null,
    androidApps: readonly InstalledApp[] | null,
  ): Promise<void> {
    const list: Promise<PickerApp[]> = (async () => {
      if (platform === 'ios') return iosPickerApps(ids);
      if (androidApps !== null) {
        const keep = ids === null ? androidApps : androidApps.filter((a) => ids.includes(a.packageName));
        return androidPickerApps(keep);
      }
      // the platform cannot tell: every listed app, under its package name
      return (ids ?? AppConstants.fundAppPackages).map((pkg) => ({ id: pkg, title: pkg }));
    })();
    const app = await this.host.ui.pickApp(list);
    if (!app || this.host.isClosed()) return;
    await FollowEnv.remember(app.id);
    await this.launch(app.id, platform);
  }

  /** Opens an app the user chose or the only one; it is then asked on return, or at once when it did not open. */
  private async launch(app: string, platform: 'ios' | 'android'): Promise<void> {
    const started = await this.open(app, platform);
    if (started) {
      this.appOpenPending = true;
      return;
    }
    // nothing was opened (a browser cannot open another app): ask now, never record unasked
    await this.confirmFollowUp();
  }

  private open(app: string, platform: 'ios' | 'android'): Promise<boolean> {
    if (!isOpenableApp(app, platform)) return Promise.resolve(false);
    return platform === 'ios' ? FollowEnv.openScheme(app) : FollowEnv.launchPackage(app);
  }

  /** The sheet "顺利跟投了吗?"; confirming records the operation. */
  async confirmFollowUp(): Promise<void> {
    if (this.host.isClosed()) return;
    if (await this.host.ui.followResult()) await this.submitFollowup();
  }

  /** Records the followed operation of the plan (found again by its id). */
  async submitFollowup(): Promise<void> {
    const started = this.plan;
    if (!started) return;
    const plan = this.host.currentPlan(started.id ?? null) ?? started;
    const ok = await FollowEnv.submit([followUpBody(plan)]);
    if (this.host.isClosed()) return;
    if (ok) FollowEnv.successToast('跟投成功');
    this.host.afterSubmit(ok);
  }

  /** The app came back to the foreground after a trading app was opened: ask. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || !this.appOpenPending) return;
    this.appOpenPending = false;
    void this.confirmFollowUp();
  }

  /** A route change: back on the page's own route after the Howbuy hand-off, ask once. */
  onRouteChange(currentRoute: string): void {
    if (currentRoute !== this.host.route || !this.howbuyPending) return;
    this.howbuyPending = false;
    void this.confirmFollowUp();
  }
}

/**
 * Whether an operation is a purchase, which Howbuy sells on the fund's own page: building a holding
 * ("build", the first buy) and adding to it ("add"). Reducing ("sub") and clearing ("clear") sell.
 */
export function isPurchase(operationType: string | null | undefined): boolean {
  return operationType === 'add' || operationType === 'build';
}
