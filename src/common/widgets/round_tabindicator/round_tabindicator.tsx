import type { Rect, TabIndicator } from '../tab_bar/tab_indicator';

/** Corner radii and insets of the white box inside the selected tab. */
export interface RoundTabIndicatorOptions {
  bottomLeft: number;
  bottomRight: number;
  horizontal: number;
  topLeft: number;
  topRight: number;
  vertical: number;
}

/** The box drawn for a tab: the tab less the horizontal and vertical insets. */
export function roundIndicatorRect(tab: Rect, o: RoundTabIndicatorOptions): Rect {
  return {
    left: tab.left + o.horizontal,
    top: tab.top + o.vertical,
    width: Math.max(0, tab.width - 2 * o.horizontal),
    height: Math.max(0, tab.height - 2 * o.vertical),
  };
}

/** A white, filled box with rounded corners inside the selected tab, for segmented tab bars. */
export class RoundTabIndicator implements TabIndicator {
  constructor(readonly options: RoundTabIndicatorOptions) {}

  paint(tab: Rect) {
    const r = roundIndicatorRect(tab, this.options);
    const o = this.options;
    return (
      <div
        className="vt-round-indicator"
        style={{
          position: 'absolute',
          left: r.left,
          top: r.top,
          width: r.width,
          height: r.height,
          background: 'var(--vt-round-indicator-color, #ffffff)',
          borderRadius: `${o.topLeft}px ${o.topRight}px ${o.bottomRight}px ${o.bottomLeft}px`,
          pointerEvents: 'none',
        }}
      />
    );
  }
}
