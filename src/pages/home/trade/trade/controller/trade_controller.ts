import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { PopupController } from '@/common/widgets/anchored_popup';
import { resetMenus, tapOption } from '@/common/widgets/drop_down_menu';
import { PageController } from '@/common/widgets/page_view/page_controller';
import { TabController } from '@/common/widgets/tab_bar';
import { Menu } from '@/entity/menu_entity';
import { tradeFilterOf } from './trade_filter';

/**
 * "行业机会" ("/trade"): the hot and the full industry lists in two tabs, and one filter for both
 * in a pop-up under the app bar's filter icon. The chips chosen stay for as long as the page is
 * open; "确定" sends them to both tabs.
 */
export class TradeController extends BaseController<'/trade'> {
  readonly tabTitles = ['热门行业', '全部行业'] as const;
  readonly filterMenuList: Menu[] = Menu.buildTradeFilterMenu();
  readonly popupMenuController = new PopupController();
  tabController = new TabController({ length: this.tabTitles.length });
  pageController = new PageController();

  override onInit(): void {
    super.onInit();
    this.pageController = new PageController({ initialPage: 0, keepPage: true });
    this.tabController = new TabController({ length: this.tabTitles.length, initialIndex: 0 });
    this.addDisposer(() => this.tabController.dispose());
  }

  /** The filter icon: opens the pop-up unless it shows already. */
  showFilterMenu(): void {
    if (!this.popupMenuController.isShowing) this.popupMenuController.show();
  }

  /** A chip: the one option of its group. */
  filterSubMenuClick(groupIndex: number, optionIndex: number): void {
    tapOption(this.filterMenuList, groupIndex, optionIndex, 'single');
  }

  /** "清空": no chip chosen; nothing is sent until "确定". */
  filterMenuReset(): void {
    resetMenus(this.filterMenuList);
  }

  /** "确定": the chosen filter to both tabs, and the pop-up closes. */
  filterSubmit(): void {
    event.fire(tradeFilterOf(this.filterMenuList));
    this.popupMenuController.hide();
  }

  openSearch(): void {
    void this.toNamed('/search');
  }
}
