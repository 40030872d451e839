import { type Rect, rectBottom, type TabIndicator } from '../tab_bar/tab_indicator';

/** The arc under a tab: from (cx − 5, b − 8) through the control point (cx, b − 6) to (cx + 5, b − 8). */
export function smilePath(tab: Rect): string {
  const cx = tab.left + tab.width / 2;
  const b = rectBottom(tab);
  return `M ${cx - 5} ${b - 8} Q ${cx} ${b - 6} ${cx + 5} ${b - 8}`;
}

/** A small orange arc under the centre of the selected tab's label. */
export class SmileTabIndicator implements TabIndicator {
  paint(tab: Rect) {
    // the path is drawn in the tab's own box so the svg never grows the tab bar
    const local: Rect = { left: 0, top: 0, width: tab.width, height: tab.height };
    return (
      <svg
        className="vt-smile-indicator"
        width={tab.width}
        height={tab.height}
        style={{
          position: 'absolute',
          left: tab.left,
          top: tab.top,
          pointerEvents: 'none',
          overflow: 'visible',
        }}
      >
        <path
          d={smilePath(local)}
          fill="none"
          stroke="var(--vt-smile-indicator-color, #FCAF17)"
          strokeWidth={3}
          strokeLinecap="round"
        />
      </svg>
    );
  }
}
