// The K-line chart's drawing worker: each chart hands it a canvas of its own (the canvas laid over
// its base one) and then the frames to draw on it; their pictures go to the screen from here. It
// says "ready" once loaded and "drawn" after each frame.
import type { BitmapSize } from '../canvas/canvas_host';
import { drawKLineFrame, type KLineFrame } from './mq_k_line_frame';

type ToWorker =
  | { chart: number; canvas: OffscreenCanvas }
  | { chart: number; drop: true }
  | { chart: number; id: number; size: BitmapSize; frame: string };

interface Scope {
  postMessage(message: unknown): void;
  onmessage: ((e: MessageEvent<ToWorker>) => void) | null;
}

const scope = globalThis as unknown as Scope;
const canvases = new Map<number, OffscreenCanvas>();

scope.onmessage = (e) => {
  const m = e.data;
  if ('canvas' in m) canvases.set(m.chart, m.canvas);
  else if ('drop' in m) canvases.delete(m.chart);
  else {
    const canvas = canvases.get(m.chart);
    const ctx = canvas?.getContext('2d') as unknown as CanvasRenderingContext2D | null | undefined;
    if (canvas && ctx) {
      const { size } = m;
      if (canvas.width !== size.bw || canvas.height !== size.bh) {
        canvas.width = size.bw;
        canvas.height = size.bh;
      }
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, size.bw, size.bh);
      // each frame starts from the defaults
      ctx.save();
      ctx.setTransform(size.sx, 0, 0, size.sy, 0, 0);
      drawKLineFrame(ctx, JSON.parse(m.frame) as KLineFrame);
      ctx.restore();
    }
    scope.postMessage({ chart: m.chart, id: m.id });
  }
};
scope.postMessage({ ready: true });
