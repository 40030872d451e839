import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { PlanChangeEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { BASE_AMOUNT_ARTICLE } from '@/common/utils/help_articles';
import { showSuccessToast } from '@/common/utils/success_toast';
import { showToast } from '@/common/utils/toast';
import { cachedSetting } from '@/data/repository/app_services';
import { FollowupRepository } from '@/data/repository/followup_repository';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import { FundBasicInfo } from '@/entity/fund_basic_info_entity';
import type { FundStrategyLabel } from '@/entity/fund_strategy_label_entity';
import { StrategyDetail, StrategyDetailSmileCurveListOperationList } from '@/entity/strategy_detail_entity';
import {
  AMOUNT_LIST,
  AMOUNT_MAX_LENGTH,
  checkAmount,
  collectOperations,
  fundInfoOf,
  idText,
  isOffered,
  matchIndex,
  newPlanBody,
  startAmount,
  strategyDetailOf,
} from './followup_submit_transforms';

/** The facilities of the page that tests replace. */
export const SubmitEnv = {
  toast: (text: string) => showToast(text),
  successToast: (text: string) => showSuccessToast(text),
};

/**
 * "开启跟投": a new follow-up plan for one fund. The user picks one of the strategies offered for
 * the fund, sees its latest signal, sets the base amount and confirms; the page closes with true.
 */
export class FollowUpSubmitController extends BaseController<'/followup_submit'> {
  fundInfo: FundBasicInfo = new FundBasicInfo();
  strategyDetail: StrategyDetail = new StrategyDetail();
  strategyId = '';
  strategyList: readonly FundStrategyLabel[] = [];
  strategyIndex = 0;
  newSign: StrategyDetailSmileCurveListOperationList = new StrategyDetailSmileCurveListOperationList();
  /** the base amount field's text */
  amountText = '';
  readonly amountList = AMOUNT_LIST;
  amountIndex = -1;
  readonly maxLength = AMOUNT_MAX_LENGTH;

  constructor() {
    super();
    makeObservable(this, {
      fundInfo: observableRef,
      strategyDetail: observableRef,
      strategyId: observable,
      strategyList: observableRef,
      strategyIndex: observable,
      newSign: observableRef,
      amountText: observable,
      amountIndex: observable,
      setAmountText: action,
      chooseAmount: action,
      chooseStrategy: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = this.arguments;
    const start = startAmount(cachedSetting()?.transaction);
    runInAction(() => {
      this.fundInfo = fundInfoOf(args.info);
      this.strategyDetail = strategyDetailOf(args.strategy);
      this.strategyId = idText(args.strategyId);
      this.amountIndex = start.index;
      this.amountText = start.text;
    });
    this.showNewSign();
    void this.onRefresh();
  }

  private get fundCode(): string {
    return this.fundInfo.fundInfo?.fundCode || '--';
  }

  /** Loads the strategies offered for the fund. */
  async onRefresh(): Promise<void> {
    this.showLoading();
    const latest = this.ticket('strategies');
    const list = await StrategyRepository.attachLabelForStrategy(this.fundCode);
    if (!latest()) return;
    if (list) {
      const given = this.strategyId;
      runInAction(() => {
        this.strategyList = list;
        this.strategyIndex = matchIndex(list, given, this.strategyIndex);
      });
      // the strategy handed over is not offered: the first chip is chosen, and its own signal shown
      if (list.length > 0 && !isOffered(list, given)) void this.loadStrategy(this.strategyIndex);
    }
    this.updatePageState(PageState.SUCCESS);
  }

  /** The latest signal of the strategy shown; kept when the strategy has none. */
  showNewSign(): void {
    const ops = collectOperations(this.strategyDetail);
    const first = ops[0];
    if (first)
      runInAction(() => {
        this.newSign = first;
      });
  }

  /** A tap on a chip: that strategy with its latest signal. */
  async refreshFundNewSign(position: number): Promise<void> {
    if (position === this.strategyIndex) return;
    await this.loadStrategy(position);
  }

  private async loadStrategy(position: number): Promise<void> {
    const id = this.strategyList[position]?.id || '--';
    this.showAlertLoading();
    const latest = this.ticket('strategy');
    const detail = await StrategyRepository.strategyDdetail(this.fundCode, id);
    this.hideAlertLoading();
    if (!latest() || !detail) return;
    runInAction(() => {
      this.strategyId = id;
      this.strategyIndex = position;
      this.strategyDetail = detail;
    });
    this.showNewSign();
  }

  /** A tap on an entry beside its chip: chosen at once, its signal not loaded. */
  chooseStrategy(position: number): void {
    const s = this.strategyList[position];
    if (!s) return;
    this.strategyIndex = position;
    this.strategyId = s.id || '--';
  }

  setAmountText(text: string): void {
    this.amountText = text.slice(0, this.maxLength);
  }

  /** A quick amount: highlighted, and put into the field. */
  chooseAmount(position: number): void {
    const amount = this.amountList[position];
    if (amount === undefined) return;
    this.amountIndex = position;
    this.amountText = String(amount);
  }

  openBaseAmountHelp(): void {
    void this.toNamed('/knowledge', { id: BASE_AMOUNT_ARTICLE });
  }

  /** The strategy the plan is started under: the chosen chip, or the one handed over without a list. */
  private chosenStrategy(): { id: string; name: string } {
    const chip = this.strategyList[this.strategyIndex];
    if (chip) return { id: chip.id || this.strategyId, name: chip.strategyName ?? '' };
    return { id: this.strategyId, name: this.strategyDetail.strategyName ?? '' };
  }

  /** "确认": checks the amount and starts the plan. */
  async submit(): Promise<void> {
    const check = checkAmount(this.amountText);
    if (!check.ok) {
      SubmitEnv.toast(check.message);
      return;
    }
    const body = newPlanBody(this.fundInfo, this.chosenStrategy(), check.text);
    this.showAlertLoading();
    const ok = await FollowupRepository.followupFunds(body);
    this.hideAlertLoading();
    if (!ok || this.isClosed) return;
    event.fire(new PlanChangeEvent());
    SubmitEnv.successToast('跟投成功');
    this.back(true);
  }
}
