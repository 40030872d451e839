// Benchmark page: a line chart of n spots painted at the device's pixel ratio. Publishes the median
// times (ms) of "bounds + full paint" and of one touch-move frame (touch layer only) on
// window.__plotlineBench.

import { useEffect, useRef, useState } from 'react';
import { loadFonts } from '@/common/widgets/canvas';
import { ChartSpot, LineChartBarData, LineChartData } from '@/common/widgets/plotline';
import { ChartLongPressMoveUpdate } from '@/common/widgets/plotline/chart/base/base_chart/touch_events';
import { LineTouchResponse } from '@/common/widgets/plotline/chart/line_chart/line_chart_data';
import { LineChartHelper } from '@/common/widgets/plotline/chart/line_chart/line_chart_helper';
import { LineChartPainter } from '@/common/widgets/plotline/chart/line_chart/line_chart_painter';
import {
  nextTouchState,
  touchedSpots,
  withTouchedIndicators,
} from '@/common/widgets/plotline/chart/line_chart/line_chart_touch';
import { CanvasWrapper } from '@/common/widgets/plotline/utils/canvas_wrapper';
import { fundLineChart, randomWalk } from './plotline_fixtures';

/**
 * Set once, after both loops have ended, so its presence tells a test that the measurement is
 * complete.
 */
declare global {
  interface Window {
    __plotlineBench?: { boundsAndPaintMs: number; touchMoveMs: number; spots: number; dpr: number };
  }
}

/**
 * Size of a layer in CSS pixels; the canvas itself holds more pixels on a dense screen.
 */
const W = 358;
const H = 200;

/**
 * Sorts a copy, so the samples keep their order. For an even count it takes the upper of the two
 * middle values: of 40 samples, the one at sorted index 20. An empty list gives 0.
 */
function median(v: number[]): number {
  const s = [...v].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

/**
 * At a ratio of 3 the canvas has 1074 x 600 pixels shown at 358 x 200 CSS pixels. Absolute
 * positioning stacks the touch layer on the base layer.
 */
function layer(dpr: number) {
  const c = document.createElement('canvas');
  c.width = Math.round(W * dpr);
  c.height = Math.round(H * dpr);
  c.style.cssText = `position:absolute;left:0;top:0;width:${W}px;height:${H}px`;
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  return { c, ctx };
}

/**
 * The transform is reset before clearing so that the rectangle covers the canvas in its own
 * pixels. The scale set afterwards lets the painters work in CSS pixels.
 */
function begin(ctx: CanvasRenderingContext2D, dpr: number) {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
}

export default function PlotlineBench() {
  const host = useRef<HTMLDivElement | null>(null);
  const [result, setResult] = useState('…');
  useEffect(() => {
    const n = Number(new URLSearchParams(location.search).get('n') ?? 5000);
    const dpr = window.devicePixelRatio || 1;
    const base = layer(dpr);
    const overlay = layer(dpr);
    host.current?.append(base.c, overlay.c);
    const template = fundLineChart({ values: randomWalk(n) });
    const line = template.lineBarsData[0] as LineChartBarData;
    const painter = new LineChartPainter();
    const size = { width: W, height: H - 24 };
    // Waiting for the fonts keeps their loading out of the timings.
    void loadFonts().then(() => {
      const full: number[] = [];
      for (let i = 0; i < 40; i++) {
        // new spots every frame, as after a reload: the bounds are computed, not cached
        const spots = line.spots.map((s) => new ChartSpot(s.x, s.y + i * 1e-9));
        // The clock starts after the new spots are made, so their creation is not counted.
        const t0 = performance.now();
        LineChartHelper.clearCache();
        // Undefined limits drop the fixed ones that fundLineChart sets, so the bounds have to be
        // worked out from the spots, which is part of what is measured.
        const data = new LineChartData({
          ...template.fields,
          minX: undefined,
          maxX: undefined,
          minY: undefined,
          maxY: undefined,
          lineBarsData: [new LineChartBarData({ ...line.fields, spots })],
        });
        begin(base.ctx, dpr);
        painter.paintBase(new CanvasWrapper(base.ctx, size, dpr), { data, targetData: data, textScale: 1 });
        begin(overlay.ctx, dpr);
        painter.paintTouchLayer(new CanvasWrapper(overlay.ctx, size, dpr), {
          data,
          targetData: data,
          textScale: 1,
        });
        // Reading a pixel back makes the browser carry out pending drawing before the clock is
        // read; without it the time might cover little more than queuing the commands.
        base.ctx.getImageData(0, 0, 1, 1);
        full.push(performance.now() - t0);
      }
      const data = template;
      const move: number[] = [];
      for (let i = 0; i < 120; i++) {
        // The finger moves 7 px a frame and wraps round within x = 10 to 347: frame 48 is at 346,
        // frame 49 at 15.
        const x = 10 + ((i * 7) % (W - 20));
        const t0 = performance.now();
        const spots = touchedSpots(data, size, { x, y: 50 });
        const ev = new ChartLongPressMoveUpdate({
          local: { x, y: 50 },
          client: { x, y: 50 },
          pointerType: 'touch',
          timeStamp: t0,
        });
        // Follows one move from the touched spots through the touch state to a chart with
        // indicators. Only the overlay is repainted; the base layer keeps its last picture.
        const frame = withTouchedIndicators(data, nextTouchState(ev, new LineTouchResponse(spots)));
        begin(overlay.ctx, dpr);
        painter.paintTouchLayer(new CanvasWrapper(overlay.ctx, size, dpr), {
          data: frame,
          targetData: frame,
          textScale: 1,
        });
        overlay.ctx.getImageData(0, 0, 1, 1);
        move.push(performance.now() - t0);
      }
      const r = { boundsAndPaintMs: median(full), touchMoveMs: median(move), spots: n, dpr };
      window.__plotlineBench = r;
      setResult(JSON.stringify(r));
    });
  }, []);
  return (
    <div>
      <div ref={host} style={{ position: 'relative', width: W, height: H }} />
      <pre data-testid="bench">{result}</pre>
    </div>
  );
}
