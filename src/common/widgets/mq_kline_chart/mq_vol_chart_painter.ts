// Lower minute panel: a dashed centre cross with a dotted vertical and, while a finger is held,
// the cross line down to where the upper panel's time label begins.
import type { DrawnRect } from '../canvas/canvas_host';
import { crossLineColor, gridColor } from './mq_chart_config';
import type { MQMinuteRow } from './mq_chart_rows';
import { minuteIndex } from './mq_minute_line_chart_painter';
import { drawDashCross, drawVerticalLine, type PanelSize } from './mq_paint_util';

export interface MQVolPainterProps {
  rows: readonly MQMinuteRow[];
  isLongPress: boolean;
  report: (row: MQMinuteRow | undefined) => void;
  crossX: number;
  slotCount: number;
}

export class MQVolPainter {
  constructor(readonly props: MQVolPainterProps) {}

  paintBase(ctx: CanvasRenderingContext2D, size: PanelSize, dpr = 1): void {
    if (this.props.rows.length === 0) return;
    drawDashCross(ctx, size.width, size.height, gridColor, dpr, 1);
  }

  /** The cross line, which also reports its row; returns where it drew. */
  paintOverlay(ctx: CanvasRenderingContext2D, size: PanelSize, dpr = 1): DrawnRect | undefined {
    const p = this.props;
    if (!p.isLongPress || p.rows.length === 0) return;
    const index = minuteIndex(p.crossX, size.width, p.slotCount, p.rows.length);
    const row = p.rows[index] as MQMinuteRow;
    p.report(row);
    const slot = size.width / p.slotCount;
    return drawVerticalLine(ctx, index * slot + slot / 2, 0, size.height - 14, crossLineColor, 0.5, dpr);
  }
}
