import type { Offset } from './utils';

/** Two points; used for the pie's gap rectangles. */
export class Line {
  declare readonly from: Offset;
  declare readonly to: Offset;
  constructor(from: Offset, to: Offset) {
    this.from = from;
    this.to = to;
  }
  get magnitude(): number {
    return Math.hypot(this.to.x - this.from.x, this.to.y - this.from.y);
  }
  get normalize(): Offset {
    const m = this.magnitude;
    return { x: (this.to.x - this.from.x) / m, y: (this.to.y - this.from.y) / m };
  }
  /** slope angle (one-argument arc tangent), between −π/2 and π/2 */
  get direction(): number {
    return Math.atan((this.to.y - this.from.y) / (this.to.x - this.from.x));
  }
}
