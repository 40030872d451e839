import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { openNotificationSettings } from '@/common/utils/system_settings';
import { PagedListController } from '@/common/widgets/paged_list';
import { UserRepository } from '@/data/repository/user_repository';
import type { UserMessage } from '@/entity/user_message_entity';
import { Analytics } from '@/platform/analytics';
import { AppLifecycle, type AppLifecycleState } from '@/platform/lifecycle';
import { isGranted, Permissions } from '@/platform/permissions';
import { AppLinks } from '@/router/app_links';

export const MESSAGE_PAGE_SIZE = 20;
const CLICK_EVENT = 'click_link_discover_message';

/**
 * The messages ("/message"): the signed-in user's messages twenty at a time, in the service's
 * order, with pull-down refresh and pull-up paging until as many are held as the service has; a
 * banner asks for notifications while they are not allowed, checked again each time the app comes
 * back to the foreground. Sends no read marks of its own.
 */
export class MessageController extends BaseController<'/message'> {
  notificationEnabled = true;

  readonly list = new PagedListController<UserMessage>({
    pageSize: MESSAGE_PAGE_SIZE,
    load: async ({ page }) => {
      const reply = await UserRepository.msgList(page);
      return reply ? { rows: reply.records as UserMessage[], total: reply.total ?? 0 } : null;
    },
    // the end is where the count held reaches the service's total, however long the page was
    isLastPage: (reply, held) => held >= (reply.total ?? 0),
  });

  constructor() {
    super();
    makeObservable<MessageController, 'setNotificationEnabled'>(this, {
      notificationEnabled: observable,
      setNotificationEnabled: action,
    });
  }

  /** the messages loaded so far */
  get messageList(): readonly UserMessage[] {
    return this.list.items;
  }

  /** the page number of the next request */
  get page(): number {
    return this.list.page;
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => this.list.dispose());
    void this.onRefresh();
    const life = AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    this.addDisposer(() => life.cancel());
    void this.readPermission();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.readPermission();
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoad(): Promise<boolean> {
    return this.list.loadMore();
  }

  /** The banner's "去开启": the system's notification settings for the app. */
  openSettings(): void {
    void openNotificationSettings();
  }

  /** Folds or unfolds the fund rows of the message at `index`. */
  toggleExpand(index: number): void {
    this.list.updateItem(index, (m) => {
      m.isExpand = !m.isExpand;
      return m;
    });
  }

  /** A tap on the card: its link, when it has one. */
  openMessage(index: number): void {
    const url = this.list.items[index]?.msgDetail?.url ?? '';
    if (!url) return;
    Analytics.onEvent(CLICK_EVENT, { type: 'click' });
    void AppLinks.parseInApp(url, '');
  }

  /** A tap on a fund row: the fund's page. */
  openFund(code: string): void {
    Analytics.onEvent(CLICK_EVENT, { type: 'click' });
    void this.toNamed('/fund_detail', { code });
  }

  private async readPermission(): Promise<void> {
    const status = await Permissions.status('notification');
    if (!this.isClosed) this.setNotificationEnabled(isGranted(status));
  }

  private setNotificationEnabled(on: boolean): void {
    this.notificationEnabled = on;
  }
}
