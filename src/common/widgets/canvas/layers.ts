/**
 * Layers and composite modes on top of Canvas 2D.
 *
 * API
 *   withLayer(ctx, draw, { pixelRatio, width, height, alpha? })
 *       Runs `draw(layerCtx)` on an offscreen layer of the same size (same CSS-pixel transform),
 *       then composites the layer back onto `ctx` with source-over. Inside the layer, erase and
 *       mask freely: they only touch what the layer holds (a canvas has no saveLayer of its own).
 *   erase(ctx, fillPath)       destination-out: clears where `fillPath(ctx)` fills (alpha of the fill
 *                              does not matter; an opaque colour is used)
 *   maskIn(ctx, fillPath)      destination-in: keeps only what lies under the fill
 *   withComposite(ctx, op, fn) runs fn with another globalCompositeOperation, then restores
 *   clipOut(ctx, outer, holes) clips to `outer` less the `holes` (even-odd), i.e. a path difference
 *
 * Offscreen layers are pooled per size, so a frame that needs one layer reuses the same canvas.
 */
import type { ChartPath } from './path';

export type Ctx2D = CanvasRenderingContext2D;

interface LayerOptions {
  pixelRatio: number;
  width: number;
  height: number;
}

const pool: HTMLCanvasElement[] = [];

function takeCanvas(w: number, h: number): HTMLCanvasElement | null {
  if (typeof document === 'undefined') return null;
  const c = pool.pop() ?? document.createElement('canvas');
  if (c.width !== w) c.width = w;
  if (c.height !== h) c.height = h;
  return c;
}

export function withLayer(ctx: Ctx2D, draw: (layer: Ctx2D) => void, o: LayerOptions): void {
  const bw = Math.max(1, Math.round(o.width * o.pixelRatio));
  const bh = Math.max(1, Math.round(o.height * o.pixelRatio));
  const canvas = takeCanvas(bw, bh);
  const lctx = canvas?.getContext('2d') ?? null;
  if (!canvas || !lctx || typeof lctx.drawImage !== 'function') {
    // no offscreen canvas (tests): draw straight onto the target
    ctx.save();
    draw(ctx);
    ctx.restore();
    return;
  }
  lctx.setTransform(1, 0, 0, 1, 0, 0);
  lctx.globalCompositeOperation = 'source-over';
  lctx.clearRect(0, 0, bw, bh);
  lctx.setTransform(o.pixelRatio, 0, 0, o.pixelRatio, 0, 0);
  lctx.save();
  draw(lctx);
  lctx.restore();
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(canvas, 0, 0);
  ctx.restore();
  pool.push(canvas);
}

export function withComposite(ctx: Ctx2D, op: GlobalCompositeOperation, fn: () => void): void {
  const prev = ctx.globalCompositeOperation;
  ctx.globalCompositeOperation = op;
  try {
    fn();
  } finally {
    ctx.globalCompositeOperation = prev;
  }
}

export function erase(ctx: Ctx2D, path: ChartPath): void {
  withComposite(ctx, 'destination-out', () => {
    ctx.fillStyle = '#000';
    path.replay(ctx);
    ctx.fill();
  });
}

export function maskIn(ctx: Ctx2D, path: ChartPath): void {
  withComposite(ctx, 'destination-in', () => {
    ctx.fillStyle = '#000';
    path.replay(ctx);
    ctx.fill();
  });
}

/** Clips to `outer` minus every hole (holes must lie inside a bounding rectangle drawn first). */
export function clipOut(
  ctx: Ctx2D,
  bounds: { x: number; y: number; w: number; h: number },
  holes: ChartPath[],
): void {
  ctx.beginPath();
  ctx.rect(bounds.x, bounds.y, bounds.w, bounds.h);
  for (const h of holes) {
    for (const c of h.contours()) {
      const [first, ...rest] = c.points;
      if (!first) continue;
      ctx.moveTo(first.x, first.y);
      for (const p of rest) ctx.lineTo(p.x, p.y);
      ctx.closePath();
    }
  }
  ctx.clip('evenodd');
}
