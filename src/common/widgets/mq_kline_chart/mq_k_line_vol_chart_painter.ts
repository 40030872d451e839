// Lower K-line panel: one of four indicator views over the same visible window as the upper panel,
// and the vertical cross line while a finger is held. `layoutKLineVol` computes the coordinates.

import type { DrawnRect } from '../canvas/canvas_host';
import { snap } from '../canvas/canvas_host';
import {
  crossLineColor,
  dnColor,
  kValue1Color,
  kValue2Color,
  kValue3Color,
  macdZeroLineColor,
  upColor,
} from './mq_chart_config';
import { type KLineWindow, kLineWindow, linearY, slotCentre } from './mq_chart_geometry';
import type { MQKLineRow } from './mq_chart_rows';
import { type KLineReport, kLineCross } from './mq_k_line_chart_painter';
import {
  candleColumns,
  drawHorizontalLine,
  drawVerticalLine,
  type FillRect,
  type PanelSize,
  type Polyline,
  rectSnapped,
  strokePolyline,
} from './mq_paint_util';

export const MQKLineVolType = { VOL: 'VOL', MACD: 'MACD', KDJ: 'KDJ', BOLL: 'BOLL' } as const;
export type MQKLineVolType = (typeof MQKLineVolType)[keyof typeof MQKLineVolType];

/** The order a tap cycles through. */
export const volTypeCycle: readonly MQKLineVolType[] = ['VOL', 'MACD', 'KDJ', 'BOLL'];

/** Text form of a kind, e.g. "MQKLineVolType.MACD". */
export function volTypeText(t: MQKLineVolType): string {
  return `MQKLineVolType.${t}`;
}

export interface MQKLineVolPainterProps {
  rows: readonly MQKLineRow[];
  isLongPress: boolean;
  report: KLineReport;
  scale: number;
  scrollOffset: number;
  crossX: number;
  /** rows the page counted when it built the chart */
  rowCount: number;
  type: MQKLineVolType;
}

export interface VolScene {
  window: KLineWindow;
  max: number;
  min: number;
  /** bars and candle parts, in drawing order */
  rects: FillRect[];
  /** MACD: 1-pixel columns from the value to the zero line */
  columns: { x: number; y0: number; y1: number; color: string }[];
  /** MACD: y of the zero line */
  zeroY: number | null;
  lines: Polyline[];
  /** BOLL: candle wick/body widths at this scale */
  candleScale: number;
}

const LOWER_MIN_START = 9_999_999_999;

type NumKey =
  | 'vol'
  | 'ma5Volume'
  | 'ma10Volume'
  | 'macd'
  | 'dif'
  | 'dea'
  | 'k'
  | 'd'
  | 'j'
  | 'high'
  | 'low'
  | 'up'
  | 'dn'
  | 'mb';

function num(row: MQKLineRow, key: NumKey): number {
  return row[key] ?? 0;
}

/** Max and min over the listed keys of the visible rows, zeros included. */
function windowRange(
  rows: readonly MQKLineRow[],
  win: KLineWindow,
  maxKeys: readonly NumKey[],
  minKeys: readonly NumKey[],
): { max: number; min: number } {
  let max = 0;
  let min = LOWER_MIN_START;
  const end = win.start + win.visible;
  for (let i = win.start; i < end; i++) {
    const row = rows[i] as MQKLineRow;
    for (const k of maxKeys) {
      const v = num(row, k);
      if (v > max) max = v;
    }
    for (const k of minKeys) {
      const v = num(row, k);
      if (v < min) min = v;
    }
  }
  return { max, min };
}

function line(
  rows: readonly MQKLineRow[],
  win: KLineWindow,
  key: NumKey,
  color: string,
  y: (v: number) => number,
): Polyline {
  const xs: number[] = new Array(win.visible);
  const ys: number[] = new Array(win.visible);
  for (let i = 0; i < win.visible; i++) {
    xs[i] = slotCentre(i, win.step);
    ys[i] = y(num(rows[win.start + i] as MQKLineRow, key));
  }
  return { color, xs, ys };
}

export function layoutKLineVol(p: MQKLineVolPainterProps, size: PanelSize): VolScene {
  const rows = p.rows;
  const win = kLineWindow(rows.length, size.width, p.scale, p.scrollOffset);
  const h = size.height;
  const scene: VolScene = {
    window: win,
    max: 0,
    min: 0,
    rects: [],
    columns: [],
    zeroY: null,
    lines: [],
    candleScale: win.step / 6,
  };
  switch (p.type) {
    case 'VOL': {
      const { max } = windowRange(
        rows,
        win,
        ['vol', 'ma5Volume', 'ma10Volume'],
        ['vol', 'ma5Volume', 'ma10Volume'],
      );
      scene.max = max;
      // a window without volume keeps its bars and lines on the bottom edge
      const y = (v: number) => (max > 0 ? h * (1 - v / max) : h);
      for (let i = 0; i < win.visible; i++) {
        const row = rows[win.start + i] as MQKLineRow;
        const x0 = i * win.step;
        scene.rects.push({
          x0,
          x1: x0 + win.step - 1,
          y0: y(row.vol),
          y1: h,
          color: row.close > row.open ? upColor : dnColor,
        });
      }
      scene.lines.push(
        line(rows, win, 'ma5Volume', kValue1Color, y),
        line(rows, win, 'ma10Volume', kValue2Color, y),
      );
      break;
    }
    case 'MACD': {
      const { max, min } = windowRange(rows, win, ['macd', 'dif', 'dea'], ['macd', 'dif', 'dea']);
      Object.assign(scene, { max, min });
      const y = (v: number) => linearY(v, max, min, h);
      const zeroY = y(0);
      scene.zeroY = zeroY;
      for (let i = 0; i < win.visible; i++) {
        const m = num(rows[win.start + i] as MQKLineRow, 'macd');
        scene.columns.push({
          x: slotCentre(i, win.step),
          y0: y(m),
          y1: zeroY,
          color: m > 0 ? upColor : dnColor,
        });
      }
      scene.lines.push(line(rows, win, 'dif', kValue1Color, y), line(rows, win, 'dea', kValue2Color, y));
      break;
    }
    case 'KDJ': {
      const { max, min } = windowRange(rows, win, ['k', 'd', 'j'], ['k', 'd', 'j']);
      Object.assign(scene, { max, min });
      const y = (v: number) => linearY(v, max, min, h);
      scene.lines.push(
        line(rows, win, 'k', kValue1Color, y),
        line(rows, win, 'd', kValue2Color, y),
        line(rows, win, 'j', kValue3Color, y),
      );
      break;
    }
    case 'BOLL': {
      const { max, min } = windowRange(rows, win, ['high', 'up'], ['low', 'dn']);
      Object.assign(scene, { max, min });
      const y = (v: number) => linearY(v, max, min, h);
      const s = scene.candleScale;
      for (let i = 0; i < win.visible; i++) {
        const row = rows[win.start + i] as MQKLineRow;
        const x = slotCentre(i, win.step);
        const color = row.close > row.open ? upColor : dnColor;
        scene.rects.push(
          { x0: x - 2 * s, x1: x + 2 * s, y0: y(row.open), y1: y(row.close), color },
          { x0: x - s / 2, x1: x + s / 2, y0: y(row.high), y1: y(row.low), color },
        );
      }
      scene.lines.push(
        line(rows, win, 'mb', kValue1Color, y),
        line(rows, win, 'up', kValue2Color, y),
        line(rows, win, 'dn', kValue3Color, y),
      );
      break;
    }
  }
  return scene;
}

export class MQKLineVolPainter {
  constructor(readonly props: MQKLineVolPainterProps) {}

  /** The cross line, which also reports its row; returns where it drew. */
  paintOverlay(ctx: CanvasRenderingContext2D, size: PanelSize, dpr = 1): DrawnRect | undefined {
    const p = this.props;
    if (!p.isLongPress || p.rows.length === 0) return;
    const win = kLineWindow(p.rows.length, size.width, p.scale, p.scrollOffset);
    const x = Math.min(Math.max(p.crossX, 0), size.width);
    const cross = kLineCross(p.rows, win, x, p.rowCount);
    if (!cross) return;
    p.report(cross.row);
    return drawVerticalLine(ctx, cross.x, 0, size.height, crossLineColor, 0.5, dpr);
  }
}

/** A laid-out lower panel (on the main thread or in the drawing worker). */
export function drawKLineVolScene(
  ctx: CanvasRenderingContext2D,
  scene: VolScene,
  width: number,
  type: MQKLineVolType,
  dpr: number,
): void {
  if (scene.zeroY !== null) drawHorizontalLine(ctx, scene.zeroY, 0, width, macdZeroLineColor, 1, dpr);
  const isBoll = type === 'BOLL';
  // colour by colour, each style set once: bars (or BOLL candles) and MACD columns, all as
  // rectangles on device pixels (a 1-pixel column is a rectangle one pixel wide)
  for (const color of [upColor, dnColor]) {
    ctx.fillStyle = color;
    for (let i = 0; i < scene.rects.length; i++) {
      const r = scene.rects[i] as FillRect;
      if (isBoll) {
        // body then wick, centred together on the device grid
        const wick = scene.rects[i + 1] as FillRect;
        i++;
        if (r.color !== color) continue;
        const s = scene.candleScale;
        const col = candleColumns((r.x0 + r.x1) / 2, s, 4 * s, dpr);
        rectSnapped(ctx, col.body0, r.y0, col.body1, r.y1, dpr);
        rectSnapped(ctx, col.wick0, wick.y0, col.wick1, wick.y1, dpr);
      } else if (r.color === color) {
        rectSnapped(ctx, r.x0, r.y0, r.x1, r.y1, dpr, false);
      }
    }
    for (const c of scene.columns) {
      if (c.y0 === c.y1 || c.color !== color) continue;
      const x = snap(c.x, dpr, 1);
      ctx.fillRect(x - 0.5, Math.min(c.y0, c.y1), 1, Math.abs(c.y1 - c.y0));
    }
  }
  for (const l of scene.lines) strokePolyline(ctx, l, 1);
}
