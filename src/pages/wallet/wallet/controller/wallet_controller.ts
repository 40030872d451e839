import { BaseController } from '@/common/base/base_controller';
import { PageController } from '@/common/widgets/page_view/page_controller';
import { TabController } from '@/common/widgets/tab_bar';
import { Analytics } from '@/platform/analytics';

const TAB_EVENTS = ['click_real_trade', 'click_simulation_trade'] as const;

/**
 * The wallet ("/wallet"): the real account at Howbuy and the simulated account side by side as
 * tabs. Opens on the tab its arguments name (the discovery banner's "goSimulate" asks for 1).
 */
export class WalletController extends BaseController<'/wallet'> {
  readonly tabTitles = ['实盘', '模拟'] as const;
  tabController = new TabController({ length: 2 });
  pageController = new PageController();

  override onInit(): void {
    super.onInit();
    const asked = Number(this.arguments.tab ?? 0);
    const tab = asked === 1 ? 1 : 0;
    this.tabController = new TabController({ length: this.tabTitles.length, initialIndex: tab });
    this.pageController = new PageController({ initialPage: tab, keepPage: true });
    this.addDisposer(() => this.tabController.dispose());
  }

  /** A tap on a tab: its analytics event when it changes the tab (a swipe or a code change reports nothing). */
  toDoSdk(index: number): void {
    // called after the tap has started the change: a tap on the tab already shown changes nothing
    const t = this.tabController;
    if (!t.indexIsChanging || t.previousIndex === index) return;
    const name = TAB_EVENTS[index];
    if (name) Analytics.onEvent(name, { type: 'click' });
  }

  openSearch(): void {
    Analytics.onEvent('click_search_trade', { type: 'click' });
    void this.toNamed('/search');
  }
}
