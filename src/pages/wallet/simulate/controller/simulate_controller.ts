import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { AccountClickEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { DAY_EARNING_ARTICLE } from '@/common/utils/help_articles';
import { showToast } from '@/common/utils/toast';
import { WalletRepository } from '@/data/repository/wallet_repository';
import { WalletDemoEntity, type WalletDemoList } from '@/entity/wallet_demo_entity';
import { Analytics } from '@/platform/analytics';
import { splitHoldings } from './simulate_rows';

/** The list header pins once the page has scrolled past the account card and this much more. */
export const PIN_EXTRA = 82;

/**
 * The simulated account ("/simulate", and the wallet's "模拟" tab): the account's totals and its
 * holdings, running and ended apart. Every figure is the service's; the page only splits the list.
 * Reloads when the account tab shows or a simulated trade was placed, and when a holding or the
 * strategy square comes back with a result.
 */
export class SimulateController extends BaseController<'/simulate'> {
  isShowMoney = true;
  demoEntity: WalletDemoEntity = WalletDemoEntity.fromJson({});
  isShowTab = false;
  readonly tabList = ['进行时', '已结束'] as const;
  tabIndex = 0;
  fundList: WalletDemoList[] = [];
  holdingList: WalletDemoList[] = [];
  endedList: WalletDemoList[] = [];
  isPinned = false;
  /** height of the account card as last laid out */
  cardHeight = 0;

  constructor() {
    super();
    makeObservable<SimulateController, 'apply'>(this, {
      isShowMoney: observable,
      demoEntity: observableRef,
      isShowTab: observable,
      tabIndex: observable,
      fundList: observableRef,
      holdingList: observableRef,
      endedList: observableRef,
      isPinned: observable,
      toggleMoney: action,
      toggleTabs: action,
      chooseTab: action,
      onScroll: action,
      apply: action,
    });
  }

  override onInit(): void {
    super.onInit();
    if (CacheUtil.isLogin()) void this.getFundData();
    const sub = event.on(AccountClickEvent, () => {
      if (CacheUtil.isLogin()) void this.getFundData();
    });
    this.addDisposer(() => sub.cancel());
  }

  /** Loads the account; the page shows what it has afterwards, whatever the reply. */
  async getFundData(): Promise<void> {
    const reply = await WalletRepository.getDemoInfo({ activityType: 0 });
    if (this.isClosed) return;
    this.apply(reply);
  }

  private apply(reply: WalletDemoEntity | null): void {
    this.updatePageState(PageState.SUCCESS);
    if (!reply) return;
    this.demoEntity = reply;
    this.fundList = [...(reply.list ?? [])];
    if (this.fundList.length > 0) {
      const { holding, ended } = splitHoldings(this.fundList);
      this.holdingList = holding;
      this.endedList = ended;
    }
  }

  toggleMoney(): void {
    this.isShowMoney = !this.isShowMoney;
  }

  /** The list header's icon: shows or hides the chips, once there is a holding. */
  toggleTabs(): void {
    if (this.fundList.length === 0) {
      showToast('选择基金再切换哦~');
      return;
    }
    this.isShowTab = !this.isShowTab;
  }

  chooseTab(index: number): void {
    this.isPinned = false;
    this.tabIndex = index;
  }

  /** Pins the list header once the card has scrolled away. */
  onScroll(offset: number): void {
    this.isPinned = offset > this.cardHeight + PIN_EXTRA;
  }

  get shownList(): readonly WalletDemoList[] {
    return this.tabIndex === 0 ? this.holdingList : this.endedList;
  }

  openKnowledge(): void {
    void this.toNamed('/knowledge', { id: DAY_EARNING_ARTICLE });
  }

  async chooseFund(): Promise<void> {
    const result = await this.toNamed('/strategyhome');
    if (result !== undefined && result !== null && !this.isClosed) void this.getFundData();
  }

  /** A holding row: its detail, with the trade buttons only for a running holding. */
  async openHolding(h: WalletDemoList, running: boolean): Promise<void> {
    Analytics.onEvent('click_statistic_trade', { type: 'click' });
    const result = await this.toNamed('/assets_detail', {
      fundCode: h.fundCode ?? '',
      isShowButton: running,
      positionPeriod: h.positionPeriod ?? 0,
    });
    if (result !== undefined && result !== null && !this.isClosed) void this.getFundData();
  }
}
