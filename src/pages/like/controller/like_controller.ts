import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { RouteChangeEvent } from '@/common/base/events';
import { TabController } from '@/common/widgets/tab_bar';
import { Analytics } from '@/platform/analytics';

const CLICK = { type: 'click' } as const;

/** Tab "自选": its two pages "基金" and "指数" under one tab bar. */
export class LikeController extends BaseController {
  readonly tabTitles = ['基金', '指数'] as const;
  readonly tabController = new TabController({ length: 2 });
  /** the page shown under the tabs */
  tabIndex = 0;

  constructor() {
    super();
    makeObservable<LikeController, 'settle'>(this, { tabIndex: observable, settle: action });
  }

  override onInit(): void {
    super.onInit();
    const off = this.tabController.addListener(() => {
      if (this.tabController.indexIsChanging) event.fire(new RouteChangeEvent());
      else this.toDoSdk();
      this.settle();
    });
    this.addDisposer(() => {
      off();
    });
    this.addDisposer(() => this.tabController.dispose());
  }

  private settle(): void {
    this.tabIndex = this.tabController.index;
  }

  toDoSdk(): void {
    Analytics.onEvent(this.tabController.index === 1 ? 'click_index_like' : 'click_fund_like', CLICK);
  }

  openSearch(): void {
    Analytics.onEvent('click_search_like', CLICK);
    void this.toNamed('/search');
  }
}
