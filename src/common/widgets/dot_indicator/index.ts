export { DotIndicator, type DotIndicatorProps, dotWidths } from './dot_indicator';
