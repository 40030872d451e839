/*
 * Checks dash cutting, flattening, replay and shifting on small paths whose results can be worked
 * out by hand. The dashing cases read the dashes back through contours(), so they rest on the
 * flattening code as well as on dashPath.
 */
import { describe, expect, it } from 'vitest';
import { ChartPath, CircularIntervalList, dashPath } from './path';

/**
 * Reduces each dash to its start and end x, rounded to hide floating-point noise; y and inner
 * points are dropped, so it suits horizontal lines only.
 */
const segments = (p: ChartPath) =>
  p.contours().map((c) => {
    const a = c.points[0];
    const b = c.points[c.points.length - 1];
    return [Number(a?.x.toFixed(3)), Number(b?.x.toFixed(3))];
  });

describe('dashPath', () => {
  it.each<[string, number[], number, number[][]]>([
    [
      '8/4 over 30 px',
      [8, 4],
      30,
      [
        [0, 8],
        [12, 20],
        [24, 30],
      ],
    ],
    [
      '4/4 over 10 px',
      [4, 4],
      10,
      [
        [0, 4],
        [8, 10],
      ],
    ],
    [
      'odd list swaps dash and gap on its second pass',
      [3, 1, 2],
      14,
      [
        [0, 3],
        [4, 6],
        [9, 10],
        [12, 14],
      ],
    ],
  ])('%s', (_n, dash, len, expected) => {
    // The list keeps its position between reads, so each case builds its own. For [3, 1, 2] over
    // 14, the second pass makes 3 a gap (6–9), 1 a dash (9–10) and 2 a gap (10–12); the last dash
    // is cut at 14.
    const line = new ChartPath().moveTo(0, 0).lineTo(len, 0);
    expect(segments(dashPath(line, new CircularIntervalList(dash)))).toEqual(expected);
  });

  it('continues the pattern from one contour into the next', () => {
    // first contour 10 long: dash 0–8, gap 8–10 then the gap's remaining 2 px is not carried;
    // the list itself carries on: the second contour starts with the next length (8, a dash)
    const p = new ChartPath().moveTo(0, 0).lineTo(10, 0).moveTo(100, 0).lineTo(106, 0);
    // The first contour consumes 8 and 4, so the second draws 2 (100–102) and then skips 4,
    // reaching its end at 106.
    const c = new CircularIntervalList([8, 4, 2, 4]);
    expect(segments(dashPath(p, c))).toEqual([
      [0, 8],
      [100, 102],
    ]);
  });

  it('follows corners of a polyline', () => {
    const p = new ChartPath().moveTo(0, 0).lineTo(5, 0).lineTo(5, 5);
    // The 7 px dash spends 5 before the corner and 2 after it, keeping the corner as a point; the
    // 100 px gap swallows the rest.
    const d = dashPath(p, new CircularIntervalList([7, 100])).contours();
    expect(d).toHaveLength(1);
    expect(d[0]?.points.map((q) => [q.x, q.y])).toEqual([
      [0, 0],
      [5, 0],
      [5, 2],
    ]);
  });
});

describe('ChartPath', () => {
  it('flattens a closed circle back to its start and replays its commands', () => {
    const p = new ChartPath().addCircle(10, 10, 5);
    const [c] = p.contours();
    expect(c?.closed).toBe(true);
    const first = c?.points[0];
    const last = c?.points[c.points.length - 1];
    expect(first?.x).toBeCloseTo(15);
    expect(last?.x).toBeCloseTo(15);
    expect(last?.y).toBeCloseTo(10);
    const calls: string[] = [];
    // Logs calls in order; arc's second angle is start plus sweep, hence 6.28 for a full turn.
    const rec = {
      beginPath: () => calls.push('begin'),
      moveTo: (x: number, y: number) => calls.push(`M${x},${y}`),
      lineTo: (x: number, y: number) => calls.push(`L${x},${y}`),
      bezierCurveTo: () => calls.push('C'),
      arc: (_x: number, _y: number, _r: number, s: number, e: number) => calls.push(`A${s}-${e.toFixed(2)}`),
      closePath: () => calls.push('Z'),
    };
    p.replay(rec);
    expect(calls).toEqual(['begin', 'M15,10', 'A0-6.28', 'Z']);
  });

  it('shifted moves every point', () => {
    const p = new ChartPath().moveTo(1, 2).cubicTo(3, 4, 5, 6, 7, 8).shifted(10, 20);
    expect(p.commands).toEqual([
      { op: 'M', x: 11, y: 22 },
      { op: 'C', x1: 13, y1: 24, x2: 15, y2: 26, x: 17, y: 28 },
    ]);
  });
});
