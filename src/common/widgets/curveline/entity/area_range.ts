/** What the chart reads of a holding area: indices into the drawn points, start ≤ end. */
export interface AreaRange {
  readonly start: number;
  readonly end: number;
}
