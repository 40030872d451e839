// Base of every chart description: border, clip flags and touch settings.

import {
  type Border,
  borderAll,
  type EdgeInsets,
  EdgeInsetsZero,
  isBorderVisible,
  lerpBorder,
} from '../../../extensions/paint';
import { Colors } from '../../../utils/color';
import { ValueData } from '../../../utils/equality';
import type { ChartTouchEvent } from './touch_events';

export class ChartBorderData extends ValueData {
  declare readonly show: boolean;
  declare readonly border: Border;
  constructor(o: { show?: boolean; border?: Border } = {}) {
    super();
    this.show = o.show ?? true;
    this.border = o.border ?? borderAll({ color: Colors.black, width: 1 });
  }
  isVisible(): boolean {
    return this.show && isBorderVisible(this.border);
  }
  /** Insets the border takes: zero when not shown, else each side's width (transparent or not). */
  allSidesPadding(): EdgeInsets {
    if (!this.show) return EdgeInsetsZero;
    const b = this.border;
    return { left: b.left.width, top: b.top.width, right: b.right.width, bottom: b.bottom.width };
  }
  static lerp(a: ChartBorderData, b: ChartBorderData, t: number): ChartBorderData {
    return new ChartBorderData({ show: b.show, border: lerpBorder(a.border, b.border, t) });
  }
}

export class ChartClipData extends ValueData {
  declare readonly top: boolean;
  declare readonly bottom: boolean;
  declare readonly left: boolean;
  declare readonly right: boolean;
  constructor(o: { top?: boolean; bottom?: boolean; left?: boolean; right?: boolean } = {}) {
    super();
    this.top = o.top ?? false;
    this.bottom = o.bottom ?? false;
    this.left = o.left ?? false;
    this.right = o.right ?? false;
  }
  static none(): ChartClipData {
    return new ChartClipData();
  }
  get any(): boolean {
    return this.top || this.bottom || this.left || this.right;
  }
}

export type BaseTouchCallback<R> = (event: ChartTouchEvent, response: R | null) => void;

/** Touch settings; chart kinds add their fields after these two. */
export class ChartTouchData<R> extends ValueData {
  declare readonly enabled: boolean;
  declare readonly touchCallback: BaseTouchCallback<R> | null;
  constructor(o: {
    enabled?: boolean;
    touchCallback?: BaseTouchCallback<R> | null;
  }) {
    super();
    this.enabled = o.enabled ?? true;
    this.touchCallback = o.touchCallback ?? null;
  }
}

/** Empty base of the responses a chart resolves for a touch. */
export abstract class BaseTouchResponse {}

export abstract class BaseChartData<R> {
  declare readonly borderData: ChartBorderData;
  declare readonly touchData: ChartTouchData<R>;
  constructor(borderData: ChartBorderData | null | undefined, touchData: ChartTouchData<R>) {
    this.borderData = borderData ?? new ChartBorderData();
    this.touchData = touchData;
  }
  /** every field the constructors set (equality does not depend on their order) */
  get props(): readonly unknown[] {
    return Object.values(this);
  }
}

/** What a chart hands its painter for each paint and touch lookup. */
export interface PaintHolder<D> {
  data: D;
  targetData: D;
  textScale: number;
}

/** Empty painter base; holds no state. */
export abstract class BaseChartPainter {}
