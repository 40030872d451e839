/**
 * RadarChart — an animated radar chart that fills its parent.
 *
 *   <RadarChart data={radarChartData} duration={150} />
 */

import { type ChartViewProps, withChartDefaults } from '../base/base_chart/chart_view_props';
import { useSingleCanvasChart } from '../base/base_chart/use_single_canvas_chart';
import { RadarChartData, RadarTouchResponse } from './radar_chart_data';
import { calculateDataSetsPosition, handleRadarTouch, RadarChartPainter } from './radar_chart_painter';

/** room to paint outside the box (sections or titles larger than it stick out, unclipped) */
export const RADAR_BLEED = 48;

export type RadarChartProps = ChartViewProps<RadarChartData>;

export function RadarChart(props: RadarChartProps) {
  const { data, duration, curve, textScale, style, className } = withChartDefaults(props);
  const { ref } = useSingleCanvasChart({
    data,
    duration,
    curve,
    textScale,
    bleed: RADAR_BLEED,
    lerp: RadarChartData.lerp,
    createPainter: () => new RadarChartPainter(),
    hitTest: (p, size, h) =>
      handleRadarTouch(p, calculateDataSetsPosition(size, h.data), h.data, h.targetData),
    touchData: (d) => d.radarTouchData,
    toResponse: (touched) => new RadarTouchResponse(touched),
  });
  return (
    <div
      ref={ref}
      className={className}
      data-chart="radar"
      style={{ position: 'relative', width: '100%', height: '100%', ...style }}
    />
  );
}
