// Events a chart passes to its touch callback.
import type { GesturePoint } from '@/common/widgets/canvas';
import type { Offset } from '../../../utils/utils';

export abstract class ChartTouchEvent {
  /** the gesture details this event was made from (none for events without a position) */
  declare readonly details: GesturePoint | null;
  constructor(details: GesturePoint | null) {
    this.details = details;
  }
  /** Pointer position in the chart's own coordinates (origin at its top left). */
  get localPosition(): Offset | null {
    return this.details ? this.details.local : null;
  }
  /** Whether the user is still touching the chart after this event. */
  abstract get isInterestedForInteractions(): boolean;
}

abstract class Interested extends ChartTouchEvent {
  get isInterestedForInteractions(): boolean {
    return true;
  }
}
abstract class NotInterested extends ChartTouchEvent {
  get isInterestedForInteractions(): boolean {
    return false;
  }
}

export class ChartPanDownEvent extends Interested {}
export class ChartPanStartEvent extends Interested {}
export class ChartPanUpdateEvent extends Interested {}
export class ChartPanEndEvent extends NotInterested {
  constructor() {
    super(null);
  }
}
export class ChartPanCancelEvent extends NotInterested {
  constructor() {
    super(null);
  }
}
export class ChartTapDownEvent extends Interested {}
/** A release counts as still interested with a mouse (desktop), not with a finger. */
export class ChartTapUpEvent extends ChartTouchEvent {
  get isInterestedForInteractions(): boolean {
    return this.details?.pointerType === 'mouse';
  }
}
export class ChartTapCancelEvent extends NotInterested {
  constructor() {
    super(null);
  }
}
export class ChartLongPressStart extends Interested {}
export class ChartLongPressMoveUpdate extends Interested {}
export class ChartLongPressEnd extends NotInterested {}
export class ChartPointerEnterEvent extends Interested {}
export class ChartPointerHoverEvent extends Interested {}
export class ChartPointerExitEvent extends NotInterested {}
