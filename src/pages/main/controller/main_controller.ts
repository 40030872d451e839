import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { AppState } from '@/common/base/app_state';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import {
  AccountClickEvent,
  FundGroupListChange,
  LikeMneuSelectedEvent,
  MainReusmeEvent,
  NetStatusChangeEVent,
} from '@/common/base/events';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { initThirdSDK } from '@/common/utils/third_sdk';
import { showToast } from '@/common/utils/toast';
import { DialogAlert } from '@/common/widgets/dialog_alert/dialog_alert';
import { numberOf, operation } from '@/data/repository/base_repository';
import { ConfigRepository } from '@/data/repository/config_repository';
import { SubscribeRepository } from '@/data/repository/subscribe_repository';
import { UserRepository } from '@/data/repository/user_repository';
import { Analytics } from '@/platform/analytics';
import { Connectivity, isOnlineConnection } from '@/platform/connectivity';
import { DeviceInfo } from '@/platform/device';
import { AppLifecycle, type AppLifecycleState } from '@/platform/lifecycle';
import { debugLog } from '@/platform/log/log';
import { Nav } from '@/platform/nav';

/** The four tabs in bar order: label, icon image name, click event. */
export const MAIN_TABS = [
  { label: '首页', icon: 'tab_home', event: 'click_followup', route: '/followup' },
  { label: '发现', icon: 'tab_find', event: 'click_discover', route: '/home' },
  { label: '自选', icon: 'tab_like', event: 'click_like', route: '/like' },
  { label: '我的', icon: 'tab_user', event: 'click_my', route: '/account' },
] as const;

export const MOVE_FUND_MESSAGE =
  'App将不再支持订阅提醒功能（自选基金可提醒信号），是否将已订阅基金移到分组“我的订阅”中，移动后方可继续收到提醒消息';

/** Whether the user has subscribed funds; null when the service could not answer. */
function countSubscribedFunds(): Promise<boolean | null> {
  return operation(
    { method: 'get', path: 'userSubscribeStrategyMode/userCountSubscribeFund', toast: false },
    (d) => {
      const n = numberOf(d);
      return n !== null && Number.isInteger(n) && n > 0;
    },
    null,
  );
}

/** The one-time preference flags of the shell. */
const MINE = 'Mine';
const LIKE = 'Like';
const MOVE_FUND = 'moveFund';

/**
 * The main page: the selected tab, the red dots of the two tabs never opened, and the duties that
 * run while the main page exists (outside services, connectivity, foreground, push re-binding on
 * resume, tab events when the main page becomes current again, the Howbuy trading decision).
 */
export class MainController extends BaseController {
  tabIndex = 1;
  isMineUsed = false;
  isLikeUsed = false;

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      isMineUsed: observable,
      isLikeUsed: observable,
      tabClick: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void initThirdSDK().catch(() => debugLog('outside services did not start'));
    action(() => {
      const tab = AppState.currentMainTab;
      this.tabIndex = Number.isInteger(tab) && tab >= 0 && tab <= 3 ? tab : 1;
      this.isMineUsed = SP.getBool(MINE);
      this.isLikeUsed = SP.getBool(LIKE);
    })();
    const net = Connectivity.onChange((result) => {
      AppState.setOnline(isOnlineConnection(result));
      event.fire(new NetStatusChangeEVent());
    });
    this.addDisposer(() => net.cancel());
    const resume = event.on(MainReusmeEvent, () => {
      if (this.isClosed) return;
      if (this.tabIndex === 2) event.fire(new LikeMneuSelectedEvent());
      else if (this.tabIndex === 3) event.fire(new AccountClickEvent());
    });
    this.addDisposer(() => resume.cancel());
    const life = AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    this.addDisposer(() => life.cancel());
    void this.refreshSupportTransaction();
  }

  /** Selects a tab (again when it is already selected). */
  tabClick(index: number): void {
    const tab = MAIN_TABS[index];
    if (!tab) return;
    AppState.setCurrentMainTab(index);
    this.tabIndex = index;
    AppState.setForeground(true);
    Analytics.onEvent(tab.event, { type: 'click' });
    if (index === 2) {
      event.fire(new LikeMneuSelectedEvent());
      void this.checkSubscribeInfo();
      this.isLikeUsed = true;
      void CacheUtil.toogleUsedFuncation(LIKE);
    } else if (index === 3) {
      event.fire(new AccountClickEvent());
      this.isMineUsed = true;
      void CacheUtil.toogleUsedFuncation(MINE);
    }
  }

  /**
   * The one-time offer to move subscribed funds into a watch-list group. The flag is stored once
   * the offer could be made (the count came back), so a failed count lets a later opening try
   * again; "移动成功" shows only after the server confirmed the move, and the watch list is then
   * told that its groups changed. Nobody logged in has subscriptions: nothing is asked (the count
   * needs a login, and its refusal would end the visit on the login page) and the offer is kept
   * for a later opening after a login.
   */
  async checkSubscribeInfo(): Promise<void> {
    if (!CacheUtil.isLogin() || SP.getBool(MOVE_FUND) || this.offerRunning) return;
    this.offerRunning = true;
    try {
      const count = await countSubscribedFunds();
      if (count === null) return;
      await CacheUtil.toogleUsedFuncation(MOVE_FUND);
      if (!count || this.isClosed) return;
      const choice = await new Promise<number>((resolve) => {
        void Nav.dialog(
          () => createElement(DialogAlert, { height: 200, message: MOVE_FUND_MESSAGE, callback: resolve }),
          { dismissible: false },
        ).then(() => resolve(0));
      });
      if (choice !== 1) return;
      const moved = await SubscribeRepository.moveSubscribeFundToSelfSelect();
      if (!moved) {
        showToast('移动失败，请稍后再试');
        return;
      }
      showToast('移动成功');
      // the fund groups changed ("我的订阅" holds the moved funds): the watch list shows them now
      event.fire(new FundGroupListChange(false));
    } finally {
      this.offerRunning = false;
    }
  }

  private offerRunning = false;

  /** Whether trading through Howbuy is offered on this phone's brand. */
  async refreshSupportTransaction(): Promise<void> {
    const brands = await ConfigRepository.getNotSupportTransactionBrandConfig();
    if (brands.length === 0) return;
    if (DeviceInfo.isIOS) {
      await CacheUtil.saveSupportTransaction(!brands.includes('ios'));
      return;
    }
    const brand = DeviceInfo.brand().toLowerCase();
    await CacheUtil.saveSupportTransaction(!brands.includes(brand));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    AppState.setForeground(state === 'resumed');
    if (state === 'resumed') void UserRepository.bindJpush();
  }
}
