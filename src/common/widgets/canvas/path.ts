/**
 * ChartPath — a recorded 2D path that can be replayed on a canvas, flattened, measured and dashed.
 *
 * API
 *   const p = new ChartPath().moveTo(0, 0).lineTo(10, 0).cubicTo(c1x, c1y, c2x, c2y, x, y)
 *   p.arc(cx, cy, r, startRad, sweepRad, forceMoveTo?)   // clockwise for a positive sweep
 *   p.addRect(x, y, w, h); p.addRRect(x, y, w, h, r); p.addCircle(cx, cy, r); p.close()
 *   p.copy(); p.shifted(dx, dy)
 *   p.replay(ctx)      // issues beginPath + the commands on a 2D context (fill/stroke is yours)
 *   p.contours()       // flattened contours: { points, closed }[]
 *   p.commands         // read-only list, for tests
 *
 *   dashPath(path, new CircularIntervalList([8, 4])) → ChartPath of the dashes. One interval list
 *   serves the whole path, so the dash pattern continues from one contour into the next (a canvas
 *   line dash restarts at every sub-path). Odd-length lists swap dash and gap on the second pass.
 *   dashLine(ctx, x0, y0, x1, y1, dashArray?) strokes a straight (dashed) line.
 */

export type PathCommand =
  | { op: 'M'; x: number; y: number }
  | { op: 'L'; x: number; y: number }
  | { op: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { op: 'A'; cx: number; cy: number; r: number; start: number; sweep: number }
  | { op: 'Z' };

export interface Contour {
  points: { x: number; y: number }[];
  closed: boolean;
}

/** segments used to flatten one cubic or a quarter circle */
const CURVE_STEPS = 16;

export class ChartPath {
  #cmds: PathCommand[] = [];
  #cx = 0;
  #cy = 0;
  #hasCurrent = false;

  get commands(): readonly PathCommand[] {
    return this.#cmds;
  }

  moveTo(x: number, y: number): this {
    this.#cmds.push({ op: 'M', x, y });
    this.#cx = x;
    this.#cy = y;
    this.#hasCurrent = true;
    return this;
  }

  lineTo(x: number, y: number): this {
    if (!this.#hasCurrent) return this.moveTo(x, y);
    this.#cmds.push({ op: 'L', x, y });
    this.#cx = x;
    this.#cy = y;
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    if (!this.#hasCurrent) this.moveTo(x1, y1);
    this.#cmds.push({ op: 'C', x1, y1, x2, y2, x, y });
    this.#cx = x;
    this.#cy = y;
    return this;
  }

  /** An arc of the circle (cx, cy, r) from `start` through `sweep` radians; joined to the current
   * point by a line unless `forceMoveTo` (then it starts a new contour). */
  arc(cx: number, cy: number, r: number, start: number, sweep: number, forceMoveTo = false): this {
    const sx = cx + Math.cos(start) * r;
    const sy = cy + Math.sin(start) * r;
    if (forceMoveTo || !this.#hasCurrent) this.moveTo(sx, sy);
    else if (sx !== this.#cx || sy !== this.#cy) this.lineTo(sx, sy);
    this.#cmds.push({ op: 'A', cx, cy, r, start, sweep });
    this.#cx = cx + Math.cos(start + sweep) * r;
    this.#cy = cy + Math.sin(start + sweep) * r;
    return this;
  }

  close(): this {
    if (this.#hasCurrent) this.#cmds.push({ op: 'Z' });
    return this;
  }

  addRect(x: number, y: number, w: number, h: number): this {
    return this.moveTo(x, y)
      .lineTo(x + w, y)
      .lineTo(x + w, y + h)
      .lineTo(x, y + h)
      .close();
  }

  addRRect(x: number, y: number, w: number, h: number, radius: number): this {
    const r = Math.max(0, Math.min(radius, w / 2, h / 2));
    if (r === 0) return this.addRect(x, y, w, h);
    const h2 = Math.PI / 2;
    this.moveTo(x + r, y).lineTo(x + w - r, y);
    this.arc(x + w - r, y + r, r, -h2, h2);
    this.lineTo(x + w, y + h - r);
    this.arc(x + w - r, y + h - r, r, 0, h2);
    this.lineTo(x + r, y + h);
    this.arc(x + r, y + h - r, r, h2, h2);
    this.lineTo(x, y + r);
    this.arc(x + r, y + r, r, Math.PI, h2);
    return this.close();
  }

  addCircle(cx: number, cy: number, r: number): this {
    this.arc(cx, cy, r, 0, Math.PI * 2, true);
    return this.close();
  }

  copy(): ChartPath {
    const p = new ChartPath();
    p.#cmds = this.#cmds.slice();
    p.#cx = this.#cx;
    p.#cy = this.#cy;
    p.#hasCurrent = this.#hasCurrent;
    return p;
  }

  shifted(dx: number, dy: number): ChartPath {
    const p = new ChartPath();
    p.#cmds = this.#cmds.map((c): PathCommand => {
      switch (c.op) {
        case 'M':
        case 'L':
          return { ...c, x: c.x + dx, y: c.y + dy };
        case 'C':
          return {
            ...c,
            x1: c.x1 + dx,
            y1: c.y1 + dy,
            x2: c.x2 + dx,
            y2: c.y2 + dy,
            x: c.x + dx,
            y: c.y + dy,
          };
        case 'A':
          return { ...c, cx: c.cx + dx, cy: c.cy + dy };
        default:
          return c;
      }
    });
    p.#cx = this.#cx + dx;
    p.#cy = this.#cy + dy;
    p.#hasCurrent = this.#hasCurrent;
    return p;
  }

  /** Issues beginPath and the commands on the context. */
  replay(
    ctx: Pick<
      CanvasRenderingContext2D,
      'beginPath' | 'moveTo' | 'lineTo' | 'bezierCurveTo' | 'arc' | 'closePath'
    >,
  ): void {
    ctx.beginPath();
    for (const c of this.#cmds) {
      switch (c.op) {
        case 'M':
          ctx.moveTo(c.x, c.y);
          break;
        case 'L':
          ctx.lineTo(c.x, c.y);
          break;
        case 'C':
          ctx.bezierCurveTo(c.x1, c.y1, c.x2, c.y2, c.x, c.y);
          break;
        case 'A':
          ctx.arc(c.cx, c.cy, c.r, c.start, c.start + c.sweep, c.sweep < 0);
          break;
        case 'Z':
          ctx.closePath();
          break;
      }
    }
  }

  /** The path as polylines; curves and arcs are flattened. */
  contours(): Contour[] {
    const out: Contour[] = [];
    let cur: Contour | null = null;
    let x = 0;
    let y = 0;
    let sx = 0;
    let sy = 0;
    for (const c of this.#cmds) {
      switch (c.op) {
        case 'M':
          cur = { points: [{ x: c.x, y: c.y }], closed: false };
          out.push(cur);
          x = sx = c.x;
          y = sy = c.y;
          break;
        case 'L':
          cur?.points.push({ x: c.x, y: c.y });
          x = c.x;
          y = c.y;
          break;
        case 'C':
          for (let i = 1; i <= CURVE_STEPS; i++) {
            const t = i / CURVE_STEPS;
            const u = 1 - t;
            cur?.points.push({
              x: u * u * u * x + 3 * u * u * t * c.x1 + 3 * u * t * t * c.x2 + t * t * t * c.x,
              y: u * u * u * y + 3 * u * u * t * c.y1 + 3 * u * t * t * c.y2 + t * t * t * c.y,
            });
          }
          x = c.x;
          y = c.y;
          break;
        case 'A': {
          const steps = Math.max(2, Math.ceil((Math.abs(c.sweep) / (Math.PI / 2)) * CURVE_STEPS));
          for (let i = 1; i <= steps; i++) {
            const a = c.start + (c.sweep * i) / steps;
            cur?.points.push({ x: c.cx + Math.cos(a) * c.r, y: c.cy + Math.sin(a) * c.r });
          }
          x = c.cx + Math.cos(c.start + c.sweep) * c.r;
          y = c.cy + Math.sin(c.start + c.sweep) * c.r;
          break;
        }
        case 'Z':
          if (cur) {
            cur.closed = true;
            const first = cur.points[0];
            if (first && (x !== sx || y !== sy)) cur.points.push({ x: sx, y: sy });
          }
          x = sx;
          y = sy;
          cur = null;
          break;
      }
    }
    return out;
  }
}

/** Cycles through a list of values; one instance serves one dashing call. */
export class CircularIntervalList<T> {
  #index = 0;
  readonly #values: readonly T[];
  constructor(values: readonly T[]) {
    this.#values = values;
  }
  get next(): T {
    if (this.#index >= this.#values.length) this.#index = 0;
    const v = this.#values[this.#index++];
    if (v === undefined) throw new Error('empty interval list');
    return v;
  }
}

/** Cuts the path into dashes; lengths alternate dash, gap, dash, … across all contours. */
export function dashPath(source: ChartPath, lengths: CircularIntervalList<number>): ChartPath {
  const out = new ChartPath();
  for (const contour of source.contours()) {
    const pts = contour.points;
    // cumulative lengths along the contour
    const cum: number[] = [0];
    for (let i = 1; i < pts.length; i++) {
      const a = pts[i - 1];
      const b = pts[i];
      if (!a || !b) continue;
      cum.push((cum[i - 1] ?? 0) + Math.hypot(b.x - a.x, b.y - a.y));
    }
    const total = cum[cum.length - 1] ?? 0;
    let distance = 0;
    let draw = true;
    let seg = 1;
    while (distance < total) {
      const len = lengths.next;
      const end = Math.min(total, distance + len);
      if (draw) {
        appendSegment(out, pts, cum, distance, end, seg);
      }
      distance += len;
      draw = !draw;
      while (seg < cum.length - 1 && (cum[seg] ?? 0) < distance) seg++;
    }
  }
  return out;
}

function pointAt(
  pts: Contour['points'],
  cum: number[],
  d: number,
  hint: number,
): { x: number; y: number; seg: number } {
  let i = Math.max(1, hint);
  while (i < cum.length - 1 && (cum[i] ?? 0) < d) i++;
  const a = pts[i - 1] ?? { x: 0, y: 0 };
  const b = pts[i] ?? a;
  const c0 = cum[i - 1] ?? 0;
  const c1 = cum[i] ?? c0;
  const t = c1 > c0 ? (d - c0) / (c1 - c0) : 0;
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t, seg: i };
}

function appendSegment(
  out: ChartPath,
  pts: Contour['points'],
  cum: number[],
  from: number,
  to: number,
  hint: number,
): void {
  const s = pointAt(pts, cum, from, Math.max(1, hint - 1));
  out.moveTo(s.x, s.y);
  let i = s.seg;
  while (i < cum.length && (cum[i] ?? 0) < to) {
    const p = pts[i];
    if (p) out.lineTo(p.x, p.y);
    i++;
  }
  const e = pointAt(pts, cum, to, s.seg);
  out.lineTo(e.x, e.y);
}

/** Strokes a straight line with the context's current stroke style; dashed when a dash array is given. */
export function dashLine(
  ctx: CanvasRenderingContext2D,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  dashArray?: readonly number[] | null,
): void {
  const line = new ChartPath().moveTo(x0, y0).lineTo(x1, y1);
  const path = dashArray && dashArray.length > 0 ? dashPath(line, new CircularIntervalList(dashArray)) : line;
  path.replay(ctx);
  ctx.stroke();
}
