/**
 * Chart library: immutable chart descriptions with value equality and interpolation, painters on
 * Canvas 2D, and the React views LineChart, PieChart and RadarChart.
 *
 * Every type of the library is public; of the values only those the app builds charts with are
 * exported, so a bundle carries nothing the app never calls. Export another one here when a caller
 * needs it.
 *
 * Fields a constructor assigns are `declare`d: the class then defines no field of its own before
 * the constructor runs (the bundle carries no field list), and the instance has exactly the fields
 * the constructor sets, in its order.
 */
export type * from './chart/base/axis_chart/axis_chart_data';
export {
  AxisTitles,
  ChartGridData,
  ChartLine,
  ChartSpot,
  ChartTitlesData,
  ExtraLinesData,
  HorizontalLine,
  SideTitleFitInsideData,
  SideTitles,
  VerticalLine,
  VerticalLineLabel,
} from './chart/base/axis_chart/axis_chart_data';
export type * from './chart/base/axis_chart/axis_chart_helper';
export type * from './chart/base/axis_chart/axis_chart_painter';
export type * from './chart/base/axis_chart/axis_pixels';
export type * from './chart/base/axis_chart/side_title_widget';
export { SideTitleWidget } from './chart/base/axis_chart/side_title_widget';
export type * from './chart/base/axis_chart/side_titles';
export type * from './chart/base/base_chart/base_chart_data';
export { ChartBorderData, ChartClipData } from './chart/base/base_chart/base_chart_data';
export type * from './chart/base/base_chart/chart_view_props';
export type * from './chart/base/base_chart/implicit_animation';
export type * from './chart/base/base_chart/render_base_chart';
export type * from './chart/base/base_chart/touch_events';
export { ChartTapUpEvent } from './chart/base/base_chart/touch_events';
export type * from './chart/base/base_chart/tween';
export type * from './chart/line_chart/line_chart';
export { LineChart } from './chart/line_chart/line_chart';
export type * from './chart/line_chart/line_chart_data';
export {
  BarAreaData,
  ChartDotCirclePainter,
  ChartDotData,
  LineChartBarData,
  LineChartData,
  LineTooltipItem,
  LineTouchData,
  LineTouchTooltipData,
  TouchedSpotIndicatorData,
} from './chart/line_chart/line_chart_data';
export type * from './chart/line_chart/line_chart_helper';
export type * from './chart/line_chart/line_chart_painter';
export type * from './chart/line_chart/line_chart_scene';
export type * from './chart/line_chart/line_chart_touch';
export type * from './chart/line_chart/share_index_holder';
export { ShareIndexHolder } from './chart/line_chart/share_index_holder';
export type * from './chart/pie_chart/pie_chart';
export { PieChart } from './chart/pie_chart/pie_chart';
export type * from './chart/pie_chart/pie_chart_data';
export { PieChartData, PieChartSectionData } from './chart/pie_chart/pie_chart_data';
export type * from './chart/pie_chart/pie_chart_painter';
export type * from './chart/radar_chart/radar_chart';
export { RadarChart } from './chart/radar_chart/radar_chart';
export type * from './chart/radar_chart/radar_chart_data';
export {
  RadarChartData,
  RadarChartTitle,
  RadarDataSet,
  RadarEntry,
  RadarShape,
  RadarTouchData,
} from './chart/radar_chart/radar_chart_data';
export type * from './chart/radar_chart/radar_chart_painter';
export type * from './extensions/alignment';
export type * from './extensions/paint';
export { Alignments, BorderSideNone, insetsSymmetric, LinearGradient } from './extensions/paint';
export type * from './extensions/text_style';
export type * from './utils/canvas_wrapper';
export type * from './utils/color';
export type * from './utils/equality';
export type * from './utils/lerp';
export type * from './utils/line';
export type * from './utils/utils';
