// Test page: the drop-down filter menus of a list header (list menus, a sub-menu that lets touches
// through, a filter panel) and anchored pop-ups that pass or swallow touches.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AnchoredPopup, PopupController } from '@/common/widgets/anchored_popup';
import {
  DropDownTitle,
  FilterPanel,
  hasSelection,
  ListMenu,
  nextChosen,
  resetMenus,
  selectedOptions,
  tapOption,
} from '@/common/widgets/drop_down_menu';
import { Menu } from '@/entity/menu_entity';

const CYCLES = ['半年', '半年~1年', '1~3年', '3年以上'];
/**
 * The position of the last entry matters: chooseType treats index TYPES.length - 1, here 4, as the
 * one that opens the sub-menu, so a new type has to go before it.
 */
const TYPES = ['有效信号', '失效信号', '加仓信号', '减仓信号', '自定义'];
const CUSTOM = ['建仓', '加1', '加1.5', '加2', '加3', '清仓', '减1/3', '减1/2', '其他'];

class Menus {
  /**
   * -1 stands for nothing chosen in the three index fields; the header marks the cycle and type
   * titles active for any other value.
   */
  cycleIndex = -1;
  typeIndex = -1;
  customIndex = -1;
  /**
   * Number of the title drawn as open. The header uses 0, 1 and 3, its third title being plain
   * text without a menu, so 100 matches none of them and every title is drawn closed.
   */
  openMenu = 100;
  /**
   * Written only by confirmFilter, so tapping options or resetting the panel leaves the filter
   * title as it was until the choice is confirmed.
   */
  filterEmpty = true;
  filterMenus = Menu.buildSignalFilterMenu();
  readonly cycle = new PopupController();
  readonly type = new PopupController();
  readonly custom = new PopupController();
  readonly filter = new PopupController();
  /**
   * Record of what happened, in order; the page prints it joined with semicolons.
   */
  log: string[] = [];

  constructor() {
    // The controllers are left out of MobX's tracking, so they stay the plain objects handed to
    // the pop-ups; the remaining fields become observable, and that is what redraws the observer
    // components below.
    makeAutoObservable(this, { cycle: false, type: false, custom: false, filter: false });
  }

  add(s: string) {
    this.log.push(s);
  }

  /**
   * A second tap on a title whose menu is already showing changes nothing. The number is stored
   * after show(), so a close callback run during that call could not leave openMenu at 100.
   */
  show(which: PopupController, n: number) {
    if (which.isShowing) return;
    which.show();
    this.openMenu = n;
  }

  /**
   * Logs what nextChosen returns for the old and the tapped index, not the tapped index itself.
   * openMenu isn't touched here: the header resets it when the pop-up reports that it is hidden.
   */
  chooseCycle(i: number) {
    this.cycle.hide();
    this.cycleIndex = nextChosen(this.cycleIndex, i);
    this.add(`cycle=${this.cycleIndex}`);
  }

  chooseType(i: number) {
    // The last type keeps its own menu open and shows the sub-menu beside it. The index is set
    // directly, without nextChosen, so tapping this entry again leaves it chosen.
    if (i === TYPES.length - 1) {
      this.typeIndex = i;
      this.custom.show();
      this.add('custom-open');
      return;
    }
    // Both are hidden because the sub-menu may still be showing from an earlier tap on the last
    // type.
    this.type.hide();
    this.custom.hide();
    this.typeIndex = nextChosen(this.typeIndex, i);
    this.add(`type=${this.typeIndex}`);
  }

  /**
   * typeIndex needs no change here, since chooseType set it to the last type when it opened the
   * sub-menu. The parent menu has stayed open until now, so it is hidden together with the
   * sub-menu. Index 2 logs "custom=加1.5".
   */
  chooseCustom(i: number) {
    this.customIndex = i;
    this.type.hide();
    this.custom.hide();
    this.add(`custom=${CUSTOM[i]}`);
  }

  /**
   * Groups 1 and 2, counted from 0, are tapped in "multi" mode and the others in "single" mode, so
   * the order of the groups in filterMenus decides how each behaves.
   */
  tapFilter(g: number, o: number) {
    tapOption(this.filterMenus, g, o, g === 1 || g === 2 ? 'multi' : 'single');
  }

  confirmFilter() {
    this.filterEmpty = !hasSelection(this.filterMenus);
    this.filter.hide();
    // Titles within a group are joined by "+" and groups by "|". A group without a selection still
    // gives an empty piece, so positions hold: A in the first of three groups, none in the second,
    // B and C in the third log "filter=A||B+C".
    const picked = this.filterMenus.map((g) =>
      selectedOptions(g)
        .map((o) => o.title)
        .join('+'),
    );
    this.add(`filter=${picked.join('|')}`);
  }
}

const TipDemo = observer(function TipDemo({ m }: { m: Menus }) {
  // The initialiser function makes the controller once; building it in the render body would hand
  // the pop-up a new one on each redraw.
  const [tip] = useState(() => new PopupController());
  const [ticked, setTicked] = useState(false);
  // Counts the clicks that reach the button beside the card, which shows whether a touch outside
  // the open card got through.
  const [taps, setTaps] = useState(0);
  const [swallowed] = useState(() => new PopupController());
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16, fontSize: 13 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 40 }}>
        <AnchoredPopup
          controller={tip}
          outsideTouch="pass"
          placement="top"
          verticalMargin={4}
          arrow
          content={<div className="kit-tip">请勾选同意后再进行登录</div>}
          data-testid="tip"
        >
          <input
            type="checkbox"
            data-testid="agree"
            checked={ticked}
            onChange={(e) => setTicked(e.target.checked)}
            style={{ width: 18, height: 18, margin: 0 }}
          />
        </AnchoredPopup>
        <span>我已阅读并同意用户协议</span>
        <button type="button" data-testid="show-tip" onClick={() => tip.show()}>
          登录
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <AnchoredPopup
          controller={swallowed}
          align="start"
          verticalMargin={6}
          onVisibleChange={(v) => m.add(`panel ${v ? 'open' : 'closed'}`)}
          content={<div className="kit-card">这张卡片挡住它外面的触摸</div>}
          data-testid="swallow"
        >
          <button type="button" data-testid="open-swallow" onClick={() => swallowed.show()}>
            打开卡片
          </button>
        </AnchoredPopup>
        <button type="button" data-testid="counter" onClick={() => setTaps((n) => n + 1)}>
          计数 {taps}
        </button>
      </div>
    </div>
  );
});

const Header = observer(function Header({ m }: { m: Menus }) {
  // Called from onVisibleChange when a menu hides, so the title returns to its closed look however
  // the menu was dismissed, not only after a choice.
  const close = () => {
    m.openMenu = 100;
  };
  // The sub-menu passes outside touches on, so the type list next to it can still be tapped while
  // both show. It has no onVisibleChange, so hiding it alone leaves openMenu at 1 for the type
  // menu. The filter panel's height works out as 844 * 3.1 / 5 = 523.28, rounded to 523, and only
  // group 3 gets a layout of its own, with five columns.
  return (
    <div className="kit-card-box">
      <div className="kit-header">
        <AnchoredPopup
          controller={m.cycle}
          onVisibleChange={(v) => !v && close()}
          content={<ListMenu titles={CYCLES} chosen={m.cycleIndex} onChoose={(i) => m.chooseCycle(i)} />}
          data-testid="cycle-menu"
        >
          <DropDownTitle
            title="投资周期"
            active={m.cycleIndex !== -1}
            open={m.openMenu === 0}
            onTap={() => m.show(m.cycle, 0)}
            data-testid="title-cycle"
          />
        </AnchoredPopup>
        <AnchoredPopup
          controller={m.type}
          onVisibleChange={(v) => !v && close()}
          content={<ListMenu titles={TYPES} chosen={m.typeIndex} onChoose={(i) => m.chooseType(i)} />}
          data-testid="type-menu"
        >
          <DropDownTitle
            title="信号类型"
            active={m.typeIndex !== -1}
            open={m.openMenu === 1}
            onTap={() => m.show(m.type, 1)}
            data-testid="title-type"
          />
        </AnchoredPopup>
        <span className="kit-title-static">排序方式</span>
        <AnchoredPopup
          controller={m.filter}
          align="end"
          edgeMargin={16}
          onVisibleChange={(v) => !v && close()}
          content={
            <FilterPanel
              groups={m.filterMenus}
              onOptionTap={(g, o) => m.tapFilter(g, o)}
              groupLayout={(i) => (i === 3 ? { columns: 5 } : {})}
              height={Math.round((844 * 3.1) / 5)}
              onReset={() => resetMenus(m.filterMenus)}
              onConfirm={() => m.confirmFilter()}
            />
          }
          data-testid="filter-menu"
        >
          <DropDownTitle
            title="筛选"
            active={!m.filterEmpty}
            open={m.openMenu === 3}
            onTap={() => m.show(m.filter, 3)}
            data-testid="title-filter"
          />
        </AnchoredPopup>
      </div>
      {/* the custom sub-menu hangs from an invisible strip below the header, 180 from the left */}
      <AnchoredPopup
        controller={m.custom}
        outsideTouch="pass"
        align="start"
        edgeMargin={0}
        anchorTouchable={false}
        anchorStyle={{ display: 'block', marginLeft: 180, height: 0 }}
        content={<ListMenu titles={CUSTOM} chosen={m.customIndex} onChoose={(i) => m.chooseCustom(i)} />}
        data-testid="custom-menu"
      />
      <div className="kit-list">
        {Array.from({ length: 12 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
          <button type="button" key={i} className="kit-row" onClick={() => m.add(`row ${i}`)}>
            信号行 {i + 1}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * One Menus object is made for the life of the page and shared by both demos, so their entries
 * land in the same log in the order they happen. The log and openMenu are printed as text, the
 * latter in a hidden element, which lets a test read the state from the DOM.
 */
export default observer(function KitMenus() {
  const [m] = useState(() => new Menus());
  return (
    <div style={{ background: '#fafbfd', minHeight: '100vh' }}>
      <style>{`
        body { margin: 0; }
        .kit-card-box { margin: 12px; background: #fff; border-radius: 8px; }
        .kit-header { height: 40px; display: flex; justify-content: space-around; align-items: center; }
        .kit-title-static { font-size: 12px; color: #333; }
        .kit-list { display: flex; flex-direction: column; }
        .kit-row { height: 48px; border: 0; border-top: 1px solid #f3f5fa; background: #fff; text-align: left; padding: 0 16px; }
        .kit-tip { background: #333; color: #fff; font-size: 12px; width: 152px; height: 30px; line-height: 30px; text-align: center; border-radius: 4px; }
        .kit-card { background: #fff; box-shadow: 0 2px 10px rgba(0,0,0,.15); border-radius: 8px; padding: 16px; width: 200px; }
      `}</style>
      <Header m={m} />
      <TipDemo m={m} />
      <div data-testid="log" style={{ padding: 16, fontSize: 12, wordBreak: 'break-all' }}>
        {m.log.join(';')}
      </div>
      <div data-testid="open-menu" style={{ display: 'none' }}>
        {m.openMenu}
      </div>
    </div>
  );
});
