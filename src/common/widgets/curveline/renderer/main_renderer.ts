import { BaseChartRenderer } from './base_chart_renderer';

/** One segment of the curve: from (x1, y1) to (x2, y2), level out of and into both ends. */
export interface CurveSegment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** The curve panel: the value mapping and the segments of the net-value curve. */
export class MainRenderer extends BaseChartRenderer {
  #segments: CurveSegment[] = [];

  /** Adds the segment between the previous and the current point; nothing when they share an x. */
  drawPolyline(x1: number, lastClose: number, x2: number, close: number): void {
    if (x1 === x2) return;
    this.#segments.push({ x1, y1: this.getY(lastClose), x2, y2: this.getY(close) });
  }

  /** Hands out the collected segments (stroked as one path) and starts a new path. */
  takeSegments(): CurveSegment[] {
    return this.#segments.splice(0, this.#segments.length);
  }
}
