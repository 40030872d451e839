export {
  EDGE_SHADOW_DEFAULTS,
  EdgeShadow,
  type EdgeShadowOptions,
  LinkedScrollGroup,
  shadowOnMove,
} from './linked_scroll_group';
export {
  LinkedScrollView,
  type LinkedScrollViewProps,
  LinkedTable,
  type LinkedTableProps,
  type LinkedTableRow,
  type PointerHandlers,
  ShadowBand,
  type ShadowBandProps,
} from './linked_table';
