// Colours shared by every quote-chart painter (K-line, minute line, money flow), as CSS colours.

/** Rising candles, volume and money-flow bars, positive MACD bars. */
export const upColor = '#F56343';
/** Falling candles and bars, MACD bars at or below zero. */
export const dnColor = '#16AE08';
/** The minute chart's average-price line. */
export const aveColor = '#9C27B0';
/** The dot on the minute chart's cross line; the minute price line uses the same red. */
export const dotColor = '#F44336';
/** First indicator line: ma5Volume, dif, k, mb. */
export const kValue1Color = '#795548';
/** Second indicator line: ma10Volume, dea, d, up. */
export const kValue2Color = '#2196F3';
/** Third indicator line: j, dn. */
export const kValue3Color = '#9C27B0';

/** Dashed centre cross of every panel. */
export const gridColor = '#E0E0E0';
/** Vertical cross line of the K-line and minute charts. */
export const crossLineColor = '#FCAF17';
/** Outline of a rising (hollow) candle. */
export const risingOutlineColor = '#F56343';
/** Zero line of the MACD panel (0x8A000000). */
export const macdZeroLineColor = 'rgba(0, 0, 0, 0.541)';
/** Label boxes of the cross lines. */
export const labelBoxColor = '#FFF7E7';
/** Label texts of the cross lines. */
export const labelTextColor = '#FFBD00';
/** Money-flow chart: bottom border. */
export const mainBorderColor = '#416180';
/** Money-flow chart: scale text of the largest magnitude. */
export const mainTopTextColor = '#F56343';
/** Money-flow chart: scale text of the lowest inflow. */
export const mainBottomTextColor = '#16AE08';
/** Money-flow chart: dates under the bars. */
export const mainDateColor = '#6B728A';

/** Moving-average lines of the upper K-line panel, in drawing order. */
export const maLineColors = {
  ma10: '#EE0881',
  ma20: '#9708EE',
  ma60: '#92370B',
  ma120: '#49D3FF',
  ma250: '#65AE07',
} as const;
