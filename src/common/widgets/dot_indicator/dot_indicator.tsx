import { type Color, cssColor, withDefaults } from '../_common/props';

export interface DotIndicatorProps {
  count: number;
  current: number;
  currentColor?: Color;
  otherColor?: Color;
}

const defaults = { currentColor: 0xffe1e2e4 as Color, otherColor: 0xffeaebec as Color };

/** Widths of the bars: 8 for the current one, 4 for the others; an index outside highlights none. */
export function dotWidths(count: number, current: number): number[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => (i === current ? 8 : 4));
}

/** A centred row of small bars, the current one wider; every bar is followed by a gap of 4. */
export function DotIndicator(props: DotIndicatorProps) {
  const p = withDefaults(defaults, props);
  return (
    <div
      className="vt-dot-indicator"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {dotWidths(p.count, p.current).map((w, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the bars are positions, not items
          key={i}
          data-current={i === p.current ? '' : undefined}
          style={{
            width: w,
            height: 4,
            borderRadius: 2,
            marginRight: 4,
            flexShrink: 0,
            background: cssColor(i === p.current ? p.currentColor : p.otherColor),
            transition: 'width 0.2s',
          }}
        />
      ))}
    </div>
  );
}
