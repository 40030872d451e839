import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { AccountClickEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { YESTERDAY_EARNINGS_ARTICLE } from '@/common/utils/help_articles';
import { hideLoadingAfterFailure } from '@/common/utils/success_toast';
import { WalletRepository } from '@/data/repository/wallet_repository';
import { UserHowbuyAssetEntity } from '@/entity/user_howbuy_asset_entity';
import { Analytics } from '@/platform/analytics';
import { type FirmRows, firmRows } from './firm_rows';

/** Only a web address is opened in the in-app web page. */
function isWebAddress(url: string | null): url is string {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The real-account tab of the wallet ("实盘"): the user's holdings at Howbuy, with an eye toggle,
 * the card that opens the Howbuy asset page (or invites to open an account there) and the footer
 * that leads to the safety page. Loads when logged in, and again on every `AccountClickEvent`.
 */
export class FirmController extends BaseController<'/wallet'> {
  showAmounts = true;
  hasHowbuyAccount = false;
  asset: UserHowbuyAssetEntity = new UserHowbuyAssetEntity();

  constructor() {
    super();
    makeObservable<FirmController, 'apply'>(this, {
      showAmounts: observable,
      hasHowbuyAccount: observable,
      asset: observableRef,
      rows: computed,
      toggleAmounts: action,
      apply: action,
    });
  }

  override onInit(): void {
    super.onInit();
    if (CacheUtil.isLogin()) void this.getUserHowBuy();
    const sub = event.on(AccountClickEvent, () => {
      if (CacheUtil.isLogin()) void this.getUserHowBuy();
    });
    this.addDisposer(() => sub.cancel());
  }

  get rows(): FirmRows {
    return firmRows(this.asset, this.showAmounts);
  }

  async getUserHowBuy(): Promise<void> {
    const latest = this.ticket('asset');
    const a = await WalletRepository.getUserHowBuyAsset();
    if (!latest()) return;
    this.updatePageState(PageState.SUCCESS);
    this.apply(a);
  }

  private apply(a: UserHowbuyAssetEntity | null): void {
    this.hasHowbuyAccount = a !== null;
    this.asset = a ?? new UserHowbuyAssetEntity();
  }

  toggleAmounts(): void {
    this.showAmounts = !this.showAmounts;
  }

  /** The Howbuy card: the user's asset page at Howbuy in the in-app web page. */
  async goToBuy(): Promise<void> {
    Analytics.onEvent('click_out_trade', { type: 'click' });
    if (!CacheUtil.isLogin()) {
      void this.toNamed('/login');
      return;
    }
    this.showAlertLoading();
    const url = await WalletRepository.goToHowBuy();
    if (!isWebAddress(url)) {
      // the repository's toast (if any) stays; a silent failure does not leave the page blocked
      hideLoadingAfterFailure();
      return;
    }
    this.hideAlertLoading();
    if (this.isClosed) return;
    void this.toNamed('/web', { title: '资产详情', url, isHowBuy: true });
  }

  openYesterdayHelp(): void {
    void this.toNamed('/knowledge', { id: YESTERDAY_EARNINGS_ARTICLE });
  }

  openSafety(): void {
    void this.toNamed('/safetyQualification');
  }
}
