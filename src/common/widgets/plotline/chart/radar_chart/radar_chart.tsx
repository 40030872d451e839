/**
 * RadarChart — an animated radar chart that fills its parent.
 *
 *   <RadarChart data={radarChartData} duration={150} />
 */
import { type CSSProperties, useRef, useState } from 'react';
import { type CanvasSize, useCanvasHost } from '@/common/widgets/canvas';
import { fontsReady } from '@/common/widgets/canvas/text';
import { CanvasWrapper } from '../../utils/canvas_wrapper';
import { type Curve, linearCurve, useImplicitAnimation } from '../base/base_chart/implicit_animation';
import { RenderBaseChart } from '../base/base_chart/render_base_chart';
import { useFontsThenRepaint } from '../base/base_chart/use_fonts';
import { RadarChartData, RadarTouchResponse } from './radar_chart_data';
import { RadarChartPainter } from './radar_chart_painter';

/** room to paint outside the box (sections or titles larger than it stick out, unclipped) */
export const RADAR_BLEED = 48;

export interface RadarChartProps {
  data: RadarChartData;
  duration?: number;
  curve?: Curve;
  textScale?: number;
  style?: CSSProperties;
  className?: string;
}

export function RadarChart({
  data,
  duration = 150,
  curve = linearCurve,
  textScale = 1,
  style,
  className,
}: RadarChartProps) {
  const [size, setSize] = useState<CanvasSize>({ width: 0, height: 0 });
  const frame = useImplicitAnimation(data, duration, curve, RadarChartData.lerp);
  const painter = useRef(new RadarChartPainter()).current;
  const state = useRef({ data: frame, target: data, textScale, size });
  state.current = { data: frame, target: data, textScale, size };
  const render = useRef<RenderBaseChart<RadarTouchResponse> | null>(null);
  if (!render.current) {
    render.current = new RenderBaseChart(data.radarTouchData, (p) => {
      const s = state.current;
      return new RadarTouchResponse(
        painter.handleTouch(p, s.size, { data: s.data, targetData: s.target, textScale: s.textScale }),
      );
    });
  }
  render.current.updateBaseTouchData(data.radarTouchData);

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
    bleed: RADAR_BLEED,
    gestures: render.current.gestureCallbacks(),
  });
  useFontsThenRepaint(invalidate);
  return (
    <div
      ref={ref}
      className={className}
      data-chart="radar"
      style={{ position: 'relative', width: '100%', height: '100%', ...style }}
    />
  );
}
