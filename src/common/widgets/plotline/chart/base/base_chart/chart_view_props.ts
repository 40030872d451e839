import type { CSSProperties } from 'react';
import type { Curve } from './implicit_animation';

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
