// One picture of the K-line chart's base layer as plain data (both panels laid out, and the bitmap
// it goes on) and the drawing of it, the same on the main thread and in the drawing worker.
import { drawKLineScene, type KLineScene } from './mq_k_line_chart_painter';
import { drawKLineVolScene, type MQKLineVolType, type VolScene } from './mq_k_line_vol_chart_painter';

export interface KLineFrame {
  /** CSS pixels */
  width: number;
  mainHeight: number;
  lowerHeight: number;
  /** device pixels per CSS pixel */
  dpr: number;
  /** null while there are no rows */
  upper: KLineScene | null;
  lower: VolScene | null;
  type: MQKLineVolType;
}

/** Draws both panels, each clipped to its own box, on a context already scaled to CSS pixels. */
export function drawKLineFrame(ctx: CanvasRenderingContext2D, f: KLineFrame): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, f.width, f.mainHeight);
  ctx.clip();
  if (f.upper) drawKLineScene(ctx, f.upper, f.width, f.dpr);
  ctx.restore();
  ctx.save();
  ctx.translate(0, f.mainHeight);
  ctx.beginPath();
  ctx.rect(0, 0, f.width, f.lowerHeight);
  ctx.clip();
  if (f.lower) drawKLineVolScene(ctx, f.lower, f.width, f.type, f.dpr);
  ctx.restore();
}
