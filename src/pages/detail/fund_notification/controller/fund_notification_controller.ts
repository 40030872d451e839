import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { showSuccessToast, showToast } from '@/common/utils/toast';
import { UserRepository } from '@/data/repository/user_repository';
import {
  FundNotificationConfig,
  type FundNotificationConfigYield,
} from '@/entity/fund_notification_config_entity';
import {
  checkSave,
  DAY_TEXTS,
  DAY_VALUES,
  dayIndexOf,
  dayText,
  ensureGroup,
  ensureRule,
  isOn,
  percentText,
  REMIND_TIME_KEYS,
  REMIND_TIME_TEXTS,
  storedTimeText,
  timeIndexOf,
} from './fund_notification_rules';

export type GroupKey = 'yield' | 'days';

/**
 * Fund reminder settings ("/fundNotification"): the change reminders (rise and fall thresholds in
 * percent) and the consecutive-day reminders of one fund, each with its switch, its reminder time
 * (offered only while the service shows valuations) and its "同步设置到所有自选基金". The whole
 * configuration is saved at once by "保存", which closes the page. Until the configuration has
 * loaded the page offers a retry and saves nothing, so a failed load never overwrites the user's
 * reminders with an empty configuration.
 */
export class FundNotificationController extends BaseController<'/fundNotification'> {
  readonly remindTimeTexts: readonly string[] = REMIND_TIME_TEXTS;
  readonly remindTimeKeys: readonly string[] = REMIND_TIME_KEYS;
  readonly dayTexts: readonly string[] = DAY_TEXTS;
  readonly dayValues: readonly number[] = DAY_VALUES;
  upDownTimeIndex = 0;
  continuousTimeIndex = 0;
  continuousUpIndex = 0;
  continuousDownIndex = 0;
  showValuation = CacheUtil.showValuation();
  code = '';
  data = new FundNotificationConfig();
  /** bumped after each change made inside `data` (its models are plain) */
  private revision = 0;
  upText = '';
  downText = '';
  isYieldSync = false;
  isDaysSync = false;
  loaded = false;
  private saving = false;

  constructor() {
    super();
    makeObservable<FundNotificationController, 'revision' | 'apply'>(this, {
      upDownTimeIndex: observable,
      continuousTimeIndex: observable,
      continuousUpIndex: observable,
      continuousDownIndex: observable,
      data: observableRef,
      revision: observable,
      upText: observable,
      downText: observable,
      isYieldSync: observable,
      isDaysSync: observable,
      loaded: observable,
      apply: action,
      setUpText: action,
      setDownText: action,
      toggleGroup: action,
      toggleSync: action,
      chooseRemindTime: action,
      chooseDays: action,
      yieldOn: computed,
      daysOn: computed,
    });
  }

  private group(key: GroupKey): FundNotificationConfigYield | null | undefined {
    void this.revision;
    return this.data[key];
  }

  get yieldOn(): boolean {
    return isOn(this.group('yield'));
  }

  get daysOn(): boolean {
    return isOn(this.group('days'));
  }

  /** The change group's reminder time as stored: of its rise rule, else its fall rule; else none. */
  getUpDownRemindTime(): string | null {
    return storedTimeText(this.group('yield'));
  }

  getContinuousRemindTime(): string | null {
    return storedTimeText(this.group('days'));
  }

  /** The reminder-time row's text: as stored, else the wheel entry of the group's index. */
  remindTimeText(key: GroupKey): string {
    const stored = key === 'yield' ? this.getUpDownRemindTime() : this.getContinuousRemindTime();
    const i = key === 'yield' ? this.upDownTimeIndex : this.continuousTimeIndex;
    return stored ?? this.remindTimeTexts[i] ?? '';
  }

  /** The text of a day choice and whether one is set (dark) or not (grey). */
  dayChoice(isUp: boolean): { text: string; set: boolean } {
    const days = this.group('days');
    const index = isUp ? this.continuousUpIndex : this.continuousDownIndex;
    return { text: dayText(isUp ? days?.up : days?.down), set: index !== 0 };
  }

  override onInit(): void {
    super.onInit();
    this.code = typeof this.arguments.code === 'string' ? this.arguments.code : '';
    if (this.showValuation) {
      this.upDownTimeIndex = 1;
      this.continuousTimeIndex = 1;
    }
    this.showLoading();
    void this.onRefresh();
  }

  /** Loads the configuration; a failure leaves the page on its offline state with a retry. */
  async onRefresh(): Promise<void> {
    const latest = this.ticket('config');
    this.showLoading();
    const config = await UserRepository.fundNotificationConfig(this.code);
    if (!latest()) return;
    if (!config) {
      this.updatePageState(PageState.NO_INTERNET);
      return;
    }
    this.apply(config);
    this.updatePageState(PageState.SUCCESS);
  }

  private apply(config: FundNotificationConfig): void {
    this.data = config;
    this.upText = percentText(config.yield?.up?.remindThreshold);
    this.downText = percentText(config.yield?.down?.remindThreshold);
    const up = config.days?.up?.remindThreshold ?? 0;
    const down = config.days?.down?.remindThreshold ?? 0;
    if (up !== 0) this.continuousUpIndex = dayIndexOf(up);
    if (down !== 0) this.continuousDownIndex = dayIndexOf(down);
    this.upDownTimeIndex = timeIndexOf(config.yield, this.upDownTimeIndex);
    this.continuousTimeIndex = timeIndexOf(config.days, this.continuousTimeIndex);
    this.loaded = true;
    this.revision++;
  }

  setUpText(text: string): void {
    this.upText = text;
  }

  setDownText(text: string): void {
    this.downText = text;
  }

  /** A group's header switch: on ↔ off (a group the service did not send starts empty). */
  toggleGroup(key: GroupKey): void {
    if (!this.loaded) return;
    const g = ensureGroup(this.data, key);
    g.isOpen = 1 - (g.isOpen === 1 ? 1 : 0);
    this.revision++;
  }

  toggleSync(key: GroupKey): void {
    if (key === 'yield') this.isYieldSync = !this.isYieldSync;
    else this.isDaysSync = !this.isDaysSync;
  }

  /** The reminder-time wheel settled on entry `i` for a group; applied at once ("取消" keeps it). */
  chooseRemindTime(key: GroupKey, i: number): void {
    const time = this.remindTimeKeys[i];
    if (time === undefined) return;
    if (key === 'yield') this.upDownTimeIndex = i;
    else this.continuousTimeIndex = i;
    ensureRule(ensureGroup(this.data, key), 'up').remindTime = time;
    this.revision++;
  }

  /** The day wheel settled on entry `i` for rising (or falling) days; applied at once. */
  chooseDays(isUp: boolean, i: number): void {
    const days = this.dayValues[i];
    if (days === undefined) return;
    if (isUp) this.continuousUpIndex = i;
    else this.continuousDownIndex = i;
    ensureRule(ensureGroup(this.data, 'days'), isUp ? 'up' : 'down').remindThreshold = days;
    this.revision++;
  }

  /** "保存": checks the edit, sends the whole configuration, and closes the page when it is saved. */
  async submit(): Promise<void> {
    if (!this.loaded || this.saving) return;
    const check = checkSave({
      code: this.code,
      data: this.data,
      upText: this.upText,
      downText: this.downText,
      upDownTimeIndex: this.upDownTimeIndex,
      continuousTimeIndex: this.continuousTimeIndex,
      continuousUpIndex: this.continuousUpIndex,
      continuousDownIndex: this.continuousDownIndex,
      isYieldSync: this.isYieldSync,
      isDaysSync: this.isDaysSync,
    });
    if ('refusal' in check) {
      showToast(check.refusal);
      return;
    }
    this.saving = true;
    this.showAlertLoading();
    const saved = await UserRepository.updateFundNotificationConfig({ ...check.payload });
    this.saving = false;
    if (saved !== true) return;
    this.hideAlertLoading();
    if (this.isClosed) return;
    showSuccessToast('保存成功');
    this.back();
  }
}
