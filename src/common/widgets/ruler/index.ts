export {
  checkRulerValue,
  offsetToValue,
  RULER_RANGE_ERROR,
  snapOffset,
  totalSubScaleCount,
  valueToOffset,
} from './ruler_rules';
export { RulerView, type RulerViewProps } from './ruler_view';
