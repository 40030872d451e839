/**
 * The horizontal drag's pointer count: as soon as a second finger is down, the drag gives the
 * gesture up and the pinch takes it. The count grows with every pointer that goes down and is
 * reset when one goes up or when the last tracked pointer is gone.
 */
export class HD {
  #count = 0;

  handleEvent(type: 'down' | 'up' | 'move' | 'cancel'): boolean {
    if (type === 'down') this.#count += 1;
    else if (type === 'up') this.#count = 0;
    return this.acceptGesture();
  }

  /** Whether the drag may keep (or take) the pointer. */
  acceptGesture(): boolean {
    return this.#count < 2;
  }

  didStopTrackingLastPointer(): void {
    this.#count = 0;
  }
}
