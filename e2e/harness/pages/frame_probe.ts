// Frame instruments for the benchmark pages: animation-frame intervals, and the time from a touch
// move to the frame that shows it (the frame's rendering is done when a message posted from its
// animation-frame callback arrives).

export interface FrameRecord {
  /** intervals between animation frames, ms */
  intervals: number[];
  /** per touch move: from its handler to the end of the next frame, ms */
  inputToFrame: number[];
  /** per touch move: from the event's own time stamp to the end of the next frame, ms */
  eventToFrame: number[];
  /**
   * per frame that showed a touch move: from the frame's start to the end of its rendering, ms (the
   * frame's own work: the chart's drawing, style, layout and paint)
   */
  frameWork: number[];
  /** frames in which the watched value (see `startFrames`) differed from the frame before */
  changes: number;
}

let recording = false;
let frames: number[] = [];
let inputToFrame: number[] = [];
let eventToFrame: number[] = [];
let frameWork: number[] = [];
/** start of the frame whose end the channel's next message marks */
let frameStart = 0;
/** touch moves handled since the last frame began: [handler time, event time stamp] */
let pending: [number, number][] = [];
const channel = typeof MessageChannel === 'function' ? new MessageChannel() : null;
let inFrame: [number, number][] = [];
/** the value watched frame by frame, its last reading and how often it changed */
let watch: (() => unknown) | null = null;
let watched: unknown;
let changes = 0;

if (channel) {
  channel.port1.onmessage = () => {
    const now = performance.now();
    if (inFrame.length > 0) frameWork.push(now - frameStart);
    for (const [handled, stamp] of inFrame) {
      inputToFrame.push(now - handled);
      eventToFrame.push(now - stamp);
    }
    inFrame = [];
  };
}

function onTouchMove(e: TouchEvent): void {
  if (recording) pending.push([performance.now(), e.timeStamp]);
}

function frameLoop(t: number): void {
  if (!recording) return;
  frames.push(t);
  if (watch) {
    const v = watch();
    if (frames.length > 1 && v !== watched) changes++;
    watched = v;
  }
  frameStart = performance.now();
  // moves handled before this frame began are shown by it
  inFrame = inFrame.concat(pending);
  pending = [];
  channel?.port2.postMessage(0);
  requestAnimationFrame(frameLoop);
}

/** Starts recording; `watchValue`, read once a frame, tells whether what the bench drives moved. */
export function startFrames(watchValue?: () => unknown): void {
  recording = true;
  watch = watchValue ?? null;
  changes = 0;
  frames = [];
  inputToFrame = [];
  eventToFrame = [];
  frameWork = [];
  pending = [];
  inFrame = [];
  window.addEventListener('touchmove', onTouchMove, { capture: true, passive: true });
  requestAnimationFrame(frameLoop);
}

export function stopFrames(): FrameRecord {
  recording = false;
  window.removeEventListener('touchmove', onTouchMove, { capture: true });
  const intervals = frames.slice(1).map((t, i) => t - (frames[i] as number));
  return {
    intervals,
    inputToFrame: inputToFrame.slice(),
    eventToFrame: eventToFrame.slice(),
    frameWork: frameWork.slice(),
    changes,
  };
}

/** Resolves at the start of the n-th animation frame from now. */
export function afterFrames(n: number): Promise<number> {
  return new Promise((resolve) => {
    const step = (t: number) => {
      if (--n <= 0) resolve(t);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * A checksum of a canvas's pixels (sampled), to tell whether a chart moved. A canvas without a 2D
 * context of its own here (one a worker draws on) is read through a copy.
 */
export function canvasChecksum(canvas: HTMLCanvasElement | null): number {
  if (!canvas) return 0;
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    // handed to a worker
  }
  if (!ctx) {
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    ctx = copy.getContext('2d');
    ctx?.drawImage(canvas, 0, 0);
  }
  if (!ctx) return 0;
  const { data } = ctx.getImageData(0, 0, ctx.canvas.width, ctx.canvas.height);
  let h = 0;
  for (let i = 0; i < data.length; i += 28) h = (Math.imul(h, 31) + (data[i] as number)) | 0;
  return h;
}
