import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { AccountClickEvent, buyOrSubSuccessEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import {
  amountOrZero,
  BUY_FIELD_MAX_LENGTH,
  bandsOfKind,
  capAmountText,
  checkAmountDigits,
  checkAmountValue,
  DEFAULT_MULTIPLES,
  type FeeLine,
  feeLine,
  holdDaysSince,
  keepAmountCharacters,
  matchBandsOnChange,
  matchBandsOnLoad,
  type OrderKind,
  orderDates,
  orderKindOf,
  purchaseMultiples,
  purchaseQuickText,
  readAmount,
  SALE_FRACTIONS,
  saleQuickText,
  wholeBaseAmount,
} from '@/common/trade';
import { CacheUtil } from '@/common/utils/cache_util';
import { Dec } from '@/common/utils/money';
import { hideLoadingAfterFailure, showSuccessToast } from '@/common/utils/success_toast';
import { showToast } from '@/common/utils/toast';
import { FundRepository } from '@/data/repository/fund_repository';
import { ServerRepository } from '@/data/repository/server_repository';
import { UserRepository } from '@/data/repository/user_repository';
import { WalletRepository } from '@/data/repository/wallet_repository';
import { Setting } from '@/entity/setting_entity';
import {
  WalletPositionInfoEntity,
  type WalletPositionInfoRateList,
} from '@/entity/wallet_position_info_entity';
import { Analytics } from '@/platform/analytics';
import { type BuySellHeader, buySellHeader, confirmLines, placeholderText } from './buy_sell_rows';

/** What the controller reads of the outside world besides the repositories; tests replace it. */
export const BuySellEnv = {
  now: (): Date => new Date(),
};

const CLICK = { type: 'click' } as const;

/** What the confirmation sheet shows. */
export interface OrderConfirmation {
  title: string;
  fundName: string;
  /** "买入金额：" or "卖出份额：" */
  label: string;
  /** the field's text as entered, with its unit ("1,234.50份") */
  value: string;
}

/**
 * One simulated order of one fund ("/buy_sell"): a purchase for an amount in yuan or a sale of
 * shares. Loads the base amount, the fund's position with its fee bands and the trading days;
 * keeps the amount field capped and its fee band current; checks the field, places the order,
 * optionally watches the fund, and announces the trade.
 */
export class BuySellController extends BaseController<'/buy_sell'> {
  pagesType = '';
  fundName = '';
  fundCode = '--';
  trackedStrategyId = '';
  kind: OrderKind = 'sell';

  setting: Setting = new Setting();
  /** the amount (purchase) or share count (sale) being entered */
  amountText = '';
  positionInfo: WalletPositionInfoEntity = new WalletPositionInfoEntity();
  /** the quick choice last taken, 0 to 3; 4 means none */
  selectedIndex = 4;
  multipleList: number[] = [...DEFAULT_MULTIPLES];
  readonly fractionList: readonly string[] = SALE_FRACTIONS;
  typeRateList: WalletPositionInfoRateList[] = [];
  matchRateList: WalletPositionInfoRateList[] = [];
  /** the band that applies; none until one matched */
  currentRate: WalletPositionInfoRateList | null = null;
  holdDays = 7;
  confirmDate = '';
  navDate = '';
  isAfterThree = false;
  syncToLike = true;
  isLiked = false;
  /** the last position request failed (the page offers to ask again) */
  positionFailed = false;
  /** an order is on its way: a second one waits for its answer */
  private placing = false;

  constructor() {
    super();
    makeObservable<BuySellController, 'applyPosition' | 'selectBands'>(this, {
      setting: observableRef,
      amountText: observable,
      positionInfo: observableRef,
      selectedIndex: observable,
      multipleList: observableRef,
      typeRateList: observableRef,
      matchRateList: observableRef,
      currentRate: observableRef,
      holdDays: observable,
      confirmDate: observable,
      navDate: observable,
      isAfterThree: observable,
      syncToLike: observable,
      isLiked: observable,
      positionFailed: observable,
      isInputEmpty: computed,
      header: computed,
      fee: computed,
      placeholder: computed,
      quickLabels: computed,
      changeText: action,
      changeSelectedIndex: action,
      toggleSyncToLike: action,
      applyPosition: action,
      selectBands: action,
    });
  }

  get isBuy(): boolean {
    return this.kind === 'buy';
  }

  get title(): string {
    return this.pagesType === 'isBuy' ? '模拟买入' : '模拟卖出';
  }

  get isInputEmpty(): boolean {
    return this.amountText === '';
  }

  /** The purchase field's length limit; a sale's field has none. */
  get maxLength(): number | undefined {
    return this.isBuy ? BUY_FIELD_MAX_LENGTH : undefined;
  }

  // ——— what the view shows ———

  get header(): BuySellHeader {
    return buySellHeader(this.fundName, this.fundCode, this.positionInfo);
  }

  get fee(): FeeLine {
    return feeLine({
      kind: this.kind,
      text: this.amountText,
      band: this.currentRate,
      position: this.positionInfo,
    });
  }

  get placeholder(): string {
    return placeholderText(this.kind, this.positionInfo);
  }

  get quickLabels(): string[] {
    return this.isBuy ? this.multipleList.map((m) => `${m}倍`) : [...this.fractionList];
  }

  /** "15点后卖出…" or "15点前卖出…" of the sale's date line. */
  get cutOffWord(): string {
    return this.isAfterThree ? '后' : '前';
  }

  // ——— life cycle ———

  /** The page arguments, once: texts from the opener or a link. */
  private readArguments(): void {
    const args = this.arguments as Record<string, unknown>;
    const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
    this.pagesType = text(args.pagesType);
    this.fundName = text(args.fundName);
    this.fundCode = text(args.fundCode) || '--';
    this.trackedStrategyId = text(args.trackedStrategyId);
    this.kind = orderKindOf(this.pagesType);
  }

  override onInit(): void {
    super.onInit();
    this.readArguments();
    this.isLiked = CacheUtil.getLikeList().includes(this.fundCode);
    void this.getSettingInfo();
    void this.getPositionInfo();
    void this.getBuySellDate();
  }

  /**
   * The base amount; a failed request leaves the last one. A purchase's band is chosen again with
   * it: the position may have come first, and its band was then chosen for a base amount of 0.
   */
  async getSettingInfo(): Promise<void> {
    const latest = this.ticket('setting');
    const s = await UserRepository.userSetting();
    if (!latest() || !s) return;
    runInAction(() => {
      this.setting = s;
      if (this.isBuy) this.selectBands();
    });
  }

  async getPositionInfo(): Promise<void> {
    const latest = this.ticket('position');
    const p = await WalletRepository.getPositionInfo(this.fundCode, this.trackedStrategyId);
    if (!latest()) return;
    runInAction(() => {
      this.positionFailed = p === null;
      if (p) this.applyPosition(p);
    });
    this.updatePageState(PageState.SUCCESS);
  }

  /** Asks for the position again after a failure. */
  retryPosition(): void {
    void this.getPositionInfo();
  }

  private applyPosition(p: WalletPositionInfoEntity): void {
    this.positionInfo = p;
    this.multipleList = purchaseMultiples(p);
    const bands = p.rateList ?? [];
    if (bands.length === 0) return;
    this.typeRateList = bandsOfKind(bands, this.kind);
    if (this.typeRateList.length === 0) return;
    let measure: Dec;
    if (this.isBuy) {
      measure = Dec.of(this.setting.transaction);
    } else {
      const days = holdDaysSince(p.buildDate, BuySellEnv.now());
      if (days !== null) this.holdDays = days;
      measure = Dec.of(this.holdDays);
    }
    this.matchRateList = matchBandsOnLoad(this.typeRateList, measure);
    const first = this.matchRateList[0];
    if (first) this.currentRate = first;
  }

  /**
   * The dates, once, from the stored trading days; when none are stored yet they are fetched first
   * (the discovery tab stores them, and a page opened before it would have no dates at all).
   */
  async getBuySellDate(): Promise<void> {
    let days = CacheUtil.getTradingDate();
    if (days.length === 0) {
      const fetched = await ServerRepository.getTradingDate();
      if (this.isClosed) return;
      days = Array.isArray(fetched) ? fetched.filter((d): d is string => typeof d === 'string') : [];
    }
    const d = orderDates(BuySellEnv.now(), days);
    runInAction(() => {
      this.navDate = d.navDate;
      this.confirmDate = d.confirmDate;
      this.isAfterThree = d.isAfterThree;
    });
  }

  // ——— the field ———

  /** A change the user typed: only what a numeric keyboard gives; the quick choice is dropped. */
  typeText(text: string): void {
    let t = keepAmountCharacters(text);
    const max = this.maxLength;
    if (max !== undefined) t = t.slice(0, max);
    this.changeText(t);
    runInAction(() => {
      this.selectedIndex = 4;
    });
  }

  /** Every change of the field's text (typed, chosen, returned or cleared): the cap, then the band. */
  changeText(text: string): void {
    this.amountText = capAmountText(text, this.pagesType, this.positionInfo);
    this.selectBands();
  }

  private selectBands(): void {
    if (this.typeRateList.length === 0) return;
    const measure = this.isBuy
      ? this.amountText === ''
        ? Dec.of(this.setting.transaction)
        : amountOrZero(this.amountText)
      : Dec.of(this.holdDays);
    this.matchRateList = matchBandsOnChange(this.typeRateList, this.kind, measure);
    const first = this.matchRateList[0];
    if (first) this.currentRate = first;
  }

  changeSelectedIndex(index: number): void {
    this.selectedIndex = index;
    if (this.isBuy) {
      const m = this.multipleList[index];
      if (m === undefined) return;
      this.changeText(purchaseQuickText(m, this.setting.transaction));
      return;
    }
    const label = this.fractionList[index];
    if (label === undefined) return;
    this.changeText(saleQuickText(label, this.positionInfo.currentShare));
  }

  toggleSyncToLike(): void {
    this.syncToLike = !this.syncToLike;
  }

  // ——— confirmation and the order ———

  /** The field's checks before the sheet; shows the toast that stops it. */
  next(): boolean {
    const refusal = checkAmountDigits(this.amountText);
    if (refusal) {
      showToast(refusal);
      return false;
    }
    return true;
  }

  /** What the sheet confirms, after `next` and the value check; null (with its toast) when refused. */
  confirmation(): OrderConfirmation | null {
    if (!this.next()) return null;
    const refusal = checkAmountValue(this.amountText, this.kind);
    if (refusal) {
      showToast(refusal);
      return null;
    }
    return {
      title: this.isBuy ? '买入确认' : '卖出确认',
      fundName: this.fundName,
      ...confirmLines(this.kind, this.amountText),
    };
  }

  /** "确认" in the sheet: reports it, then places the order (the sheet is closed by `closeSheet`). */
  confirmOrder(closeSheet: () => void): void {
    Analytics.onEvent(this.isBuy ? 'click_ok_fade_buy' : 'click_ok_fade_sell', { ...CLICK });
    const text = this.amountText.replaceAll(',', '');
    void (this.isBuy ? this.buyFund(text, closeSheet) : this.sellFund(text, closeSheet));
  }

  buyFund(text: string, closeSheet: () => void = () => undefined): Promise<void> {
    return this.place(text, closeSheet);
  }

  sellFund(text: string, closeSheet: () => void = () => undefined): Promise<void> {
    return this.place(text, closeSheet);
  }

  private async place(text: string, closeSheet: () => void): Promise<void> {
    const amount = readAmount(text.replaceAll(',', ''));
    closeSheet();
    if (this.placing || amount === null || this.isClosed) return;
    this.placing = true;
    this.showAlertLoading();
    const ok = this.isBuy
      ? await WalletRepository.buyFund(this.fundCode, amount.toNumber(), this.trackedStrategyId)
      : await WalletRepository.sellFund(this.fundCode, amount.toNumber());
    this.placing = false;
    // watching follows the option whatever the order's outcome; a fund already watched stays as filed
    if (this.syncToLike && !this.isLiked) void this.addToLike();
    if (!ok) {
      hideLoadingAfterFailure();
      return;
    }
    event.fire(new buyOrSubSuccessEvent());
    event.fire(new AccountClickEvent());
    showSuccessToast(this.isBuy ? '买入成功' : '卖出成功');
    if (!this.isClosed) this.back();
  }

  addToLike(): Promise<boolean> {
    return FundRepository.likeUnLikeFund([{ fundCode: this.fundCode, fundName: this.fundName }], true);
  }

  // ——— navigation out ———

  openFund(): void {
    void this.toNamed('/fund_detail', { code: this.fundCode });
  }

  /** The base amount as a whole number; nothing known: an empty field on the edit page. */
  get basePriceArgument(): string {
    return wholeBaseAmount(this.setting.transaction);
  }

  async adjustBaseAmount(): Promise<void> {
    const saved = await this.toNamed<string>('/updatebasicprice', { price: this.basePriceArgument });
    if (this.isClosed || typeof saved !== 'string') return;
    this.changeText(keepAmountCharacters(saved));
    await this.getSettingInfo();
  }

  /** The title bar's arrow hands back true (the system back hands back nothing). */
  closeWithResult(): void {
    this.back(true);
  }
}
