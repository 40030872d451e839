// Gesture state of the quote charts, apart from the DOM. Each handler returns the layers it
// changed ('base' when the rows or their placement moved, 'overlay' when only the cross line did),
// or null when nothing needs a repaint.
import { clampScale, maxScrollOffset } from './mq_chart_geometry';
import { type MQKLineVolType, volTypeCycle } from './mq_k_line_vol_chart_painter';

export type Repaint = 'all' | 'base' | 'overlay' | null;
export type Panel = 'upper' | 'lower';

/** State shared by both K-line panels: scrolling, zoom, the cross line and the lower panel's kind. */
export class MQKLineChartState {
  crossX = 0;
  /** pixels scrolled back from the newest row */
  scrollOffset = 0;
  isLongPress = false;
  isScale = false;
  isDrag = false;
  typeIndex = 0;
  scale = 1;
  lastScale = 1;
  readonly types: readonly MQKLineVolType[] = volTypeCycle;

  constructor(
    /** rows of the series shown and the screen width the scroll limit counts in */
    private readonly env: { rowCount(): number; screenWidth(): number },
    /** the owner's report function, called with nothing when a long press on the upper panel ends */
    private readonly report: () => void = () => {},
  ) {}

  get type(): MQKLineVolType {
    return this.types[this.typeIndex] ?? 'VOL';
  }

  get maxScrollOffset(): number {
    return maxScrollOffset(this.env.rowCount(), this.env.screenWidth());
  }

  dragStart(): Repaint {
    this.isDrag = true;
    return null;
  }

  /** Dragging to the right (positive dx) moves back in time. */
  dragUpdate(dx: number): Repaint {
    if (this.isScale) return null;
    const next = Math.min(Math.max(this.scrollOffset + dx, 0), this.maxScrollOffset);
    if (next === this.scrollOffset) return null;
    this.scrollOffset = next;
    return 'all';
  }

  dragEnd(): Repaint {
    this.isDrag = false;
    return null;
  }

  longPressStart(x: number): Repaint {
    this.isLongPress = true;
    this.crossX = x;
    return 'overlay';
  }

  longPressMove(x: number): Repaint {
    this.crossX = x;
    return 'overlay';
  }

  longPressEnd(panel: Panel): Repaint {
    this.isLongPress = false;
    if (panel === 'upper') this.report();
    return 'overlay';
  }

  scaleStart(): Repaint {
    this.isScale = true;
    return null;
  }

  /** `factor` is the pinch's distance ratio since its start; each pinch multiplies the last zoom. */
  scaleUpdate(factor: number): Repaint {
    if (this.isDrag || this.isLongPress) return null;
    const next = clampScale(this.lastScale * factor);
    if (next === this.scale) return null;
    this.scale = next;
    return 'all';
  }

  scaleEnd(): Repaint {
    this.isScale = false;
    this.lastScale = this.scale;
    return null;
  }

  /** A tap on the lower panel shows the next kind. */
  tapLower(): Repaint {
    this.typeIndex = (this.typeIndex + 1) % this.types.length;
    return 'base';
  }
}

/** Long-press state of the minute chart (it neither scrolls nor zooms). */
export class MQMinuteLineChartState {
  crossX = 0;
  isLongPress = false;

  constructor(private readonly report: () => void = () => {}) {}

  longPressStart(x: number): Repaint {
    this.isLongPress = true;
    this.crossX = x;
    return 'overlay';
  }

  longPressMove(x: number): Repaint {
    this.isLongPress = true;
    this.crossX = x;
    return 'overlay';
  }

  longPressEnd(panel: Panel): Repaint {
    this.isLongPress = false;
    if (panel === 'upper') this.report();
    return 'overlay';
  }

  /** Finger lifted after a long press, a tap or a pan on the upper panel: the header shows the latest minute again. */
  releaseUpper(): Repaint {
    this.report();
    return null;
  }
}

/** Long-press state of the money-flow chart. */
export class MQMainVolChartState {
  crossX = 0;
  isLongPress = false;

  longPressStart(x: number): Repaint {
    this.isLongPress = true;
    this.crossX = x;
    return 'overlay';
  }

  longPressMove(x: number): Repaint {
    this.crossX = x;
    return 'overlay';
  }

  longPressEnd(): Repaint {
    this.isLongPress = false;
    return 'overlay';
  }
}
