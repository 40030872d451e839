// Quote charts: K-line rows and indicators, the K-line chart, the minute-line chart and the money-flow chart.
export * from './mq_chart_config';
export * from './mq_chart_data_util';
export * from './mq_chart_geometry';
export * from './mq_chart_rows';
export * from './mq_chart_state';
export * from './mq_k_line_chart';
export * from './mq_k_line_chart_painter';
export * from './mq_k_line_vol_chart_painter';
export * from './mq_main_chart_painter';
export * from './mq_main_vol_chart';
export * from './mq_minute_line_chart';
export * from './mq_minute_line_chart_painter';
export * from './mq_vol_chart_painter';
