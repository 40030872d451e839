import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { Analytics } from '@/platform/analytics';
import { Registry } from '@/platform/nav';
import { SignalBusinessController } from './signal_business_controller';

/** The list controller's tag: the list view and its rows look it up under it. */
export const SIGNAL_LIST_TAG = 'buy';

/** The preference (and one-shot feature) that the body switch has been used. */
export const CALENDAR_USED_KEY = 'calendarList';

/**
 * "近期可投": switches between the signal calendar (shown first) and the filterable list. Each body
 * keeps its controller and state across switches; the list's controller starts when the list is
 * first shown.
 */
export class SignalController extends BaseController {
  showCalendar = true;
  calendarUsed = false;
  /** the list body has been shown once (it stays built from then on) */
  listBuilt = false;

  constructor() {
    super();
    makeObservable(this, {
      showCalendar: observable,
      calendarUsed: observable,
      listBuilt: observable,
      toggleBody: action,
    });
  }

  override onInit(): void {
    super.onInit();
    action(() => {
      this.calendarUsed = SP.getBool(CALENDAR_USED_KEY);
    })();
  }

  override onClose(): void {
    super.onClose();
    // the list's controller is registered with the page but made only when the list is shown
    if (!Registry.isCreated(SignalBusinessController, { tag: SIGNAL_LIST_TAG }))
      Registry.delete(SignalBusinessController, { tag: SIGNAL_LIST_TAG });
  }

  /** The body switch: the other body, and the red dot gone for good. */
  toggleBody(): void {
    this.showCalendar = !this.showCalendar;
    if (!this.showCalendar) this.listBuilt = true;
    this.calendarUsed = true;
    void CacheUtil.toogleUsedFuncation(CALENDAR_USED_KEY);
  }

  openSearch(): void {
    Analytics.onEvent('click_search_discover_funds', { type: 'click' });
    void this.toNamed('/search');
  }

  closePage(): void {
    this.back(true);
  }
}
