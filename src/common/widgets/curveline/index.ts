// Strategy net-value chart: its points, the long-press information stream, the painter and the view.
export { ChartColors, ChartStyle } from './chart_style';
export { KChartWidget, type KChartWidgetProps } from './curveline_widget';
export type { AreaRange } from './entity/area_range';
export type { DataUtil } from './entity/data_util';
export {
  type InfoWindowEntity,
  type InfoWindowEvent,
  type InfoWindowSink,
  InfoWindowStream,
} from './entity/info_window_entity';
export {
  type ActionColors,
  KLineEntity,
  type KLineEntityArgs,
  type SignalWording,
} from './entity/k_line_entity';
export type { HD } from './HD';
export type { KChartConfig, KChartWidgetState } from './k_chart_state';
export type { ChartPainter } from './renderer/chart_painter';
