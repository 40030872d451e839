// Turns gestures into chart touch events and hands them, with a response, to the touch callback.
import type { GestureCallbacks } from '@/common/widgets/canvas';
import type { Offset } from '../../../utils/utils';
import type { BaseTouchCallback, ChartTouchData } from './base_chart_data';
import {
  ChartLongPressEnd,
  ChartLongPressMoveUpdate,
  ChartLongPressStart,
  ChartPanCancelEvent,
  ChartPanDownEvent,
  ChartPanEndEvent,
  ChartPanStartEvent,
  ChartPanUpdateEvent,
  ChartPointerEnterEvent,
  ChartPointerExitEvent,
  ChartPointerHoverEvent,
  ChartTapCancelEvent,
  ChartTapDownEvent,
  ChartTapUpEvent,
  type ChartTouchEvent,
} from './touch_events';

/**
 * The touch part of every chart: stores the target data's callback, resolves each event's
 * position through `getResponseAtLocation` and calls the callback synchronously. Holds no touched
 * state of its own; the chart views do.
 */
export class RenderBaseChart<R> {
  #touchCallback: BaseTouchCallback<R> | null = null;
  readonly #resolve: (p: Offset) => R;
  /** stable callbacks for a GestureRecognizer; empty while there is no touch callback */
  readonly #callbacks: GestureCallbacks;

  constructor(touchData: ChartTouchData<R>, getResponseAtLocation: (p: Offset) => R) {
    this.#resolve = getResponseAtLocation;
    this.updateBaseTouchData(touchData);
    const n = (e: ChartTouchEvent) => this.#notifyTouchEvent(e);
    this.#callbacks = {
      onPanDown: (d) => n(new ChartPanDownEvent(d)),
      onPanStart: (d) => n(new ChartPanStartEvent(d)),
      onPanUpdate: (d) => n(new ChartPanUpdateEvent(d)),
      onPanCancel: () => n(new ChartPanCancelEvent()),
      onPanEnd: () => n(new ChartPanEndEvent()),
      onTapDown: (d) => n(new ChartTapDownEvent(d)),
      onTapCancel: () => n(new ChartTapCancelEvent()),
      onTapUp: (d) => n(new ChartTapUpEvent(d)),
      onLongPressStart: (d) => n(new ChartLongPressStart(d)),
      onLongPressMove: (d) => n(new ChartLongPressMoveUpdate(d)),
      onLongPressEnd: (d) => n(new ChartLongPressEnd(d)),
      onHoverEnter: (d) => n(new ChartPointerEnterEvent(d)),
      onHover: (d) => n(new ChartPointerHoverEvent(d)),
      onHoverExit: (d) => n(new ChartPointerExitEvent(d)),
    };
  }

  updateBaseTouchData(touchData: ChartTouchData<R>): void {
    this.#touchCallback = touchData.enabled ? touchData.touchCallback : null;
  }

  /** Gesture callbacks to install: none at all without a touch callback (the page keeps scrolling). */
  gestureCallbacks(): GestureCallbacks {
    return this.#touchCallback ? this.#callbacks : {};
  }

  #notifyTouchEvent(event: ChartTouchEvent): void {
    const cb = this.#touchCallback;
    if (!cb) return;
    const p = event.localPosition;
    cb(event, p ? this.#resolve(p) : null);
  }
}
