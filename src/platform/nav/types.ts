import type { ComponentType, ReactNode } from 'react';

/** A string-keyed arguments map handed to the page that opens. */
export type RouteArgs = Record<string, unknown>;

/**
 * Route name → the type of its arguments. Empty here: the app lists its routes by augmenting this
 * interface (see `src/router/route_args.ts`), so the navigator stays free of the app's pages.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the app augments it with its routes
export interface RouteArgsMap {}

/** The arguments of route `R`: its entry of the map, or any string-keyed map for a route it does not list. */
export type ArgsOf<R extends string> = R extends keyof RouteArgsMap ? RouteArgsMap[R] : RouteArgs;

/** Registers the controllers a page needs; runs every time its route opens. */
export interface Bindings {
  dependencies(): void;
}

/** What a code-split page module gives the navigator once loaded. */
export interface PageModule {
  view: ComponentType;
  binding?: Bindings;
}

/** How a page enters and leaves. `slide` comes from the right, `bottom` from below. */
export type Transition = 'slide' | 'bottom' | 'fade' | 'none';

/** Where a guard sends the navigation instead. */
export interface RouteSettings {
  name: string;
  arguments?: RouteArgs;
}

/** A guard run before a route opens; gives `null` to let it open, or another route to open instead. */
export interface NavMiddleware {
  redirect(route: string): RouteSettings | null;
}

/** One route of the table. Give either `page` (+ `binding`) at hand, or `load` for a code-split page. */
export interface RouteDef {
  name: string;
  page?: ComponentType;
  binding?: Bindings;
  load?: () => Promise<PageModule>;
  middlewares?: NavMiddleware[];
  transition?: Transition;
  children?: RouteDef[];
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** What observers learn of an entry of the stack. Dialogs and sheets have no name. */
export interface RouteInfo {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string | undefined;
  readonly arguments: RouteArgs;
}

/** Told of every change of the stack: pages, dialogs and bottom sheets. */
export interface NavObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didReplace?(route: RouteInfo, old: RouteInfo | undefined): void;
  /** A covered entry left the stack without being seen (clear-and-go, replace below a dialog). */
  didRemove?(route: RouteInfo, previous: RouteInfo | undefined): void;
}

/** The record handed to the routing callback after each change. */
export interface Routing {
  /** name of the top-most page (dialogs and sheets do not change it) */
  current: string;
  /** name of the top-most page before this change */
  previous: string;
  /** the change opened or closed a dialog or bottom sheet */
  isOverlay: boolean;
}

export interface OverlayOptions {
  /** tapping the mask closes it (default true) */
  dismissible?: boolean;
  /** extra class on the dialog/sheet body */
  className?: string;
  /**
   * A dialog that covers the whole screen, safe areas included: its content places itself (a panel
   * at the top or the bottom edge over a dimmed page). Default false: centred in the safe area.
   */
  fullScreen?: boolean;
  /** length of a full-screen dialog's enter and exit animation, in ms (default 220; 1 for none) */
  duration?: number;
}

export type OverlayRender<T> = (close: (result?: T) => void) => ReactNode;

export interface NavConfig {
  routes: RouteDef[];
  observers?: NavObserver[];
  onRouting?: (routing: Routing) => void;
}
