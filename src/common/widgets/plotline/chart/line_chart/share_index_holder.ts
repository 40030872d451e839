/**
 * A mutable holder of one spot position, shared between two line charts: one chart's touch
 * callback writes the touched position into the other chart's holder (and clears it on lift);
 * the other chart reads it when it paints. Compared by identity; none and −1 both mean "no spot".
 * Writing does not repaint by itself: re-render the chart that owns the holder.
 */
export class ShareIndexHolder {
  index: number | null = null;
  get props(): readonly unknown[] {
    // identity only: two holders are never equal by value
    return [this];
  }
}
