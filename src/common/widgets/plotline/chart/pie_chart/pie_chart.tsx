/**
 * PieChart — an animated doughnut/pie chart that fills its parent.
 *
 *   <PieChart data={pieChartData} duration={150} />
 *
 * Sections with a badge view get it centred on their badge point; touches reach
 * `pieTouchData.touchCallback` with the section under the finger.
 */

import { type ChartViewProps, withChartDefaults } from '../base/base_chart/chart_view_props';
import { useSingleCanvasChart } from '../base/base_chart/use_single_canvas_chart';
import { PieChartData, PieTouchResponse } from './pie_chart_data';
import { getBadgeOffsets, handlePieTouch, PieChartPainter } from './pie_chart_painter';

/** room to paint outside the box (sections or titles larger than it stick out, unclipped) */
export const PIE_BLEED = 48;

export type PieChartProps = ChartViewProps<PieChartData>;

export function PieChart(props: PieChartProps) {
  const { data, duration, curve, textScale, style, className } = withChartDefaults(props);
  const { ref, frame, size } = useSingleCanvasChart({
    data,
    duration,
    curve,
    textScale,
    bleed: PIE_BLEED,
    lerp: PieChartData.lerp,
    createPainter: () => new PieChartPainter(),
    hitTest: (p, size, h) => handlePieTouch(p, size, h.data),
    touchData: (d) => d.pieTouchData,
    toResponse: (touched) => new PieTouchResponse(touched),
  });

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
