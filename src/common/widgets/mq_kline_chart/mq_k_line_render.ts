// Frames of a moving finger drawn off the main thread. While a K-line chart is dragged or pinched,
// its base layer is drawn by one drawing worker shared by all charts of the page, on a second canvas
// laid over the base one and handed to the worker (transferControlToOffscreen: the worker's pictures
// go to the screen without the main thread). The main thread only lays the panels out. Any other
// repaint (new rows, a tap, a resize) draws on the base canvas as before and hides the worker's
// canvas again, and a frame the worker finishes after a newer one was shown stays hidden. Without
// workers or OffscreenCanvas, or once the worker failed, every frame is drawn on the main thread.
import type { BitmapSize } from '../canvas/canvas_host';
import type { KLineFrame } from './mq_k_line_frame';

interface FromWorker {
  ready?: true;
  /** a frame drawn */
  chart?: number;
  id?: number;
}

let worker: Worker | null = null;
let workerReady = false;
let failed = false;
/** each chart's answers from the worker */
const surfaces = new Map<number, { drawn(id: number): void; lost(): void }>();
let nextChart = 1;

function available(): boolean {
  return (
    !failed &&
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

function giveUp(): void {
  failed = true;
  worker?.terminate();
  worker = null;
  workerReady = false;
  for (const s of surfaces.values()) s.lost();
}

function startWorker(): void {
  if (worker || !available()) return;
  try {
    worker = new Worker(new URL('./mq_k_line_render.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    giveUp();
    return;
  }
  worker.onmessage = (e: MessageEvent<FromWorker>) => {
    const m = e.data;
    if (m.ready) workerReady = true;
    else surfaces.get(m.chart ?? 0)?.drawn(m.id ?? 0);
  };
  worker.onerror = giveUp;
}

/** One chart's way to the drawing worker. */
export interface KLineFrameSurface {
  /**
   * Hands a frame to the worker; false when it cannot take it (not started yet, failed), and the
   * caller draws it itself. While a frame is being drawn the next is asked for once that one is back.
   */
  draw(size: BitmapSize, frame: () => KLineFrame): boolean;
  /** The base canvas was painted on the main thread: it is what shows now. */
  paintedHere(): void;
  destroy(): void;
}

/**
 * @param base the base canvas the worker's frames cover
 * @param invalidate the base layer needs a repaint on the main thread (the worker failed)
 * @param onShown a worker frame is on screen
 */
export function kLineFrameSurface(
  base: HTMLCanvasElement,
  invalidate: () => void,
  onShown: () => void,
): KLineFrameSurface {
  const chart = nextChart++;
  let canvas: HTMLCanvasElement | null = null;
  // frames are numbered in the order they were asked for, wherever they were drawn
  let seq = 0;
  let shownSeq = 0;
  let inFlight = false;
  /** the frame asked for while one was being drawn: sent as soon as that one is back */
  let next: (() => void) | null = null;
  let destroyed = false;

  /** which of the two canvases shows */
  const showFrames = (on: boolean) => {
    if (!canvas || (canvas.style.visibility === 'hidden') !== on) return;
    canvas.style.visibility = on ? '' : 'hidden';
    base.style.visibility = on ? 'hidden' : '';
  };
  const send = (w: Worker, size: BitmapSize, frame: () => KLineFrame) => {
    inFlight = true;
    // as text: a few hundred small objects cost far more to clone than their JSON to write and read
    w.postMessage({ chart, id: ++seq, size, frame: JSON.stringify(frame()) });
  };

  surfaces.set(chart, {
    drawn(id) {
      inFlight = false;
      if (canvas && id > shownSeq) {
        shownSeq = id;
        showFrames(true);
        onShown();
      }
      const n = next;
      next = null;
      // laid out now, from the latest state, without waiting for another animation frame
      n?.();
    },
    lost() {
      inFlight = false;
      next = null;
      invalidate();
    },
  });
  startWorker();

  return {
    draw(size, frame) {
      const w = worker;
      if (destroyed || !w || !workerReady) return false;
      if (!canvas) {
        // the worker's canvas, laid right over the base one (under the overlay), made on first use
        canvas = document.createElement('canvas');
        canvas.dataset.layer = 'frames';
        canvas.className = base.className;
        canvas.style.cssText = base.style.cssText;
        canvas.style.visibility = 'hidden';
        base.after(canvas);
        const off = canvas.transferControlToOffscreen();
        w.postMessage({ chart, canvas: off }, [off]);
      }
      if (inFlight) next = () => send(w, size, frame);
      else send(w, size, frame);
      return true;
    },
    paintedHere() {
      shownSeq = ++seq;
      showFrames(false);
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      next = null;
      surfaces.delete(chart);
      if (canvas) {
        worker?.postMessage({ chart, drop: true });
        canvas.remove();
        canvas = null;
      }
      if (surfaces.size === 0) {
        worker?.terminate();
        worker = null;
        workerReady = false;
      }
    },
  };
}

/** Charts with a way to the drawing worker now, and whether the worker runs (leak checks). */
export function kLineFrameWorkers(): { surfaces: number; worker: boolean } {
  return { surfaces: surfaces.size, worker: worker !== null };
}
