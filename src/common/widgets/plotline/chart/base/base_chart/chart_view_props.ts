import type { CSSProperties } from 'react';
import { type Curve, linearCurve } from './implicit_animation';

/** What the page passes a chart view: the description, how to animate to it, and its box's look. */
export interface ChartViewProps<D> {
  data: D;
  duration?: number;
  curve?: Curve;
  /** text scale factor of the surroundings */
  textScale?: number;
  style?: CSSProperties;
  className?: string;
}

/** The defaults of every chart view (line, pie, radar): a 150 ms linear transition, unscaled text. */
export const CHART_VIEW_DEFAULTS = {
  duration: 150,
  curve: linearCurve,
  textScale: 1,
} as const satisfies Partial<ChartViewProps<unknown>>;

export type ResolvedChartViewProps<D> = ChartViewProps<D> & {
  duration: number;
  curve: Curve;
  textScale: number;
};

/** The view's props over the defaults; a prop given as undefined takes its default. */
export function withChartDefaults<D>(p: ChartViewProps<D>): ResolvedChartViewProps<D> {
  return {
    ...p,
    duration: p.duration ?? CHART_VIEW_DEFAULTS.duration,
    curve: p.curve ?? CHART_VIEW_DEFAULTS.curve,
    textScale: p.textScale ?? CHART_VIEW_DEFAULTS.textScale,
  };
}
