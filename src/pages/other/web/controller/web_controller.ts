/*
 * Runs the in-app web page. Initialisation decides whether the address may be framed; the view
 * then attaches a frame and reports each finished load to sendParams and each message to
 * getParams. Replies leave through answer, which drops them when no frame is attached, so
 * attaching has to come before sendParams. A login, a successful join and a confirmed end all lead
 * to getUserEventsStatus, which tells the page the new state without being asked.
 */
import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { AccountClickEvent, LoginSuccessEVent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { WebAcquireOrSend } from '@/common/web/web_acquire_or_send';
import {
  type BridgeHosts,
  bridgeAction,
  bridgeEventName,
  isAppOriginAddress,
  isBridgeOrigin,
  isLoadableAddress,
  readBridgeRequest,
  TO_PAGE_CHANNEL,
} from '@/common/web/web_bridge';
import { BuySellDialog } from '@/common/widgets/buy_sell_dialog/buy_sell_dialog';
import { KnowledgeRepository } from '@/data/repository/knowledge_repository';
import { WalletRepository } from '@/data/repository/wallet_repository';
import { toJsonText } from '@/generated/json/base/json_text';
import { Analytics } from '@/platform/analytics';
import { BuildSettings } from '@/platform/config/build_settings';
import { debugLog } from '@/platform/log/log';
import { Nav, type StackEntry } from '@/platform/nav';
import { AppLinks } from '@/router/app_links';

/** The embedded page as the controller sees it. */
export interface WebFrame {
  /** posts to the page, only to the given origin */
  post(message: unknown, origin: string): void;
  /** origin of the page shown now ("" when it cannot be known) */
  origin(): string;
}

/**
 * Shared by answer and the view's message listener, so sending and receiving accept the same
 * origins.
 */
export function bridgeHosts(): BridgeHosts {
  return {
    webHost: BuildSettings.webHost,
    helpHost: BuildSettings.helpHost,
  };
}

/**
 * Each line is also its React key in the dialog, so the texts must stay distinct.
 */
const CONFIRM_LINES = ['模拟账户已有数据', '领取后模拟账户数据将重置', '活动结束后原模拟数据即可恢复'];

/** The in-app web page: its address, the page's messages and the app's answers. */
export class WebController extends BaseController {
  /**
   * Stays empty when the address is refused; the view then shows a notice instead of a frame.
   */
  url = '';
  title = '';
  isHowBuy = false;
  /** the address cannot be shown here (not http or https, or a page of the app's own origin) */
  unloadable = false;
  /** a mail or phone address went to the system: the page closes again */
  private handedToSystem = false;
  /**
   * Undefined before the view attaches, after it detaches and once the controller is closed;
   * answers are dropped in those times.
   */
  private frame: WebFrame | undefined;
  private entry: StackEntry | undefined;

  constructor() {
    super();
    // The type argument names the private setUnloadable, which MobX's typings would otherwise
    // reject. Only url and unloadable are observed; title and isHowBuy are set during onInit and
    // trigger no redraw.
    makeObservable<WebController, 'setUnloadable'>(this, {
      url: observable,
      unloadable: observable,
      setUnloadable: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.updatePageState(PageState.LOADING);
    // Page arguments are untyped. Anything but a string becomes "", which is then refused like any
    // other unloadable address.
    const url = typeof this.arguments.url === 'string' ? this.arguments.url.trim() : '';
    const title = this.arguments.title;
    this.title = typeof title === 'string' ? title : '';
    this.isHowBuy = this.arguments.isHowBuy === true;
    const appOrigin = typeof location !== 'undefined' ? location.origin : '';
    if (isLoadableAddress(url) && !isAppOriginAddress(url, appOrigin)) {
      this.url = url;
    } else {
      this.setUnloadable(true);
      // No frame is drawn for a refused address, so no load would ever end the loading state set
      // above.
      this.resetPageState();
      // a mail or phone address belongs to the system
      if (/^(mailto|tel|sms):/i.test(url)) {
        // Closing is left to onReady; here only the flag is set and the address handed over.
        this.handedToSystem = true;
        AppLinks.parseRoute(url);
      }
    }
    // A login made while the page is open sends it the fresh status. The disposer ends the
    // subscription with the controller.
    const sub = event.on(LoginSuccessEVent, () => void this.getUserEventsStatus());
    this.addDisposer(() => sub.cancel());
  }

  override onReady(): void {
    if (this.handedToSystem && !this.isClosed) this.closePage(undefined);
  }

  override onClose(): void {
    super.onClose();
    this.frame = undefined;
  }

  private setUnloadable(v: boolean): void {
    this.unloadable = v;
  }

  /** The view tells which page entry it is drawn in (closing hands the result to its opener). */
  attach(entry: StackEntry | null, frame: WebFrame | undefined): void {
    // The view also calls this with an undefined frame when it detaches; the entry is kept, so the
    // page can still be closed through it.
    this.entry = entry ?? undefined;
    this.frame = frame;
  }

  /** Sends a JSON text to the page, when it is one of the service's own pages. */
  answer(value: unknown): void {
    const frame = this.frame;
    if (!frame || this.isClosed) return;
    // Read once, so the origin that passed the check is the very one the post is limited to.
    const origin = frame.origin();
    if (!isBridgeOrigin(origin, bridgeHosts())) return;
    frame.post({ channel: TO_PAGE_CHANNEL, message: toJsonText(value) }, origin);
  }

  /** A page has finished loading. */
  async sendParams(address: string): Promise<void> {
    // A finished load ends the loading state before any request starts, so a slow repository does
    // not keep the page hidden. An address of "" (later loads in the frame) matches neither branch
    // and just ends in SUCCESS.
    this.resetPageState();
    if (address.includes('vt_harbor/introduction')) {
      const list = await KnowledgeRepository.knowledgeList();
      const articles = list?.list?.map((a) => {
        // Blanked on the entity before it is serialised, so the message carries titles and
        // introductions without the article bodies.
        a.content = '';
        return a.toJson();
      });
      // A missing result is sent as null, while a result without rows becomes an empty list, so
      // the page can tell the two apart.
      this.answer(list ? (articles ?? []) : null);
    } else if (address.includes('vt_harbor/experienceMoney')) {
      if (CacheUtil.isLogin()) await this.getUserEventsStatus();
      else this.answer({ result: 'noLogin', value: null });
    } else {
      this.updatePageState(PageState.SUCCESS);
    }
  }

  /** Handles one message text of the page. */
  async getParams(text: string): Promise<void> {
    const request = readBridgeRequest(text);
    if (!request) {
      debugLog('web page message is not a JSON map');
      return;
    }
    const { routerUrl, args } = request;
    switch (bridgeAction(routerUrl)) {
      case 'close':
        this.closePage(args);
        event.fire(new AccountClickEvent());
        break;
      case 'joinEvent':
        await this.joinActivity();
        break;
      case 'isHaveBuy':
        this.showConfirmDialog();
        break;
      case 'confirmEnd':
        // The page hears of the new state only after the service has accepted the end.
        if (await WalletRepository.confirmActivityEnd()) await this.getUserEventsStatus();
        break;
      case 'getMoney':
        break;
      case 'route':
        void WebAcquireOrSend.getResMsg(routerUrl, args);
        break;
    }
    // Runs after the awaited action, so a join reports its click once the request and the answer
    // are done; a rejected request skips it.
    this.toDoSdk(routerUrl);
    debugLog('收到参数值：', args);
    debugLog('收到url: ', routerUrl);
  }

  private closePage(result: unknown): void {
    // An entry that is already finished is left alone, so a second close request cannot take away
    // the page below. Nav.back is used only when no entry was given.
    const entry = this.entry;
    if (entry && !entry.isFinished) Nav.close(entry, result);
    else if (!entry) Nav.back(result);
  }

  toDoSdk(routerUrl: string): void {
    const name = bridgeEventName(routerUrl);
    if (name) Analytics.onEvent(name, { type: 'click' });
  }

  async getUserEventsStatus(): Promise<void> {
    const status = await WalletRepository.getUserEventsStatus();
    let value: unknown = null;
    // Both waiting states answer with a null value and skip the demo request. Any other status,
    // even "", fetches it: "inActivity" with totalAssets 1 is sent as result "inActivity" and that
    // object as value.
    if (status !== 'newActivityWait' && status !== 'newActivityWaitInTrading') {
      const demo = await WalletRepository.getDemoInfo({ activityType: 1 });
      value = demo?.info ? demo.info.toJson() : null;
    }
    this.answer({ result: status, value });
  }

  async joinActivity(): Promise<void> {
    // A declined join sends the page nothing.
    if (await WalletRepository.joinNewEvent()) await this.getUserEventsStatus();
  }

  showConfirmDialog(): void {
    void Nav.dialog((close) =>
      createElement(
        BuySellDialog,
        {
          title: '是否确认领取？',
          confirmCallback: () => {
            // The join is not awaited, so the dialog closes at once and the answer reaches the
            // page later.
            void this.joinActivity();
            close();
          },
          onCancel: () => close(),
        },
        createElement(
          'div',
          { className: 'vt-web__confirm' },
          CONFIRM_LINES.map((line) => createElement('div', { key: line }, line)),
        ),
      ),
    );
  }
}
