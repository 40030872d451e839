import type { Offset } from './utils';

/** Two points; used for the pie's gap rectangles. */
export class Line {
  constructor(
    readonly from: Offset,
    readonly to: Offset,
  ) {}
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
