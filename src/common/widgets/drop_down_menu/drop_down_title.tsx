import { type Color, cssColor, type StyleWithVars, withDefaults } from '../_common/props';
import { assetUrl } from '../image_loadview/image_source';

export interface DropDownTitleProps {
  title: string;
  /** a choice is in force: the title shows in the accent colour */
  active?: boolean;
  /** its menu is open */
  open?: boolean;
  onTap?: () => void;
  /** default 12 */
  fontSize?: number;
  /** title colour with no choice (default 0xFF333333) */
  color?: Color;
  /** title colour with a choice (default the accent 0xFFFCAF17) */
  activeColor?: Color;
  /** arrow images by state: closed without a choice, closed with a choice, open */
  arrows?: { idle: string; active: string; open: string };
  /** arrow size (default 8) */
  arrowSize?: number;
  'data-testid'?: string;
}

const defaults = {
  active: false,
  open: false,
  fontSize: 12,
  color: 0xff333333 as Color,
  activeColor: 0xfffcaf17 as Color,
  arrows: {
    idle: 'assets/images/delta.png',
    active: 'assets/images/delta_down.png',
    open: 'assets/images/delta_.png',
  },
  arrowSize: 8,
};

/** The arrow image of a menu title: open wins over a choice in force. */
export function titleArrow(
  arrows: { idle: string; active: string; open: string },
  open: boolean,
  active: boolean,
): string {
  if (open) return arrows.open;
  return active ? arrows.active : arrows.idle;
}

/** A menu title with its small arrow, the head of a drop-down menu. */
export function DropDownTitle(props: DropDownTitleProps) {
  const p = withDefaults(defaults, props);
  const style: StyleWithVars = {
    '--vt-ddt-color': cssColor(p.active ? p.activeColor : p.color),
    '--vt-ddt-font-size': `${p.fontSize}px`,
    '--vt-ddt-arrow-size': `${p.arrowSize}px`,
  };
  return (
    <button
      type="button"
      className={`vt-ddt${p.active ? ' vt-ddt--active' : ''}${p.open ? ' vt-ddt--open' : ''}`}
      style={style}
      onClick={p.onTap}
      data-testid={p['data-testid']}
      aria-expanded={p.open}
    >
      <span className="vt-ddt__title">{p.title}</span>
      <img className="vt-ddt__arrow" src={assetUrl(titleArrow(p.arrows, p.open, p.active))} alt="" />
    </button>
  );
}
