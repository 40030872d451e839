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
const surfaces = new Map<number, KLineFrameSurface>();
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
export class KLineFrameSurface {
  private readonly chart = nextChart++;
  private canvas: HTMLCanvasElement | null = null;
  /** frames numbered in the order they were asked for, wherever they were drawn */
  private seq = 0;
  private shownSeq = 0;
  private inFlight = false;
  /** the frame asked for while one was being drawn: sent as soon as that one is back */
  private next: { size: BitmapSize; frame: () => KLineFrame } | null = null;
  private destroyed = false;

  constructor(
    /** the base canvas the worker's frames cover */
    private readonly base: HTMLCanvasElement,
    /** the base layer needs a repaint on the main thread (the worker failed) */
    private readonly invalidate: () => void,
    /** a worker frame is on screen */
    private readonly onShown: () => void,
  ) {
    surfaces.set(this.chart, this);
    startWorker();
  }

  /**
   * Hands a frame to the worker; false when it cannot take it (not started yet, failed), and the
   * caller draws it itself. While a frame is being drawn the next is asked for once that one is back.
   */
  draw(size: BitmapSize, frame: () => KLineFrame): boolean {
    if (this.destroyed || !worker || !workerReady) return false;
    this.ensureCanvas(worker);
    if (this.inFlight) this.next = { size, frame };
    else this.send(size, frame);
    return true;
  }

  /** The base canvas was painted on the main thread: it is what shows now. */
  paintedHere(): void {
    this.shownSeq = ++this.seq;
    if (this.canvas && this.canvas.style.visibility !== 'hidden') {
      this.canvas.style.visibility = 'hidden';
      this.base.style.visibility = '';
    }
  }

  /** The worker has drawn a frame (it is on its way to the screen). */
  drawn(id: number): void {
    this.inFlight = false;
    const c = this.canvas;
    if (c && id > this.shownSeq) {
      this.shownSeq = id;
      if (c.style.visibility === 'hidden') {
        c.style.visibility = '';
        this.base.style.visibility = 'hidden';
      }
      this.onShown();
    }
    const next = this.next;
    this.next = null;
    // laid out now, from the latest state, without waiting for another animation frame
    if (next && !this.destroyed && worker) this.send(next.size, next.frame);
  }

  /** The worker failed: what it was drawing is drawn again here. */
  lost(): void {
    this.inFlight = false;
    this.next = null;
    this.invalidate();
  }

  private send(size: BitmapSize, frame: () => KLineFrame): void {
    this.inFlight = true;
    // as text: a few hundred small objects cost far more to clone than their JSON to write and read
    worker?.postMessage({ chart: this.chart, id: ++this.seq, size, frame: JSON.stringify(frame()) });
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    surfaces.delete(this.chart);
    if (this.canvas) {
      worker?.postMessage({ chart: this.chart, drop: true });
      this.canvas.remove();
    }
    this.canvas = null;
    if (surfaces.size === 0) {
      worker?.terminate();
      worker = null;
      workerReady = false;
    }
  }

  /** The worker's canvas, laid right over the base one (under the overlay), made on first use. */
  private ensureCanvas(w: Worker): void {
    if (this.canvas) return;
    const c = document.createElement('canvas');
    c.dataset.layer = 'frames';
    c.className = this.base.className;
    c.style.cssText = this.base.style.cssText;
    c.style.visibility = 'hidden';
    this.base.after(c);
    this.canvas = c;
    const canvas = c.transferControlToOffscreen();
    w.postMessage({ chart: this.chart, canvas }, [canvas]);
  }
}

/** Charts with a way to the drawing worker now, and whether the worker runs (leak checks). */
export function kLineFrameWorkers(): { surfaces: number; worker: boolean } {
  return { surfaces: surfaces.size, worker: worker !== null };
}
