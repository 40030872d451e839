// The K-line chart's drawing worker: draws each frame it is sent on a canvas of its own and sends the
// picture back as an ImageBitmap (handed over, not copied). It says "ready" once loaded.
import type { BitmapSize } from '../canvas/canvas_host';
import { drawKLineFrame, type KLineFrame } from './mq_k_line_frame';

interface Scope {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage:
    | ((e: MessageEvent<{ chart: number; id: number; size: BitmapSize; frame: string }>) => void)
    | null;
}

const scope = globalThis as unknown as Scope;
let canvas: OffscreenCanvas | null = null;

scope.onmessage = (e) => {
  const { chart, id, size, frame } = e.data;
  if (!canvas) canvas = new OffscreenCanvas(size.bw, size.bh);
  if (canvas.width !== size.bw) canvas.width = size.bw;
  if (canvas.height !== size.bh) canvas.height = size.bh;
  const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D | null;
  if (ctx) {
    // every bitmap handed over leaves a fresh, clear one behind; each frame starts from the defaults
    ctx.save();
    ctx.setTransform(size.sx, 0, 0, size.sy, 0, 0);
    drawKLineFrame(ctx, JSON.parse(frame) as KLineFrame);
    ctx.restore();
  }
  const bitmap = canvas.transferToImageBitmap();
  scope.postMessage({ chart, id, bitmap }, [bitmap]);
};
scope.postMessage({ ready: true });
