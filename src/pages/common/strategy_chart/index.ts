// Strategy charts of the pages: a strategy's cycles as holding areas, its net values as chart points
// with the app's signal wording, and the window of them a card or the fund page shows.
export { SmileArea } from './smile_area';
export {
  buildChartPoints,
  chartSignalWording,
  cyclesFromHistories,
  StrategyDetailWrapper,
} from './strategy_detail_wrapper';
export {
  cutStrategyWindow,
  SEGMENT_ALL,
  SEGMENT_LATEST,
  type StrategyWindow,
  segmentOfCycle,
} from './strategy_window';
