export { TabBarViewPlus, type TabBarViewPlusProps } from './tab_bar_view_plus';
export { TAB_PAGE_CHANGE_MS, TabBarViewPlusState, warpOrder } from './tab_bar_view_plus_state';
