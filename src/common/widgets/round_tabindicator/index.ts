export { RoundTabIndicator, type RoundTabIndicatorOptions, roundIndicatorRect } from './round_tabindicator';
