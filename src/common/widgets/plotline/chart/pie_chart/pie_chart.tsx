/**
 * PieChart — an animated doughnut/pie chart that fills its parent.
 *
 *   <PieChart data={pieChartData} duration={150} />
 *
 * Sections with a badge view get it centred on their badge point; touches reach
 * `pieTouchData.touchCallback` with the section under the finger.
 */
import { type CSSProperties, useRef, useState } from 'react';
import { type CanvasSize, useCanvasHost } from '@/common/widgets/canvas';
import { fontsReady } from '@/common/widgets/canvas/text';
import { CanvasWrapper } from '../../utils/canvas_wrapper';
import { type Curve, linearCurve, useImplicitAnimation } from '../base/base_chart/implicit_animation';
import { RenderBaseChart } from '../base/base_chart/render_base_chart';
import { useFontsThenRepaint } from '../base/base_chart/use_fonts';
import { PieChartData, PieTouchResponse } from './pie_chart_data';
import { getBadgeOffsets, PieChartPainter } from './pie_chart_painter';

/** room to paint outside the box (sections or titles larger than it stick out, unclipped) */
export const PIE_BLEED = 48;

export interface PieChartProps {
  data: PieChartData;
  duration?: number;
  curve?: Curve;
  textScale?: number;
  style?: CSSProperties;
  className?: string;
}

export function PieChart({
  data,
  duration = 150,
  curve = linearCurve,
  textScale = 1,
  style,
  className,
}: PieChartProps) {
  const [size, setSize] = useState<CanvasSize>({ width: 0, height: 0 });
  const frame = useImplicitAnimation(data, duration, curve, PieChartData.lerp);
  const painter = useRef(new PieChartPainter()).current;
  const state = useRef({ data: frame, target: data, textScale, size });
  state.current = { data: frame, target: data, textScale, size };
  const render = useRef<RenderBaseChart<PieTouchResponse> | null>(null);
  if (!render.current) {
    render.current = new RenderBaseChart(data.pieTouchData, (p) => {
      const s = state.current;
      return new PieTouchResponse(
        painter.handleTouch(p, s.size, { data: s.data, targetData: s.target, textScale: s.textScale }),
      );
    });
  }
  render.current.updateBaseTouchData(data.pieTouchData);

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
    bleed: PIE_BLEED,
    gestures: render.current.gestureCallbacks(),
  });
  useFontsThenRepaint(invalidate);

  const hasBadges = frame.sections.some((s) => s.badgeWidget != null);
  const badges = hasBadges ? getBadgeOffsets(size, frame) : null;
  return (
    <div
      ref={ref}
      className={className}
      data-chart="pie"
      style={{ position: 'relative', width: '100%', height: '100%', ...style }}
    >
      {badges &&
        data.sections.map((s, i) => {
          const p = badges.get(i);
          if (!p || s.badgeWidget == null) return null;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: badges follow their section's position
              key={i}
              style={{
                position: 'absolute',
                left: p.x,
                top: p.y,
                transform: 'translate(-50%, -50%)',
                zIndex: 1,
              }}
            >
              {s.badgeWidget}
            </div>
          );
        })}
    </div>
  );
}
