export {
  PAGE_FLING_VELOCITY,
  PAGE_SETTLE_MS,
  PageController,
  type ScrollNotification,
  settlePage,
} from './page_controller';
export { PageView, type PageViewProps } from './page_view';
