/**
 * Chart library: immutable chart descriptions with value equality and interpolation, painters on
 * Canvas 2D, and the React views LineChart, PieChart and RadarChart.
 */
export * from './chart/base/axis_chart/axis_chart_data';
export * from './chart/base/axis_chart/axis_chart_helper';
export * from './chart/base/axis_chart/axis_chart_painter';
export * from './chart/base/axis_chart/axis_pixels';
export * from './chart/base/axis_chart/side_title_widget';
export * from './chart/base/axis_chart/side_titles';
export * from './chart/base/base_chart/base_chart_data';
export * from './chart/base/base_chart/chart_view_props';
export * from './chart/base/base_chart/implicit_animation';
export * from './chart/base/base_chart/render_base_chart';
export * from './chart/base/base_chart/touch_events';
export * from './chart/base/base_chart/tween';
export * from './chart/line_chart/line_chart';
export * from './chart/line_chart/line_chart_data';
export * from './chart/line_chart/line_chart_helper';
export * from './chart/line_chart/line_chart_painter';
export * from './chart/line_chart/line_chart_scene';
export * from './chart/line_chart/line_chart_touch';
export * from './chart/line_chart/share_index_holder';
export * from './chart/pie_chart/pie_chart';
export * from './chart/pie_chart/pie_chart_data';
export * from './chart/pie_chart/pie_chart_painter';
export * from './chart/radar_chart/radar_chart';
export * from './chart/radar_chart/radar_chart_data';
export * from './chart/radar_chart/radar_chart_painter';
export * from './extensions/alignment';
export * from './extensions/paint';
export * from './extensions/text_style';
export * from './utils/canvas_wrapper';
export * from './utils/color';
export * from './utils/equality';
export * from './utils/lerp';
export * from './utils/line';
export * from './utils/utils';
