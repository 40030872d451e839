// The view a title builder returns: a gap towards the chart and an optional shift that keeps the
// title inside its axis.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { AxisSide, SideTitleFitInsideData } from './axis_chart_data';
import { AxisChartHelper } from './axis_chart_helper';

export interface SideTitleWidgetProps {
  axisSide: AxisSide;
  space?: number;
  angle?: number;
  fitInside?: SideTitleFitInsideData;
  children?: ReactNode;
  style?: CSSProperties;
}

/**
 * Each side pads and aligns towards the chart: a left title is padded on its right and pushed to
 * the right end of its strip. The horizontal flag says that the axis runs along x, which decides
 * the dimension to measure and the one that fills the strip.
 */
const LAYOUT: Record<AxisSide, { pad: keyof CSSProperties; align: CSSProperties; horizontal: boolean }> = {
  left: {
    pad: 'paddingRight',
    align: { justifyContent: 'center', alignItems: 'flex-end' },
    horizontal: false,
  },
  top: {
    pad: 'paddingBottom',
    align: { justifyContent: 'flex-end', alignItems: 'center' },
    horizontal: true,
  },
  right: {
    pad: 'paddingLeft',
    align: { justifyContent: 'center', alignItems: 'flex-start' },
    horizontal: false,
  },
  bottom: {
    pad: 'paddingTop',
    align: { justifyContent: 'flex-start', alignItems: 'center' },
    horizontal: true,
  },
};

export function SideTitleWidget({
  axisSide,
  space = 8,
  angle = 0,
  fitInside,
  children,
  style,
}: SideTitleWidgetProps) {
  const box = useRef<HTMLDivElement | null>(null);
  // Stays null until measured; calcFitInsideOffset answers null with no shift, so the first render
  // can go ahead.
  const [childSize, setChildSize] = useState<number | null>(null);
  const l = LAYOUT[axisSide];
  const enabled = fitInside?.enabled === true;

  // measured once, before the first paint, so a title near an axis end never shows outside it
  useLayoutEffect(() => {
    // Setting the size runs the effect again, and the childSize check ends that second pass.
    // Titles without an enabled fitInside are never measured.
    if (!enabled || childSize !== null || !box.current) return;
    // The rectangle covers the box as transformed, so for a rotated title this is the extent after
    // rotation.
    const r = box.current.getBoundingClientRect();
    setChildSize(l.horizontal ? r.width : r.height);
  }, [enabled, childSize, l.horizontal]);

  const shift =
    enabled && fitInside
      ? AxisChartHelper.shared.calcFitInsideOffset(
          axisSide,
          childSize,
          fitInside.parentAxisSize,
          fitInside.axisPosition,
          fitInside.distanceFromEdge,
        )
      : { x: 0, y: 0 };
  const transform = [
    angle ? `rotate(${angle}deg)` : '',
    shift.x || shift.y ? `translate(${shift.x}px, ${shift.y}px)` : '',
  ]
    .filter(Boolean)
    .join(' ');
  // The caller's style is spread last and wins over the computed values; a transform in it
  // replaces both the rotation and the shift.
  return (
    <div
      ref={box}
      data-axis-side={axisSide}
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        whiteSpace: 'nowrap',
        [l.pad]: space,
        ...(l.horizontal ? { height: '100%' } : { width: '100%' }),
        ...l.align,
        transform: transform || undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
