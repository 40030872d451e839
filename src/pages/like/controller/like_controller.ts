import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';
import { AppState } from '@/common/base/app_state';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { RouteChangeEvent } from '@/common/base/events';
import { openEdgeDialog } from '@/common/widgets/bottom_sheet';
import { TabController } from '@/common/widgets/tab_bar';
import { FundRepository } from '@/data/repository/fund_repository';
import type { HomeIndexInfo } from '@/entity/home_index_info_entity';
import { Analytics } from '@/platform/analytics';
import { HotIndexPanel } from '../view/hot_index_panel';
import { type HotIndexItem, hotIndexItems, updatedAt } from './like_transforms';

const CLICK = { type: 'click' } as const;

/** how often the hot indices are asked again while tab "自选" is shown */
export const HOT_INDEX_REFRESH_MS = 5_000;
/** the main tab of the watch list */
const LIKE_TAB = 2;
/** enter and exit time of the hot-index panel */
export const HOT_PANEL_MS = 330;

/**
 * Tab "自选": its two pages "基金" and "指数" under one tab bar, and the strip of hot market
 * indices in its title bar, asked again every 5 s while the tab is shown and the app is in front.
 */
export class LikeController extends BaseController {
  readonly tabTitles = ['基金', '指数'] as const;
  readonly tabController = new TabController({ length: 2 });
  /** the page shown under the tabs */
  tabIndex = 0;
  hotIndexList: HomeIndexInfo[] = [];

  constructor() {
    super();
    makeObservable<LikeController, 'settle' | 'setHotIndexList'>(this, {
      tabIndex: observable,
      hotIndexList: observableRef,
      hotItems: computed,
      settle: action,
      setHotIndexList: action,
    });
  }

  get hotItems(): HotIndexItem[] {
    return hotIndexItems(this.hotIndexList);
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
    void this.refreshTitleIndexInfo();
    const timer = setInterval(() => this.tick(), HOT_INDEX_REFRESH_MS);
    this.addDisposer(() => clearInterval(timer));
  }

  private settle(): void {
    this.tabIndex = this.tabController.index;
  }

  /** A tick of the 5 s timer: the strip is asked again only while it can be seen. */
  tick(): void {
    if (AppState.currentMainTab !== LIKE_TAB || !AppState.isForeground) return;
    void this.refreshTitleIndexInfo();
  }

  /** The hot indices again; a failed request keeps the strip as it is, an older reply is dropped. */
  async refreshTitleIndexInfo(): Promise<void> {
    const latest = this.ticket('hot');
    const list = await FundRepository.indexInfo();
    if (!list || !latest()) return;
    this.setHotIndexList(list);
  }

  private setHotIndexList(list: HomeIndexInfo[]): void {
    this.hotIndexList = list;
  }

  toDoSdk(): void {
    Analytics.onEvent(this.tabController.index === 1 ? 'click_index_like' : 'click_fund_like', CLICK);
  }

  openSearch(): void {
    Analytics.onEvent('click_search_like', CLICK);
    void this.toNamed('/search');
  }

  /**
   * The panel of every hot index at the top of the screen, drawn from the list as it is now. Its
   * tab bar switches the page behind it; a cell closes it and opens the index.
   */
  showMainIndexView(): void {
    if (this.hotIndexList.length === 0) return;
    const items = this.hotItems;
    const title = updatedAt(this.hotIndexList);
    void openEdgeDialog(
      (close) =>
        createElement(HotIndexPanel, {
          c: this,
          items,
          title,
          onClose: () => close(),
          onSearch: () => {
            close();
            this.openSearch();
          },
          onOpen: (code: string) => {
            close();
            this.openIndex(code);
          },
        }),
      { edge: 'top', duration: HOT_PANEL_MS, background: 0x00000000, 'data-testid': 'hot-index-panel' },
    );
  }

  openIndex(code: string): void {
    void this.toNamed('/index_detail', { code });
  }
}
