/*
 * Lays out the filterable signal list: a bar of four drop-down menus, an extra popup for custom
 * operations, and the paged rows with their loading, error or empty state. The controller holds
 * the state; the components here read it and send taps back to it. Menu choices travel as
 * positions in the title tables, and a menu number from 0 to 3 ties each title to its popup and
 * content. Each part that reads changing state is an observer of its own, so a change redraws that
 * part and not the whole page.
 */
import { observer } from 'mobx-react-lite';
import { PageState } from '@/common/base/page_state';
import { StatusView } from '@/common/base/status_view';
import { screenSize } from '@/common/widgets/_common/screen';
import { AnchoredPopup } from '@/common/widgets/anchored_popup';
import { DropDownTitle, FilterPanel, ListMenu } from '@/common/widgets/drop_down_menu';
import { Loading } from '@/common/widgets/loading/loading';
import { ListErrorView } from '@/common/widgets/paged_list';
import { SmartRefresher } from '@/common/widgets/refresher/smart_refresher';
import { MenuListType } from '@/entity/menu_entity';
import { useController } from '@/platform/nav';
import { SIGNAL_LIST_TAG } from '../binding/signal_binding';
import { SignalBusinessController } from '../controller/signal_business_controller';
import { customTitles, cycleTitles, sortTitles, typeTitles } from '../controller/signal_tables';
import { signRow } from '../controller/signal_transforms';
import { ItemSignView } from './item_signview';

type C = SignalBusinessController;

/**
 * Serves the cycle, type, sort and custom menus; kind tells subMenuClick which of them was tapped.
 * Only the position goes out, so a title table and its value table must keep the same order:
 * position 1 of the cycle menu shows "半年~1年" and stands for "less-year".
 */
function listMenu(c: C, titles: readonly string[], kind: MenuListType, chosen: number, testId: string) {
  return (
    <ListMenu
      titles={titles}
      chosen={chosen}
      onChoose={(i) => c.subMenuClick(kind, i)}
      data-testid={testId}
    />
  );
}

const Header = observer(function Header({ c }: { c: C }) {
  // Each entry is the title, whether it is lit, and the menu number. An index of -1 means nothing
  // is chosen; 0 is a real choice, so a plain truth test would leave the title dark after "半年" is
  // picked. The filter has several groups and no single index, hence filterEmpty.
  const titles: [string, boolean, 0 | 1 | 2 | 3][] = [
    ['投资周期', c.cycleIndex !== -1, 0],
    ['信号类型', c.typeIndex !== -1, 1],
    ['排序方式', c.sortIndex !== -1, 2],
    ['筛选', !c.filterEmpty, 3],
  ];
  // This list and contents are looked up by the menu number in titles, so all three must keep the
  // order cycle, type, sort, filter; swapping two entries in one of them would open the wrong menu
  // under a title.
  const popups = [c.cycleMenuController, c.typeMenuController, c.sortMenuController, c.filterMenuController];
  // These are functions, so a menu is built when the popup calls for it and reads the chosen index
  // at that moment, not when this list is made.
  const contents = [
    () => listMenu(c, cycleTitles, MenuListType.CYCLE, c.cycleIndex, 'cycle-menu'),
    () => listMenu(c, typeTitles, MenuListType.TYPE, c.typeIndex, 'type-menu'),
    () => listMenu(c, sortTitles, MenuListType.SORT, c.sortIndex, 'sort-menu'),
    () => <FilterBox c={c} />,
  ];
  return (
    <div className="vt-signal-list__header" data-testid="signal-menus">
      {titles.map(([title, active, menu]) => {
        const popup = popups[menu];
        const content = contents[menu];
        // Satisfies the type of an array lookup, which may be undefined. Both lists have four
        // entries for menu numbers 0 to 3; a fifth title without its popup and content would be
        // left out here.
        if (!popup || !content) return null;
        // The filter panel is nearly as wide as the screen, so it is centred, while the narrower
        // lists start at their title.
        return (
          <AnchoredPopup
            key={title}
            controller={popup}
            content={content}
            align={menu === 3 ? 'center' : 'start'}
            onVisibleChange={(showing) => c.setOpenMenu(menu, showing)}
            anchorClassName="vt-signal-list__title"
            data-testid={`menu-popup-${menu}`}
          >
            <DropDownTitle
              title={title}
              active={active}
              open={c.openMenu === menu}
              onTap={() => c.tapTitle(menu)}
              data-testid={`menu-title-${menu}`}
            />
          </AnchoredPopup>
        );
      })}
    </div>
  );
});

/**
 * A component of its own because the popup calls the content function: MobX tracks only what an
 * observer reads during its own render, so option taps redraw the panel from here. Of its groups,
 * the one at position 3, the fourth, asks for five columns; the others pass no layout.
 */
const FilterBox = observer(function FilterBox({ c }: { c: C }) {
  // The panel leaves 32 px of the width free and takes 3.1/5, or 62%, of the height: a 375 by 800
  // screen gives 343 by 496.
  const { width, height } = screenSize();
  return (
    <FilterPanel
      groups={c.filterMenus}
      onOptionTap={(g, o) => c.filterSubMenuClick(g, o)}
      groupLayout={(i) => (i === 3 ? { columns: 5 } : {})}
      width={width - 32}
      height={(height * 3.1) / 5}
      onReset={() => c.filterMenuReset()}
      onConfirm={() => c.confirmFilter()}
      data-testid="filter-panel"
    />
  );
});

/**
 * signRow runs again on each render because the entities change in place: likeSignal and
 * markWatched only set selectedFlag on the same object. A SignRow cached by entity would keep the
 * old watch icon. The callbacks get the entity s, since a SignRow carries no fund code or strategy
 * id.
 */
const Rows = observer(function Rows({ c }: { c: C }) {
  return (
    <>
      {c.dataList.map((s) => (
        <ItemSignView
          key={`${s.strategyId}-${s.fundCode}-${s.lastOperationDate}`}
          row={signRow(s)}
          onTap={() => c.openFund(s)}
          onWatch={() => void c.watchRow(s)}
          onStrategy={() => c.openStrategy(s)}
        />
      ))}
    </>
  );
});

/**
 * The order of the tests matters. Loading comes first, so a retry over an empty list can show
 * progress in place of the old error. A failure takes over the view only when no rows are held;
 * with 20 rows loaded and a later page failing, the error view stays away and the rows remain
 * readable.
 */
const ListState = observer(function ListState({ c }: { c: C }) {
  if (c.pageState === PageState.LOADING) return <Loading />;
  if (c.failed && c.dataList.length === 0) return <ListErrorView onRetry={() => void c.retry()} />;
  if (c.pageState === PageState.EMPTY) return <StatusView state={PageState.EMPTY} />;
  return null;
});

/** The list body of the recent-signal page: four menus over the paged signal rows. */
export const SignalBusinessView = observer(function SignalBusinessView({ active }: { active: boolean }) {
  // The lookup needs the same tag the controller was registered under, so the constant is imported
  // from the binding and not typed again.
  const c = useController(SignalBusinessController, { tag: SIGNAL_LIST_TAG });
  // The custom menu's popup has an empty anchor and no title to tap, so it opens through its
  // controller alone. It reports itself as menu 1, the number of the signal-type title. ListState
  // sits beside the refresher, not inside it, so a state view is no part of the scrolled rows.
  return (
    <div className="vt-signal-list" data-testid="signal-list">
      <Header c={c} />
      <AnchoredPopup
        controller={c.customMenuController}
        content={() => listMenu(c, customTitles, MenuListType.SUB_TYPE, c.customIndex, 'custom-menu')}
        align="start"
        outsideTouch="pass"
        anchorTouchable={false}
        onVisibleChange={(showing) => c.setOpenMenu(1, showing)}
        anchorClassName="vt-signal-list__custom-anchor"
        data-testid="menu-popup-custom"
      />
      <div className="vt-signal-list__rows">
        <SmartRefresher
          controller={c.refreshController}
          onRefresh={() => c.onRefresh()}
          enablePullUp={active}
          onLoading={() => c.onLoadMore()}
          testId="signal-rows"
        >
          <Rows c={c} />
        </SmartRefresher>
        <div className="vt-signal-list__state">
          <ListState c={c} />
        </div>
      </div>
    </div>
  );
});
