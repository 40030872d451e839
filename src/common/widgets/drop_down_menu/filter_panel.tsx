import { observer } from 'mobx-react-lite';
import { type Color, cssColor, px, type StyleWithVars, withDefaults } from '../_common/props';
import { screenSize } from '../_common/screen';
import type { MenuNode } from './menu_logic';

/** How one group lays out its options. */
export interface GroupLayout {
  /** options per row (default 3) */
  columns: number;
  /** width : height of an option cell; absent: `optionHeight` */
  aspect?: number;
  /** height of an option cell when no aspect is given (default 28) */
  optionHeight: number;
  rowGap: number;
  columnGap: number;
}

export interface FilterPanelProps {
  /** the groups, each with its options in `child` (a page's `Menu` table) */
  groups: readonly MenuNode[];
  /** a tap on option `option` of group `group`; the page applies its choice rule (`tapOption`) */
  onOptionTap: (group: number, option: number) => void;
  /** "清空" */
  onReset: () => void;
  /** "确定" */
  onConfirm: () => void;
  /** layout of a group (default 3 per row, 28 high, 10 apart) */
  groupLayout?: (index: number, group: MenuNode) => Partial<GroupLayout>;
  /** default the screen width less 32 */
  width?: number | string;
  /** default as high as its content */
  height?: number | string;
  /** the groups scroll inside the panel (default true) */
  scrollable?: boolean;
  resetText?: string;
  confirmText?: string;
  /** height of the button bar (default 60) */
  buttonBarHeight?: number;
  accentColor?: Color;
  chosenBackground?: Color;
  optionColor?: Color;
  optionBackground?: Color;
  /** default 12 */
  fontSize?: number;
  'data-testid'?: string;
}

const defaults = {
  resetText: '清空',
  confirmText: '确定',
  scrollable: true,
  buttonBarHeight: 60,
  accentColor: 0xfffcaf17 as Color,
  chosenBackground: 0xfffff7e7 as Color,
  optionColor: 0xff666666 as Color,
  optionBackground: 0xfff3f5fa as Color,
  fontSize: 12,
};

const layoutDefaults: GroupLayout = { columns: 3, optionHeight: 28, rowGap: 10, columnGap: 10 };

/**
 * The filter card of a drop-down menu: each group's title over a grid of option chips, then "清空"
 * and "确定". It draws the table as it is and redraws when an option's `isSelected` changes; the
 * page decides what a tap selects.
 *
 * ```tsx
 * <FilterPanel
 *   groups={c.filterMenus}
 *   onOptionTap={(g, o) => c.filterSubMenuClick(g, o)}  // tapOption(c.filterMenus, g, o, g === 1 || g === 2 ? 'multi' : 'single')
 *   groupLayout={(i) => (i === 3 ? { columns: 5 } : {})}
 *   height={screenSize().height * 0.62}
 *   onReset={() => c.filterMenuReset()}
 *   onConfirm={() => c.confirmFilter()}
 * />
 * ```
 */
export const FilterPanel = observer(function FilterPanel(props: FilterPanelProps) {
  const p = withDefaults(defaults, props);
  const width = p.width ?? screenSize().width - 32;
  const style: StyleWithVars = {
    width: px(width),
    height: px(p.height),
    '--vt-filter-accent': cssColor(p.accentColor),
    '--vt-filter-chosen-bg': cssColor(p.chosenBackground),
    '--vt-filter-option-color': cssColor(p.optionColor),
    '--vt-filter-option-bg': cssColor(p.optionBackground),
    '--vt-filter-font-size': `${p.fontSize}px`,
    '--vt-filter-bar-height': `${p.buttonBarHeight}px`,
  };
  return (
    <div className="vt-filter-panel" style={style} data-testid={p['data-testid']}>
      <div className={`vt-filter-panel__groups${p.scrollable ? ' vt-filter-panel__groups--scroll' : ''}`}>
        {p.groups.map((g, gi) => {
          const l = { ...layoutDefaults, ...p.groupLayout?.(gi, g) };
          const gridStyle: StyleWithVars = {
            gridTemplateColumns: `repeat(${l.columns}, minmax(0, 1fr))`,
            rowGap: l.rowGap,
            columnGap: l.columnGap,
          };
          return (
            // groups of a table never move; the position keys them
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed table
            <div className="vt-filter-panel__group" key={gi} role="group" aria-label={g.title}>
              <div className="vt-filter-panel__title">{g.title}</div>
              <div className="vt-filter-panel__grid" style={gridStyle}>
                {g.child.map((o, oi) => (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: fixed table
                    key={oi}
                    type="button"
                    aria-pressed={o.isSelected}
                    className={`vt-filter-panel__option${o.isSelected ? ' vt-filter-panel__option--selected' : ''}`}
                    style={l.aspect ? { aspectRatio: String(l.aspect) } : { height: l.optionHeight }}
                    onClick={() => p.onOptionTap(gi, oi)}
                  >
                    {o.title}
                  </button>
                ))}
              </div>
            </div>
          );
        })}
      </div>
      <div className="vt-filter-panel__bar">
        <button type="button" className="vt-filter-panel__reset" onClick={p.onReset}>
          {p.resetText}
        </button>
        <button type="button" className="vt-filter-panel__confirm" onClick={p.onConfirm}>
          {p.confirmText}
        </button>
      </div>
    </div>
  );
});
