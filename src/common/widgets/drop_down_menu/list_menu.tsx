import { type Color, cssColor, type StyleWithVars, withDefaults } from '../_common/props';

export interface ListMenuProps {
  /** the entry titles, in order */
  titles: readonly string[];
  /** the chosen entry; -1 for none */
  chosen?: number;
  /** told the position of a tapped entry */
  onChoose: (index: number) => void;
  /** box width (default 132) */
  width?: number;
  /** height per entry (default 44); the box adds 16 */
  entryHeight?: number;
  /** pill height (default 28) */
  pillHeight?: number;
  /** default 14 */
  fontSize?: number;
  accentColor?: Color;
  /** background of the chosen pill (default 0xFFFFF7E7) */
  chosenBackground?: Color;
  /** text of the other entries (default grey 0xFFA8A8A8) */
  color?: Color;
  'data-testid'?: string;
}

const defaults = {
  chosen: -1,
  width: 132,
  entryHeight: 44,
  pillHeight: 28,
  fontSize: 14,
  accentColor: 0xfffcaf17 as Color,
  chosenBackground: 0xfffff7e7 as Color,
  color: 0xffa8a8a8 as Color,
};

/**
 * A white shadowed box of entries, one pill each, the chosen one in the accent colour: the content
 * of a drop-down list menu.
 *
 * ```tsx
 * <ListMenu titles={['半年', '半年~1年', '1~3年', '3年以上']} chosen={c.cycleIndex} onChoose={(i) => c.subMenuClick(MenuListType.CYCLE, i)} />
 * ```
 */
export function ListMenu(props: ListMenuProps) {
  const p = withDefaults(defaults, props);
  const style: StyleWithVars = {
    '--vt-list-menu-width': `${p.width}px`,
    '--vt-list-menu-entry-height': `${p.entryHeight}px`,
    '--vt-list-menu-pill-height': `${p.pillHeight}px`,
    '--vt-list-menu-font-size': `${p.fontSize}px`,
    '--vt-list-menu-accent': cssColor(p.accentColor),
    '--vt-list-menu-chosen-bg': cssColor(p.chosenBackground),
    '--vt-list-menu-color': cssColor(p.color),
  };
  return (
    <div className="vt-list-menu" style={style} role="menu" data-testid={p['data-testid']}>
      {p.titles.map((t, i) => (
        <button
          // titles are fixed per menu; the position keys them
          // biome-ignore lint/suspicious/noArrayIndexKey: entries never move
          key={i}
          type="button"
          role="menuitemradio"
          aria-checked={i === p.chosen}
          className={`vt-list-menu__entry${i === p.chosen ? ' vt-list-menu__entry--chosen' : ''}`}
          onClick={() => p.onChoose(i)}
        >
          <span className="vt-list-menu__pill">{t}</span>
        </button>
      ))}
    </div>
  );
}
