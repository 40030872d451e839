/*
 * Draws a row of tabs with one indicator placed from measured boxes. After layout the tabs or
 * their labels are measured into `rects`, in the row's coordinates; each move of the controller
 * then re-renders the bar, which blends the two rectangles around `value` and hands the result to
 * the indicator's `paint`. A tap runs the other way: it asks the controller to animate, and the
 * bar redraws from the controller's notifications. The selected index is held by the controller
 * alone, so without one the first tab stays selected.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type Color, cssColor, type StyleWithVars, withDefaults } from '../_common/props';
import { useTabController, useTabValue } from './default_tab_controller';
import type { TabController } from './tab_controller';
import { lerpRect, type Rect, type TabIndicator } from './tab_indicator';
import './tab_bar.css';

/** The toolkit-style underline across the whole tab, used when no indicator is given. */
export class UnderlineTabIndicator implements TabIndicator {
  constructor(
    readonly color: Color = 'var(--veltaro-primary-color, #FCAF17)',
    readonly thickness = 2,
  ) {}
  /**
   * The line lies inside the rectangle at its lower edge: with height 46 and thickness 2 its top
   * is 44. It ignores pointer events, so a tap on it reaches the tab.
   */
  paint(tab: Rect) {
    return (
      <div
        style={{
          position: 'absolute',
          left: tab.left,
          top: tab.top + tab.height - this.thickness,
          width: tab.width,
          height: this.thickness,
          background: cssColor(this.color),
          pointerEvents: 'none',
        }}
      />
    );
  }
}

export interface TabLabelStyle {
  fontSize?: number;
  fontWeight?: number;
}

export interface TabBarProps {
  tabs: ReactNode[];
  /** absent: the controller of the surrounding `DefaultTabController` */
  controller?: TabController;
  indicator?: TabIndicator;
  /** the indicator stands on the whole tab or on its label */
  indicatorSize?: 'tab' | 'label';
  /** tabs as wide as their labels, the row scrolls; otherwise the tabs share the width */
  isScrollable?: boolean;
  labelColor?: Color;
  unselectedLabelColor?: Color;
  labelStyle?: TabLabelStyle;
  unselectedLabelStyle?: TabLabelStyle;
  /** horizontal padding of each tab */
  labelPadding?: number;
  height?: number;
  onTap?: (index: number) => void;
  className?: string;
  style?: CSSProperties;
}

const defaults = {
  indicatorSize: 'tab' as 'tab' | 'label',
  isScrollable: false,
  labelColor: 0xff333333 as Color,
  unselectedLabelColor: 0xff999999 as Color,
  labelStyle: { fontSize: 16, fontWeight: 700 } as TabLabelStyle,
  labelPadding: 16,
  height: 46,
};

const sameRects = (a: Rect[], b: Rect[]) =>
  a.length === b.length &&
  a.every((r, i) => {
    const o = b[i];
    return (
      o !== undefined && r.left === o.left && r.top === o.top && r.width === o.width && r.height === o.height
    );
  });

/** A row of tabs that follows a `TabController`, its indicator sliding between tabs. */
export function TabBar(props: TabBarProps) {
  const p = withDefaults(defaults, props);
  const controller = useTabController(props.controller);
  const value = useTabValue(controller);
  // The index changes at the start of an animation while `value` is still travelling, so the label
  // styles switch at once and the indicator arrives later.
  const index = controller?.index ?? 0;
  const rowRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<Array<HTMLElement | null>>([]);
  const labelRefs = useRef<Array<HTMLElement | null>>([]);
  const [rects, setRects] = useState<Rect[]>([]);

  // A layout effect measures before the browser paints, so the indicator is there in the first
  // visible frame. The effect restarts on a new tab count so that added tabs are observed too; a
  // mere change of size comes through the observer.
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const measure = () => {
      const refs = p.indicatorSize === 'label' ? labelRefs.current : tabRefs.current;
      const next: Rect[] = [];
      for (let i = 0; i < p.tabs.length; i++) {
        const el = refs[i];
        if (!el) continue;
        // offsets inside the row stay right while the row scrolls
        let left = 0;
        let top = 0;
        let node: HTMLElement | null = el;
        // `offsetLeft` counts from the nearest offset parent, so the steps are summed up to the
        // row. The row has to be positioned itself, or the walk would pass it and add the page's
        // offsets.
        while (node && node !== row) {
          left += node.offsetLeft;
          top += node.offsetTop;
          node = node.offsetParent as HTMLElement | null;
        }
        next.push({ left, top, width: el.offsetWidth, height: el.offsetHeight });
      }
      // Returning the old array makes React keep the state, so an observer report without a real
      // change does not redraw the bar.
      setRects((old) => (sameRects(old, next) ? old : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(row);
    for (const el of tabRefs.current) if (el) ro.observe(el);
    return () => ro.disconnect();
  }, [p.tabs.length, p.indicatorSize]);

  useLayoutEffect(() => {
    if (!p.isScrollable) return;
    // only the bar scrolls sideways to centre the chosen tab: the page around it stays where it is
    const tab = tabRefs.current[index];
    const bar = rowRef.current?.parentElement;
    if (!tab || !bar) return;
    const t = tab.getBoundingClientRect();
    const b = bar.getBoundingClientRect();
    // Both boxes are in viewport coordinates, hence the added scroll position. With scrollLeft
    // 100, tab left 300 and width 80, and a bar at 0 that is 360 wide, the target is 100 + 300 +
    // 40 − 180 = 260.
    const left = bar.scrollLeft + t.left - b.left + t.width / 2 - bar.clientWidth / 2;
    bar.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' });
  }, [index, p.isScrollable]);

  let indicatorRect: Rect | null = null;
  // A value of 1.25 blends tabs 1 and 2 with a share of 0.25. On the last tab the right neighbour
  // is the tab itself, and with nothing measured `r0` is undefined and no indicator is drawn.
  const v = Math.max(0, Math.min(rects.length - 1, value));
  const i0 = Math.floor(v);
  const r0 = rects[i0];
  const r1 = rects[Math.min(rects.length - 1, i0 + 1)];
  // After tabs are added or removed the old rectangles no longer match, so the indicator is left
  // out until the new measurement.
  if (rects.length === p.tabs.length && r0 && r1) {
    indicatorRect = lerpRect(r0, r1, v - i0);
    if (p.indicatorSize === 'label') {
      // a label's box stands inside its tab: the indicator keeps the tab's height
      const t0 = tabRefs.current[i0];
      if (t0) indicatorRect = { ...indicatorRect, top: 0, height: t0.offsetHeight };
    }
  }
  const indicator = props.indicator ?? new UnderlineTabIndicator();
  const selected = p.labelStyle;
  // The fallback replaces the whole style, not single fields: an unselected style with only a font
  // size sets no weight.
  const unselected = p.unselectedLabelStyle ?? p.labelStyle;
  const style: StyleWithVars = {
    '--vt-tab-bar-height': `${p.height}px`,
    '--vt-tab-label-color': cssColor(p.labelColor),
    '--vt-tab-unselected-color': cssColor(p.unselectedLabelColor),
    ...p.style,
  };
  return (
    <div
      className={`vt-tab-bar${p.isScrollable ? ' vt-tab-bar--scrollable' : ''}${p.className ? ` ${p.className}` : ''}`}
      style={style}
      role="tablist"
    >
      <div className="vt-tab-bar__row" ref={rowRef}>
        {indicatorRect && <div className="vt-tab-bar__indicator">{indicator.paint(indicatorRect)}</div>}
        {p.tabs.map((tab, i) => {
          const on = i === index;
          const s = on ? selected : unselected;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positions
              key={i}
              ref={(el) => {
                // React passes null when a tab goes away, which is why the measuring code skips
                // empty slots.
                tabRefs.current[i] = el;
              }}
              role="tab"
              tabIndex={on ? 0 : -1}
              aria-selected={on}
              className={`vt-tab-bar__tab${on ? ' vt-tab-bar__tab--on' : ''}`}
              style={{ padding: `0 ${p.labelPadding}px`, fontSize: s.fontSize, fontWeight: s.fontWeight }}
              onClick={() => {
                // The controller moves first, so `onTap` already reads the new index. Tapping the
                // selected tab moves nothing but still calls `onTap`.
                controller?.animateTo(i);
                p.onTap?.(i);
              }}
            >
              <span
                className="vt-tab-bar__label"
                ref={(el) => {
                  labelRefs.current[i] = el;
                }}
              >
                {tab}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
