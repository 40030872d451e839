export { DefaultTabController, useTabController, useTabValue } from './default_tab_controller';
export { TabBar, type TabBarProps, type TabLabelStyle, UnderlineTabIndicator } from './tab_bar';
export { TabController } from './tab_controller';
export { lerpRect, type Rect, type TabIndicator } from './tab_indicator';
