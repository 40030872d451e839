/**
 * useSingleCanvasChart — the body shared by the charts that paint on one canvas and answer
 * touches through their painter (pie, radar).
 *
 *   const { ref, frame, size } = useSingleCanvasChart({
 *     data, duration, curve, textScale, bleed,
 *     lerp: PieChartData.lerp,
 *     createPainter: () => new PieChartPainter(),
 *     hitTest: (p, size, h) => handlePieTouch(p, size, h.data),
 *     touchData: (d) => d.pieTouchData,
 *     toResponse: (touched) => new PieTouchResponse(touched),
 *   });
 *   return <div ref={ref} style={{ width: '100%', height: '100%' }} />;
 *
 * Animates from the shown data to each new one, paints the current frame once fonts are usable
 * (and repaints when they become so), and resolves touches against the latest frame and size.
 */
import { useRef, useState } from 'react';
import { type CanvasSize, fontsReady, useCanvasHost } from '@/common/widgets/canvas';
import { CanvasWrapper } from '../../../utils/canvas_wrapper';
import type { Offset, Size } from '../../../utils/utils';
import type { ChartTouchData, PaintHolder } from './base_chart_data';
import { type Curve, useImplicitAnimation } from './implicit_animation';
import { RenderBaseChart } from './render_base_chart';
import { useFontsThenRepaint } from './use_fonts';

export interface SingleCanvasPainter<D> {
  paint(cw: CanvasWrapper, h: PaintHolder<D>): void;
}

export interface SingleCanvasChartOptions<D, T, R> {
  data: D;
  duration: number;
  curve: Curve;
  textScale: number;
  /** room to paint outside the box, in CSS pixels */
  bleed: number;
  lerp: (a: D, b: D, t: number) => D;
  /** called once per mounted chart */
  createPainter: () => SingleCanvasPainter<D>;
  /** what lies under a touch (plot coordinates) in the frame shown: a plain function of the frame */
  hitTest: (p: Offset, size: Size, h: PaintHolder<D>) => T;
  touchData: (d: D) => ChartTouchData<R>;
  /** wraps what the painter found under the finger into the touch callback's response */
  toResponse: (touched: T) => R;
}

export interface SingleCanvasChart<D> {
  ref: ReturnType<typeof useCanvasHost>['ref'];
  /** the data shown in this frame of the animation */
  frame: D;
  /** the chart's box as last measured */
  size: CanvasSize;
}

export function useSingleCanvasChart<D, T, R>(o: SingleCanvasChartOptions<D, T, R>): SingleCanvasChart<D> {
  const [size, setSize] = useState<CanvasSize>({ width: 0, height: 0 });
  const frame = useImplicitAnimation(o.data, o.duration, o.curve, o.lerp);
  const painterRef = useRef<SingleCanvasPainter<D> | null>(null);
  if (!painterRef.current) painterRef.current = o.createPainter();
  const painter = painterRef.current;
  const state = useRef({
    data: frame,
    target: o.data,
    textScale: o.textScale,
    size,
    toResponse: o.toResponse,
    hitTest: o.hitTest,
  });
  state.current = {
    data: frame,
    target: o.data,
    textScale: o.textScale,
    size,
    toResponse: o.toResponse,
    hitTest: o.hitTest,
  };
  const render = useRef<RenderBaseChart<R> | null>(null);
  if (!render.current) {
    render.current = new RenderBaseChart(o.touchData(o.data), (p) => {
      const s = state.current;
      return s.toResponse(
        s.hitTest(p, s.size, { data: s.data, targetData: s.target, textScale: s.textScale }),
      );
    });
  }
  render.current.updateBaseTouchData(o.touchData(o.data));

  const { ref, invalidate } = useCanvasHost({
    paint: (t) => {
      if (!fontsReady()) return;
      const s = state.current;
      painter.paint(new CanvasWrapper(t.ctx, { width: t.width, height: t.height }, t.pixelRatio), {
        data: s.data,
        targetData: s.target,
        textScale: s.textScale,
      });
    },
    onResize: setSize,
    bleed: o.bleed,
    gestures: render.current.gestureCallbacks(),
  });
  useFontsThenRepaint(invalidate);
  return { ref, frame, size };
}
