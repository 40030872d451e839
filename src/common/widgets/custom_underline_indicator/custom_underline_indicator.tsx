import { type Rect, rectBottom, type TabIndicator } from '../tab_bar/tab_indicator';

export const UNDERLINE_WIDTH = 30;
export const UNDERLINE_THICKNESS = 2;

/** The indicator's box for a tab: 30 × 2 at the bottom, centred, whatever the tab's width. */
export function underlineRect(tab: Rect): Rect {
  const cx = tab.left + tab.width / 2;
  return {
    left: cx - UNDERLINE_WIDTH / 2,
    top: rectBottom(tab) - UNDERLINE_THICKNESS,
    width: UNDERLINE_WIDTH,
    height: UNDERLINE_THICKNESS,
  };
}

/** An orange line 30 wide with round ends under the centre of the selected tab. */
export class CustomUnderlineTabIndicator implements TabIndicator {
  paint(tab: Rect) {
    const r = underlineRect(tab);
    return (
      <div
        className="vt-underline-indicator"
        style={{
          position: 'absolute',
          left: r.left,
          top: r.top,
          width: r.width,
          height: r.height,
          borderRadius: UNDERLINE_THICKNESS / 2,
          background: 'var(--vt-underline-indicator-color, #FCAF17)',
          pointerEvents: 'none',
        }}
      />
    );
  }
}
