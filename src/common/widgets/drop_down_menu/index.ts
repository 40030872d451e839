import './drop_down_menu.css';

export { DropDownTitle, type DropDownTitleProps, titleArrow } from './drop_down_title';
export { FilterPanel, type FilterPanelProps, type GroupLayout } from './filter_panel';
export { ListMenu, type ListMenuProps } from './list_menu';
export {
  type ChoiceMode,
  hasSelection,
  type MenuNode,
  nextChosen,
  parseRange,
  resetMenus,
  selectedOptions,
  tapOption,
  type ValueRange,
} from './menu_logic';
