// Quote charts: K-line rows and indicators, the K-line chart, the minute-line chart and the money-flow chart.
// Every type is public; values are exported as callers need them, so a bundle carries nothing nobody calls.
export type * from './mq_chart_config';
export type * from './mq_chart_data_util';
export { MQDataUtil } from './mq_chart_data_util';
export type * from './mq_chart_geometry';
export type * from './mq_chart_rows';
export {
  kLineRowsFromQuotes,
  minuteRowsFromQuotes,
  moneyFlowRowsFromDays,
  readNumber,
} from './mq_chart_rows';
export type * from './mq_chart_state';
export type * from './mq_k_line_chart';
export { MQKLineChart } from './mq_k_line_chart';
export type * from './mq_k_line_chart_painter';
export type * from './mq_k_line_vol_chart_painter';
export type * from './mq_main_chart_painter';
export type * from './mq_main_vol_chart';
export { MQMainVolChart } from './mq_main_vol_chart';
export type * from './mq_minute_line_chart';
export { MQMinuteLineChart, minuteSlotCount } from './mq_minute_line_chart';
export type * from './mq_minute_line_chart_painter';
export type * from './mq_vol_chart_painter';
