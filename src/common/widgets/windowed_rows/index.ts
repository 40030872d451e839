export { WindowedRows, type WindowedRowsProps } from './windowed_rows';
export {
  nextWindow,
  type RowWindow,
  rowsInSight,
  type ScrollView,
  type WindowOptions,
} from './windowed_rows_logic';
