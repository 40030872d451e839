export {
  SAFE_BOTTOM,
  SAFE_TOP,
  SheetFrame,
  type SheetFrameProps,
  SheetHeader,
  type SheetHeaderProps,
  SheetTitleBar,
  type SheetTitleBarProps,
} from './bottom_sheet';
export { EdgeDialog, type EdgeDialogProps, openEdgeDialog } from './edge_dialog';
