export { ChartColors, ChartStyle } from './chart_style';
export { KChartWidget, type KChartWidgetProps } from './curveline_widget';
export type { AreaRange } from './entity/area_range';
export { DataUtil } from './entity/data_util';
export {
  InfoWindowEntity,
  type InfoWindowEvent,
  type InfoWindowSink,
  InfoWindowStream,
} from './entity/info_window_entity';
export { KLineEntity, type KLineEntityArgs } from './entity/k_line_entity';
export { SmileArea } from './entity/smile_area';
export {
  buildChartPoints,
  cyclesFromHistories,
  StrategyDetailWrapper,
} from './entity/strategy_detail_wrapper';
export {
  cutStrategyWindow,
  SEGMENT_ALL,
  SEGMENT_LATEST,
  type StrategyWindow,
  segmentOfCycle,
} from './entity/strategy_window';
export { HD } from './HD';
export { KChartWidgetState } from './k_chart_state';
export { ChartPainter, placeSignalLabels } from './renderer/chart_painter';
