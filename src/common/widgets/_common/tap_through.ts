/**
 * Lets taps reach the buttons inside an element whose gesture recognizer captures the pointer at
 * pointer-down (a captured pointer's click lands on the capturing element, not on the button). The
 * capture is given back at pointer-down and taken again once a drag has begun.
 * Create it after the recognizer, so its pointer-down listener runs second.
 */
export class TapThrough {
  private pointerId: number | null = null;
  /**
   * The pointer went down on an inner element that drags along the same axis itself (a chart, a
   * ruler, a card stack): the outer element leaves this gesture to it.
   */
  innerOwns = false;

  constructor(
    private readonly el: HTMLElement,
    private readonly axis: 'horizontal' | 'vertical' = 'horizontal',
  ) {
    el.addEventListener('pointerdown', this.onDown);
  }

  private readonly onDown = (e: PointerEvent) => {
    this.pointerId = e.pointerId;
    this.innerOwns = innerDragOwner(e.target, this.el, this.axis);
    try {
      if (this.el.hasPointerCapture?.(e.pointerId)) this.el.releasePointerCapture(e.pointerId);
    } catch {
      // nothing captured
    }
  };

  /** Call when a drag starts: moves outside the element keep coming. */
  capture(): void {
    if (this.pointerId === null) return;
    try {
      this.el.setPointerCapture?.(this.pointerId);
    } catch {
      // the pointer is gone already
    }
  }

  destroy(): void {
    this.el.removeEventListener('pointerdown', this.onDown);
  }
}

/** Touch actions that leave the given axis to the element's own gestures. */
const OWNS: Record<'horizontal' | 'vertical', string[]> = {
  horizontal: ['none', 'pan-y', 'pinch-zoom'],
  vertical: ['none', 'pan-x', 'pinch-zoom'],
};

/** Whether an element between `target` and `outer` (both excluded) drags along `axis` itself. */
export function innerDragOwner(
  target: EventTarget | null,
  outer: HTMLElement,
  axis: 'horizontal' | 'vertical',
): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== outer) {
    if (node instanceof HTMLElement) {
      if (node.dataset.ownDrag !== undefined) return true;
      const ta = node.style.touchAction;
      if (ta && OWNS[axis].includes(ta)) return true;
    }
    node = node.parentElement;
  }
  return false;
}
