/**
 * Lets taps reach the buttons inside an element whose gesture recognizer captures the pointer at
 * pointer-down (a captured pointer's click lands on the capturing element, not on the button). The
 * capture is given back at pointer-down and taken again once a drag has begun.
 * Create it after the recognizer, so its pointer-down listener runs second.
 */
export class TapThrough {
  private pointerId: number | null = null;

  constructor(private readonly el: HTMLElement) {
    el.addEventListener('pointerdown', this.onDown);
  }

  private readonly onDown = (e: PointerEvent) => {
    this.pointerId = e.pointerId;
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
