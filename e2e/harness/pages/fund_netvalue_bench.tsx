// Benchmark page: the fund page's net-value chart of n points (2,500 by default) at the device's
// pixel ratio. Publishes on window.__fundNetValueBench the median time from the reply's points to a
// painted frame (chart settings built, bounds, base and touch layers) and the 95th percentile of one
// touch-move frame (nearest spot, indicator and tooltip on the touch layer).
import { useEffect, useRef, useState } from 'react';
import { loadFonts } from '@/common/widgets/canvas';
import { ShareIndexHolder } from '@/common/widgets/plotline';
import { ChartLongPressMoveUpdate } from '@/common/widgets/plotline/chart/base/base_chart/touch_events';
import { LineTouchResponse } from '@/common/widgets/plotline/chart/line_chart/line_chart_data';
import { LineChartPainter } from '@/common/widgets/plotline/chart/line_chart/line_chart_painter';
import {
  nextTouchState,
  touchedSpots,
  withTouchedIndicators,
} from '@/common/widgets/plotline/chart/line_chart/line_chart_touch';
import { CanvasWrapper } from '@/common/widgets/plotline/utils/canvas_wrapper';
import { FundNetVal } from '@/entity/fund_net_val_entity';
import { netValueChartData } from '@/pages/detail/fund/view/fund_chart_settings';
import { randomWalk } from './plotline_fixtures';

/**
 * Measures the chart's drawing code directly, without the fund page around it. One effect builds
 * two stacked canvases and 30 series of points, waits for the fonts, then times 30 full paints
 * followed by 200 touch moves. Both phases share the painter, the holder and the canvases; the
 * moves redraw only the upper canvas, over the base left by the last full paint. The figures
 * appear on window and in the page together, once both phases are done.
 */
declare global {
  interface Window {
    __fundNetValueBench?: { firstPaintMs: number; touchP95Ms: number; points: number; dpr: number };
  }
}

const W = 370;
const H = 180;

/**
 * Sorts a copy, so the samples keep their order. With 25 samples this takes index 12, the middle
 * one; an empty list gives 0.
 */
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? 0;
const p95 = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length * 0.95)] ?? 0;

function layer(dpr: number) {
  // The bitmap is sized in device pixels and the style in CSS pixels: at a ratio of 3 it holds
  // 1110 by 540 pixels, shown at 370 by 180.
  const c = document.createElement('canvas');
  c.width = Math.round(W * dpr);
  c.height = Math.round(H * dpr);
  c.style.cssText = `position:absolute;left:0;top:0;width:${W}px;height:${H}px`;
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  return { c, ctx };
}

function begin(ctx: CanvasRenderingContext2D, dpr: number) {
  // Back to the identity first, so that the clearing counts in bitmap pixels whatever transform
  // the last drawing left; the scale set afterwards lets the painter work in CSS pixels.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
}

export default function FundNetValueBench() {
  const host = useRef<HTMLDivElement | null>(null);
  const [result, setResult] = useState('…');
  useEffect(() => {
    const n = Number(new URLSearchParams(location.search).get('n') ?? 2500);
    const dpr = window.devicePixelRatio || 1;
    const base = layer(dpr);
    const overlay = layer(dpr);
    host.current?.append(base.c, overlay.c);
    const values = randomWalk(n);
    // Converted before any timing, so the entity parsing is not measured. The tiny shift per
    // series makes each round's values differ from the others. With 2,500 points, 26 are marked
    // high (indexes 0, 97 and so on up to 2425).
    const replies = Array.from({ length: 30 }, (_, k) =>
      values.map((v, i) =>
        FundNetVal.fromJson({
          unitNav: v + k * 1e-6,
          unitYield: 0.001,
          isHigh: i % 97 === 0 ? 1 : 0,
          priceDate: `2020-01-${String((i % 28) + 1).padStart(2, '0')}`,
        }),
      ),
    );
    const holder = new ShareIndexHolder();
    const painter = new LineChartPainter();
    // The painter gets 160 of the canvas's 180 units of height, which leaves a strip of 20 below
    // the chart's size.
    const size = { width: W, height: H - 20 };
    // Nothing is timed until the fonts are ready, so their loading stays out of the first samples.
    void loadFonts().then(() => {
      const full: number[] = [];
      for (const list of replies) {
        const t0 = performance.now();
        const data = netValueChartData({
          estimate: false,
          netValList: list,
          estimateList: [],
          holder,
          onTouch: () => undefined,
        });
        begin(base.ctx, dpr);
        painter.paintBase(new CanvasWrapper(base.ctx, size, dpr), { data, targetData: data, textScale: 1 });
        begin(overlay.ctx, dpr);
        painter.paintTouchLayer(new CanvasWrapper(overlay.ctx, size, dpr), {
          data,
          targetData: data,
          textScale: 1,
        });
        // Reading a pixel back makes the browser carry out the drawing queued for this canvas;
        // without it the clock could stop when the commands are merely recorded.
        base.ctx.getImageData(0, 0, 1, 1);
        full.push(performance.now() - t0);
      }
      const data = netValueChartData({
        estimate: false,
        netValList: replies[0] ?? [],
        estimateList: [],
        holder,
        onTouch: () => undefined,
      });
      const move: number[] = [];
      for (let i = 0; i < 200; i++) {
        // Steps 7 units at a time from 10 to 353, then starts over: 50 positions, swept four times
        // in 200 moves.
        const x = 10 + ((i * 7) % (W - 20));
        const t0 = performance.now();
        const spots = touchedSpots(data, size, { x, y: 60 });
        const ev = new ChartLongPressMoveUpdate({
          local: { x, y: 60 },
          client: { x, y: 60 },
          pointerType: 'touch',
          timeStamp: t0,
        });
        // The indicators go into a new frame value while data stays the untouched chart, so each
        // move starts from the same input.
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
      // The first 5 paints and 20 moves are dropped as warm-up. That leaves 25 paints for the
      // median and 180 moves, of which the 95th percentile takes index 171.
      const r = { firstPaintMs: median(full.slice(5)), touchP95Ms: p95(move.slice(20)), points: n, dpr };
      window.__fundNetValueBench = r;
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
