// Gesture state of the quote charts, apart from the DOM. Each handler returns the layers it
// changed ('base' when the rows or their placement moved, 'overlay' when only the cross line did),
// or null when nothing needs a repaint.
import { clampScale, maxScrollOffset } from './mq_chart_geometry';
import { type MQKLineVolType, volTypeCycle } from './mq_k_line_vol_chart_painter';

export type Repaint = 'all' | 'base' | 'overlay' | null;
export type Panel = 'upper' | 'lower';

/** The cross line a long press shows; the owner's report runs when a press on the upper panel ends. */
class LongPressCross {
  crossX = 0;
  isLongPress = false;

  constructor(protected readonly report: () => void = () => {}) {}

  longPressStart(x: number): Repaint {
    this.isLongPress = true;
    this.crossX = x;
    return 'overlay';
  }

  longPressMove(x: number): Repaint {
    this.crossX = x;
    return 'overlay';
  }

  longPressEnd(panel?: Panel): Repaint {
    this.isLongPress = false;
    if (panel === 'upper') this.report();
    return 'overlay';
  }
}

/** State shared by both K-line panels: scrolling, zoom, the cross line and the lower panel's kind. */
export class MQKLineChartState extends LongPressCross {
  /** pixels scrolled back from the newest row */
  scrollOffset = 0;
  isScale = false;
  isDrag = false;
  #typeIndex = 0;
  scale = 1;
  lastScale = 1;
  readonly #types: readonly MQKLineVolType[] = volTypeCycle;

  constructor(
    /** rows of the series shown and the screen width the scroll limit counts in */
    private readonly env: { rowCount(): number; screenWidth(): number },
    /** the owner's report function, called with nothing when a long press on the upper panel ends */
    report: () => void = () => {},
  ) {
    super(report);
  }

  get type(): MQKLineVolType {
    return this.#types[this.#typeIndex] ?? 'VOL';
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
    this.#typeIndex = (this.#typeIndex + 1) % this.#types.length;
    return 'base';
  }
}

/** Long-press state of the minute chart (it neither scrolls nor zooms). */
export class MQMinuteLineChartState extends LongPressCross {
  /** Moving also marks the press as held. */
  override longPressMove(x: number): Repaint {
    this.isLongPress = true;
    this.crossX = x;
    return 'overlay';
  }

  /** Finger lifted after a long press, a tap or a pan on the upper panel: the header shows the latest minute again. */
  releaseUpper(): Repaint {
    this.report();
    return null;
  }
}

/** Long-press state of the money-flow chart. */
export class MQMainVolChartState extends LongPressCross {}
