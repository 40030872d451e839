export { BackButton, TITLE_BAR_HEIGHT, TitleBar, type TitleBarProps } from './titlebar';
