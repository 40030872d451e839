export { ReorderList, type ReorderListProps } from './reorder_list';
export { dropGap, finalIndexOf, moveItem } from './reorder_logic';
