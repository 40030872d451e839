export { NavController } from './controller';
export {
  depthOf,
  type EntryNavigation,
  type HistoryLike,
  HistorySync,
  isOwnHistoryMove,
  noteFrameStep,
  type PopSource,
} from './history_sync';
export {
  flattenRoutes,
  Nav,
  type NavImpl,
  type PushOptions,
  type ResolvedRoute,
  StackEntry,
} from './navigator';
export { NavigatorView, type NavigatorViewProps } from './navigator_view';
export { type Ctor, type FindOptions, type Owner, Registry, type TagOption } from './registry';
export type {
  ArgsOf,
  Bindings,
  EntryKind,
  NavConfig,
  NavMiddleware,
  NavObserver,
  OverlayOptions,
  OverlayRender,
  PageModule,
  RouteArgs,
  RouteArgsMap,
  RouteDef,
  RouteInfo,
  RouteSettings,
  Routing,
  Transition,
} from './types';
export { PageEntryContext, useController, usePageEntry } from './use_controller';
