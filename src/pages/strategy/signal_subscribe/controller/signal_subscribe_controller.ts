import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { showSuccessToast } from '@/common/utils/toast';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import { SubscribeRepository } from '@/data/repository/subscribe_repository';
import type { FundStrategyLabel } from '@/entity/fund_strategy_label_entity';
import type { Menu } from '@/entity/menu_entity';
import {
  ALL_STRATEGIES_NAME,
  allStrategiesEntry,
  buildRemindTimes,
  prepareStrategies,
  remindIndexOf,
  selectedText,
  strategyChoice,
} from './signal_subscribe_rows';

/**
 * "订阅信号" ("/signal_subscribe"): for one fund, whether signals of watched and of simulated funds
 * are sent, whether this fund's signals are subscribed, of which strategies and at which time, and
 * whether the setting goes to every watched fund. Loads the stored record and the fund's strategies,
 * and saves everything with "保存".
 */
export class SignalSubscribeController extends BaseController<'/signal_subscribe'> {
  optionalFlag = true;
  demoTradingFlag = true;
  subscribeFlag = false;
  syncFlag = false;
  remindTimes: Menu[] = [];
  remindTimeIndex = 0;
  code = '';
  strategyList: FundStrategyLabel[] = [];
  strategyId = '';
  /** id of the loaded record; -1 while none has arrived (a save does nothing then) */
  subscribeId = -1;
  selectedStrategyText = ALL_STRATEGIES_NAME;
  /** the stored record could not be read: the page offers "重新加载" */
  loadFailed = false;
  private overlayShown = false;

  constructor() {
    super();
    makeObservable(this, {
      optionalFlag: observable,
      demoTradingFlag: observable,
      subscribeFlag: observable,
      syncFlag: observable,
      remindTimes: observableRef,
      remindTimeIndex: observable,
      strategyList: observableRef,
      subscribeId: observable,
      selectedStrategyText: observable,
      loadFailed: observable,
      strategyItemClick: action,
      chooseRemindTime: action,
      toggle: action,
    });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.remindTimes = buildRemindTimes();
      this.strategyList = [allStrategiesEntry()];
    });
    // a page left while it loads or saves takes its loading indicator with it
    this.addDisposer(() => {
      if (this.overlayShown) this.hideAlertLoading();
    });
    this.code = String(this.arguments.code ?? '');
    this.strategyId = String(this.arguments.strategyId ?? '');
    void this.onRefresh();
  }

  /** The title of the chosen reminder time. */
  get remindTimeTitle(): string {
    return this.remindTimes[this.remindTimeIndex]?.title ?? '';
  }

  /** Reads the stored record, then the fund's strategies (first load and "重新加载"). */
  async onRefresh(): Promise<void> {
    const latest = this.ticket('record');
    runInAction(() => {
      this.loadFailed = false;
    });
    this.showAlertLoading();
    const record = await SubscribeRepository.getScribeInfo(this.code);
    if (!latest()) return;
    if (record) {
      runInAction(() => {
        this.subscribeId = record.id ?? 0;
        this.syncFlag = record.syncFlag === 1;
        this.optionalFlag = record.optionalFlag === 1;
        this.demoTradingFlag = record.demoTradingFlag === 1;
        this.subscribeFlag = record.subscribeFlag === 1;
        this.remindTimeIndex = remindIndexOf(record.remindTime);
      });
    }
    const labels = await StrategyRepository.attachLabelForStrategy(this.code);
    if (!latest()) return;
    if (labels) {
      const strategyType = record?.strategyType ?? 0;
      const list = prepareStrategies(labels, this.strategyId, {
        strategyType,
        strategyIds: record?.strategyIds ?? [],
      });
      runInAction(() => {
        const all = allStrategiesEntry();
        all.isSelected = strategyType === 0;
        this.strategyList = [all, ...list];
        this.selectedStrategyText = selectedText(this.strategyList);
      });
    }
    if (record) this.hideAlertLoading();
    else {
      // the repository's toast has taken the loading indicator's place
      this.overlayShown = false;
      runInAction(() => {
        this.loadFailed = true;
      });
    }
  }

  /** A tap on the entry at `i` of the strategy sheet. */
  strategyItemClick(i: number): void {
    const list = this.strategyList;
    const first = list[0];
    if (!first) return;
    if (i === 0) {
      for (const e of list) e.isSelected = false;
      first.isSelected = true;
    } else {
      const e = list[i];
      if (!e) return;
      first.isSelected = false;
      e.isSelected = !e.isSelected;
    }
    this.selectedStrategyText = selectedText(list);
    this.strategyList = [...list];
  }

  /** The wheel settled on a reminder time. */
  chooseRemindTime(i: number): void {
    if (i < 0 || i >= this.remindTimes.length) return;
    this.remindTimeIndex = i;
    this.remindTimes = [...this.remindTimes];
  }

  toggle(flag: 'optionalFlag' | 'demoTradingFlag' | 'subscribeFlag' | 'syncFlag'): void {
    this[flag] = !this[flag];
  }

  /** "保存": sends the whole setting and closes the page when it was taken. */
  async updateSetting(): Promise<void> {
    if (this.subscribeId === -1) return;
    const remindTime = this.remindTimes[this.remindTimeIndex]?.value ?? '--';
    const { strategyType, strategyIds } = strategyChoice(this.strategyList);
    this.showAlertLoading();
    const ok = await SubscribeRepository.updateScribeInfo(
      this.subscribeId,
      this.code,
      strategyType,
      this.optionalFlag ? 1 : 0,
      this.demoTradingFlag ? 1 : 0,
      this.subscribeFlag ? 1 : 0,
      remindTime,
      this.syncFlag ? 1 : 0,
      strategyIds,
    );
    // on failure the repository's toast has taken the loading indicator's place
    this.overlayShown = false;
    if (!ok || this.isClosed) return;
    showSuccessToast('保存成功');
    this.back();
  }

  override showAlertLoading(): void {
    this.overlayShown = true;
    super.showAlertLoading();
  }

  override hideAlertLoading(): void {
    this.overlayShown = false;
    super.hideAlertLoading();
  }

  /** A question mark: the article that explains its item. */
  openArticle(id: number): void {
    void this.toNamed('/knowledge', { id });
  }
}
