// A stand-in 2D context that records what painters draw, for tests without a canvas.
export interface Call {
  /**
   * Name of the context method called, such as "moveTo".
   */
  op: string;
  args: unknown[];
  /** stroke/fill style and line width at the time of a stroke or fill */
  style?: unknown;
  lineWidth?: number;
  composite?: string;
}

export function recordingContext(): { ctx: CanvasRenderingContext2D; calls: Call[] } {
  const calls: Call[] = [];
  // Starts with the canvas default values. save and restore are recorded like other calls and do
  // not touch this state.
  const state: Record<string, unknown> = {
    fillStyle: '#000',
    strokeStyle: '#000',
    lineWidth: 1,
    globalCompositeOperation: 'source-over',
    font: '10px sans-serif',
  };
  const target = {
    // Gives back a plain object that collects its colour stops, so a test can inspect it when it
    // turns up as a style. The creation itself is not added to `calls`.
    createLinearGradient: (...args: unknown[]) => ({
      kind: 'gradient',
      args,
      stops: [] as unknown[],
      addColorStop(o: number, c: string) {
        this.stops.push([o, c]);
      },
    }),
    // A fixed 6 pixels per character makes layouts repeatable: "12.5" is 24 wide.
    measureText: (t: string) => ({ width: t.length * 6 }),
  };
  const ctx = new Proxy(target, {
    get(t, prop: string) {
      if (prop in t) return (t as Record<string, unknown>)[prop];
      if (prop in state) return state[prop];
      // Any name that is neither stubbed nor set counts as a drawing method, so reading a property
      // before it is set yields a function.
      return (...args: unknown[]) => {
        const call: Call = { op: prop, args };
        if (prop === 'stroke' || prop === 'strokeText') {
          // Copied at call time, because later assignments overwrite the state.
          call.style = state.strokeStyle;
          call.lineWidth = state.lineWidth as number;
        }
        if (prop === 'fill' || prop === 'fillText') call.style = state.fillStyle;
        if (prop === 'fill' || prop === 'stroke') call.composite = state.globalCompositeOperation as string;
        calls.push(call);
      };
    },
    set(_t, prop: string, value) {
      state[prop] = value;
      // A proxy setter that returns false makes the assignment throw in strict mode.
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

/** Groups calls into drawn shapes: the path commands since the last beginPath and how it ended. */
export function shapes(
  calls: Call[],
): { kind: string; style: unknown; path: Call[]; lineWidth?: number; composite?: string }[] {
  const out: { kind: string; style: unknown; path: Call[]; lineWidth?: number; composite?: string }[] = [];
  let path: Call[] = [];
  for (const c of calls) {
    // Starts a new array instead of emptying the old one, which shapes already in the output still
    // refer to. A fill and a stroke of the same path share one array.
    if (c.op === 'beginPath') path = [];
    else if (['moveTo', 'lineTo', 'bezierCurveTo', 'arc', 'rect', 'closePath'].includes(c.op)) path.push(c);
    else if (c.op === 'fill' || c.op === 'stroke') {
      out.push({ kind: c.op, style: c.style, path, lineWidth: c.lineWidth, composite: c.composite });
    } else if (c.op === 'fillText') out.push({ kind: 'text', style: c.style, path: [c] });
  }
  return out;
}
