import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { PageState } from '@/common/base/page_state';
import { openNotificationSettings } from '@/common/utils/system_settings';
import { UserRepository } from '@/data/repository/user_repository';
import { Setting } from '@/entity/setting_entity';
import { AppLifecycle, type AppLifecycleState } from '@/platform/lifecycle';
import { isGranted, Permissions } from '@/platform/permissions';
import { flagText, isOn, NOTIFICATION_SWITCHES, type NotificationFlag } from './notification_rows';

export interface SwitchRow {
  title: string;
  flag: NotificationFlag;
  on: boolean;
  testId: string;
}

/**
 * "/notificationsetting": whether the system lets the app post notifications (with the way to the
 * system's settings), and the user's five content switches, kept on the server. A switch moves
 * only after the server has taken the change.
 */
export class NotificationSettingController extends BaseController<'/notificationsetting'> {
  settings: Setting = new Setting();
  notificationsAllowed = true;
  /** a change is on its way to the server: further taps wait */
  busy = false;

  constructor() {
    super();
    makeObservable<NotificationSettingController, 'setAllowed' | 'applySettings' | 'setBusy'>(this, {
      settings: observableRef,
      notificationsAllowed: observable,
      busy: observable,
      setAllowed: action,
      applySettings: action,
      setBusy: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.load();
    void this.readPermission();
    const life = AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    this.addDisposer(() => life.cancel());
  }

  get rows(): SwitchRow[] {
    return NOTIFICATION_SWITCHES.map((s) => ({ ...s, on: isOn(this.settings, s.flag) }));
  }

  /** Reads the user's settings; a failure shows the page's offline state with a retry. */
  async load(): Promise<void> {
    const latest = this.ticket('settings');
    this.showLoading();
    const setting = await UserRepository.userSetting();
    if (!latest()) return;
    if (!setting) {
      this.updatePageState(PageState.NO_INTERNET);
      return;
    }
    this.applySettings(setting);
    this.updatePageState(PageState.SUCCESS);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.readPermission();
  }

  async readPermission(): Promise<void> {
    const latest = this.ticket('permission');
    const status = await Permissions.status('notification');
    if (latest()) this.setAllowed(isGranted(status));
  }

  /**
   * A change of "接收消息通知", either way: the switch follows the system's permission only. Where
   * the system has not asked yet, it asks now; otherwise the system's settings open (a browser
   * explains instead), and the switch moves when the app comes back.
   */
  async onSystemSwitch(): Promise<void> {
    const status = await Permissions.status('notification');
    if (this.isClosed) return;
    if (status === 'prompt') {
      await Permissions.request('notification');
      await this.readPermission();
      return;
    }
    await openNotificationSettings();
  }

  /** The user moved a content switch: sends only its flag; the switch moves once the server took it. */
  async update(flag: NotificationFlag, on: boolean): Promise<void> {
    if (this.busy || this.isClosed) return;
    this.setBusy(true);
    this.showAlertLoading();
    const ok = await UserRepository.updateSetting({ [flag]: flagText(on) });
    this.hideAlertLoading();
    this.setBusy(false);
    // a refused change says nothing: the switch stays where it was
    if (this.isClosed || !ok) return;
    this.applySettings(Setting.fromJson({ ...this.settings.toJson(), [flag]: on ? 1 : 0 }));
  }

  updateFundSwitch = (on: boolean) => this.update('fundFlag', on);
  updateStrategySwitch = (on: boolean) => this.update('strategyFlag', on);
  updateRiseFallSwitch = (on: boolean) => this.update('riseFallFlag', on);
  updateContinuousRiseFallFlag = (on: boolean) => this.update('continuousRiseFallFlag', on);
  updateSysSwitch = (on: boolean) => this.update('sysFlag', on);

  private setAllowed(allowed: boolean): void {
    this.notificationsAllowed = allowed;
  }

  private applySettings(setting: Setting): void {
    this.settings = setting;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
