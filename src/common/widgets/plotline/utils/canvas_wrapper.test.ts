/*
 * Checks drawing code without a real canvas: a recording context stores each call by name and
 * arguments, so transforms are compared as numbers. The wrapper cases cover the order of calls in
 * a rotation, the rounding of text sizes and the split of a line into dashes. The paint cases run
 * helpers that change the given Paint in place and then read its colour and shader.
 */
import { describe, expect, it } from 'vitest';
import { ChartPath, layoutText } from '@/common/widgets/canvas';
import { LinearGradient, Paint, setColorOrGradient, transparentIfWidthIsZero } from '../extensions/paint';
import { recordingContext } from '../test/recording_context';
import { CanvasWrapper, toDashedPath } from './canvas_wrapper';

describe('CanvasWrapper', () => {
  // The centre is 30 + 20/2 = 40 and 40 + 10/2 = 45; the offset (1, 2) moves only the first
  // translate, to (41, 47).
  it('turns a rotated drawing about its own centre, moved by the rotation offset', () => {
    const { ctx, calls } = recordingContext();
    const cw = new CanvasWrapper(ctx, { width: 100, height: 100 });
    cw.drawRotated({ width: 20, height: 10 }, { x: 30, y: 40 }, 90, () => ctx.fillRect(30, 40, 20, 10), {
      x: 1,
      y: 2,
    });
    expect(calls.map((c) => [c.op, ...c.args])).toEqual([
      ['save'],
      ['translate', 41, 47],
      ['rotate', Math.PI / 2],
      ['translate', -40, -45],
      ['fillRect', 30, 40, 20, 10],
      ['restore'],
    ]);
  });

  it('rounds a rotated text up to whole pixels before turning it', () => {
    const { ctx, calls } = recordingContext();
    const text = layoutText('ab', { fontSize: 10 });
    new CanvasWrapper(ctx, { width: 100, height: 100 }).drawText(text, { x: 0, y: 0 }, 45);
    const first = calls.find((c) => c.op === 'translate');
    expect(first?.args).toEqual([Math.ceil(text.width) / 2, Math.ceil(text.height) / 2]);
  });

  it('draws a straight line solid without a dash array', () => {
    const line = new ChartPath().moveTo(0, 0).lineTo(30, 0);
    // `toBe` demands the same object: without a pattern nothing is copied.
    expect(toDashedPath(line, null)).toBe(line);
    // Dashes cover 0–8, 12–20 and 24–30, the last cut short by the line's end.
    expect(toDashedPath(line, [8, 4]).contours()).toHaveLength(3);
  });
});

describe('paint rules', () => {
  it('makes a zero-width stroke transparent and drops its shader', () => {
    const p = new Paint({ style: 'stroke', color: 0xff123456, strokeWidth: 0 });
    p.shader = {
      gradient: new LinearGradient({ colors: [0xff000000] }),
      rect: { left: 0, top: 0, right: 1, bottom: 1 },
    };
    transparentIfWidthIsZero(p);
    expect([p.color, p.shader]).toEqual([0x00123456, null]);
  });

  it.each([
    [0xff00ff00, false, 0xff00ff00, false],
    [null, false, 0x00000000, false],
    [0xff00ff00, true, 0xff000000, true],
  ])('colour %s with gradient %s gives colour %s, shader %s', (color, withGradient, expected, shader) => {
    const p = new Paint();
    const g = withGradient ? new LinearGradient({ colors: [0xffff0000, 0xff0000ff] }) : null;
    setColorOrGradient(p, color, g, { left: 0, top: 0, right: 10, bottom: 10 });
    expect(p.color).toBe(expected);
    expect(p.shader !== null).toBe(shader);
  });
});
