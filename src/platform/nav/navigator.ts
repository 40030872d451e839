import type { ComponentType } from 'react';
import { type Owner, Registry } from './registry';
import type {
  ArgsOf,
  EntryKind,
  NavConfig,
  NavMiddleware,
  NavObserver,
  OverlayOptions,
  OverlayRender,
  PageModule,
  RouteArgs,
  RouteDef,
  RouteInfo,
  RouteSettings,
  Routing,
  Transition,
} from './types';

/** A route of the table with its children flattened and its guards inherited. */
export interface ResolvedRoute {
  name: string;
  def: RouteDef;
  middlewares: NavMiddleware[];
  transition: Transition;
}

export type LoadState = 'loading' | 'ready' | 'failed';

/** One entry of the stack: a page, a dialog or a bottom sheet. */
export class StackEntry implements Owner, RouteInfo {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string | undefined;
  readonly arguments: RouteArgs;
  readonly route: ResolvedRoute | undefined;
  readonly render: OverlayRender<unknown> | undefined;
  readonly options: OverlayOptions;
  /** the page of a page entry, once its module is loaded */
  view: ComponentType | undefined;
  load: LoadState = 'loading';
  /** false for the first page, which appears without a transition */
  animated = true;
  private releases: Array<() => void> = [];
  private settle: (result: unknown) => void;
  private settled = false;

  constructor(init: {
    id: number;
    kind: EntryKind;
    name?: string;
    args?: RouteArgs;
    route?: ResolvedRoute;
    render?: OverlayRender<unknown>;
    options?: OverlayOptions;
    settle: (result: unknown) => void;
  }) {
    this.id = init.id;
    this.kind = init.kind;
    this.name = init.name;
    this.arguments = init.args ?? {};
    this.route = init.route;
    this.render = init.render;
    this.options = init.options ?? {};
    this.settle = init.settle;
  }

  get transition(): Transition {
    return this.route?.transition ?? 'fade';
  }

  own(release: () => void): void {
    if (this.settled) release();
    else this.releases.push(release);
  }

  /** The entry left the history: hand over the result, then close what was tied to it. */
  finish(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    const list = this.releases.splice(0).reverse();
    for (const release of list) {
      try {
        release();
      } catch (e) {
        console.error('closing a controller failed', e);
      }
    }
    this.settle(result);
  }

  get isFinished(): boolean {
    return this.settled;
  }
}

function joinName(parent: string, child: string): string {
  return `${parent}${child}`.replace(/\/{2,}/g, '/');
}

/** Flattens a route table: children get "parent + child" names and their parents' guards. */
export function flattenRoutes(defs: RouteDef[]): Map<string, ResolvedRoute> {
  const out = new Map<string, ResolvedRoute>();
  const walk = (list: RouteDef[], prefix: string, guards: NavMiddleware[]) => {
    for (const def of list) {
      const name = prefix ? joinName(prefix, def.name) : def.name;
      const middlewares = [...guards, ...(def.middlewares ?? [])];
      if (!out.has(name)) out.set(name, { name, def, middlewares, transition: def.transition ?? 'slide' });
      if (def.children) walk(def.children, name, middlewares);
    }
  };
  walk(defs, '', []);
  return out;
}

const MAX_REDIRECTS = 8;

export interface PushOptions {
  /** open nothing when the route is already the current one */
  preventDuplicates?: boolean;
}

/**
 * The navigator: one stack of pages, dialogs and bottom sheets. Pages open by route name with an
 * arguments map; each push gives a promise of what `back` hands over when that entry closes.
 */
class NavImpl {
  private routes = new Map<string, ResolvedRoute>();
  private observers: NavObserver[] = [];
  private onRouting: ((routing: Routing) => void) | undefined;
  private stack: StackEntry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  private previousName = '';
  private changeVersion = 0;
  private rootBackHandler: (() => boolean) | undefined;

  constructor() {
    Registry.setOwnerSource(() => this.topPage());
  }

  configure(config: NavConfig): void {
    this.routes = flattenRoutes(config.routes);
    this.observers = [...(config.observers ?? [])];
    this.onRouting = config.onRouting;
  }

  addObserver(observer: NavObserver): () => void {
    this.observers.push(observer);
    return () => {
      this.observers = this.observers.filter((o) => o !== observer);
    };
  }

  /** Opens the first page (without a transition). */
  start(route: string, args?: RouteArgs): void {
    if (this.stack.length > 0) return;
    void this.openPage(route, args, 'push', { animated: false });
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** name of the top-most page, "" before the first */
  get currentRoute(): string {
    return this.topPage()?.name ?? '';
  }

  /** name of the top-most page before the last change of the top-most page */
  get previousRoute(): string {
    return this.previousName;
  }

  /** the arguments of the top-most page */
  get arguments(): RouteArgs {
    return this.topPage()?.arguments ?? {};
  }

  /** whether a dialog or sheet lies on top of the top-most page */
  get isOverlayOpen(): boolean {
    const top = this.stack[this.stack.length - 1];
    return top !== undefined && top.kind !== 'page';
  }

  /** The names of the pages from the bottom (tests and diagnostics). */
  get pageNames(): string[] {
    return this.stack.filter((e) => e.kind === 'page').map((e) => e.name ?? '');
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get version(): number {
    return this.changeVersion;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  toNamed<T = unknown, R extends string = string>(
    route: R,
    args?: ArgsOf<R>,
    opts: PushOptions = {},
  ): Promise<T | undefined> {
    if (opts.preventDuplicates && route === this.currentRoute) return Promise.resolve(undefined);
    return this.openPage<T>(route, args, 'push');
  }

  /** Replaces the top-most page (closing any dialog above it first). */
  offNamed<T = unknown, R extends string = string>(route: R, args?: ArgsOf<R>): Promise<T | undefined> {
    return this.openPage<T>(route, args, 'replace');
  }

  /** Clears the history and opens the route. */
  offAllNamed<T = unknown, R extends string = string>(route: R, args?: ArgsOf<R>): Promise<T | undefined> {
    return this.openPage<T>(route, args, 'clear');
  }

  /** Closes the top-most page, dialog or sheet and hands it the result; at the first page, nothing. */
  back(result?: unknown): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top || (top.kind === 'page' && this.stack.length === 1)) return false;
    const previousTop = this.currentRoute;
    this.stack.pop();
    const now = this.stack[this.stack.length - 1];
    this.notify((o) => o.didPop?.(top, now));
    top.finish(result);
    this.changed(previousTop, top.kind !== 'page');
    return true;
  }

  /**
   * The device's back button: closes the top-most dialog or page; at the first page it asks the
   * root handler (the main page's press-again-to-leave). Gives whether something was done.
   */
  handleBackButton(): boolean {
    if (this.back()) return true;
    return this.rootBackHandler?.() ?? false;
  }

  /** What the back button does at the first page; null for nothing. */
  setRootBackHandler(handler: (() => boolean) | null): void {
    this.rootBackHandler = handler ?? undefined;
  }

  /** Closes entries from the top until the top-most page is `route` (or only the first page is left). */
  until(route: string): void {
    while (this.stack.length > 1) {
      const top = this.stack[this.stack.length - 1];
      if (top && top.kind === 'page' && top.name === route) break;
      this.back();
    }
  }

  /** Closes a given entry wherever it is (a dialog's own close button). */
  close(entry: StackEntry, result?: unknown): void {
    if (entry.isFinished) return;
    if (this.stack[this.stack.length - 1] === entry) {
      this.back(result);
      return;
    }
    const i = this.stack.indexOf(entry);
    if (i <= 0) return;
    this.stack.splice(i, 1);
    this.notify((o) => o.didRemove?.(entry, undefined));
    entry.finish(result);
    this.changed(this.currentRoute, entry.kind !== 'page');
  }

  dialog<T = unknown>(render: OverlayRender<T>, opts?: OverlayOptions): Promise<T | undefined> {
    return this.openOverlay('dialog', render, opts);
  }

  bottomSheet<T = unknown>(render: OverlayRender<T>, opts?: OverlayOptions): Promise<T | undefined> {
    return this.openOverlay('sheet', render, opts);
  }

  /** Closes everything and forgets the table (tests). */
  reset(): void {
    const all = this.stack.splice(0).reverse();
    for (const e of all) e.finish(undefined);
    this.routes.clear();
    this.observers = [];
    this.onRouting = undefined;
    this.rootBackHandler = undefined;
    this.previousName = '';
    this.changed('', false);
  }

  // ——— internals ———

  private topPage(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i];
      if (e?.kind === 'page') return e;
    }
    return undefined;
  }

  /** Runs the guards; gives the route to open (maybe another one) with its arguments, or null. */
  private resolve(
    name: string,
    args: RouteArgs | undefined,
  ): { route: ResolvedRoute; args: RouteArgs } | null {
    let settings: RouteSettings = { name, arguments: args };
    for (let hop = 0; hop < MAX_REDIRECTS; hop++) {
      const route = this.routes.get(settings.name);
      if (!route) {
        console.warn(`no route named "${settings.name}"`);
        return null;
      }
      let redirect: RouteSettings | null = null;
      for (const mw of route.middlewares) {
        redirect = mw.redirect(route.name);
        if (redirect && redirect.name !== route.name) break;
        redirect = null;
      }
      if (!redirect) return { route, args: { ...(settings.arguments ?? {}) } };
      // the page first asked for is neither opened nor remembered
      settings = { name: redirect.name, arguments: redirect.arguments };
    }
    console.warn(`too many redirects opening "${name}"`);
    return null;
  }

  private openPage<T>(
    name: string,
    args: RouteArgs | undefined,
    mode: 'push' | 'replace' | 'clear',
    extra: { animated?: boolean } = {},
  ): Promise<T | undefined> {
    const target = this.resolve(name, args);
    if (!target) return Promise.resolve(undefined);
    let settle: (v: unknown) => void = () => {};
    const promise = new Promise<T | undefined>((r) => {
      settle = r as (v: unknown) => void;
    });
    const entry = new StackEntry({
      id: this.nextId++,
      kind: 'page',
      name: target.route.name,
      args: target.args,
      route: target.route,
      settle,
    });
    entry.animated = extra.animated ?? this.stack.length > 0;
    const previousTop = this.currentRoute;
    const visibleBefore = this.stack[this.stack.length - 1];

    if (mode === 'push') {
      this.stack.push(entry);
      this.notify((o) => o.didPush?.(entry, visibleBefore));
      this.bindAndLoad(entry);
      this.changed(previousTop, false);
      return promise;
    }

    // replace or clear: the old entries leave first, so that their controllers are closed and their
    // registrations gone before the new page's binding registers anew (the same route may come back)
    const removed: StackEntry[] = [];
    if (mode === 'clear') {
      removed.push(...this.stack.splice(0));
    } else {
      const page = this.topPage();
      const from = page ? this.stack.indexOf(page) : this.stack.length;
      removed.push(...this.stack.splice(from));
    }
    removed.reverse();
    for (const old of removed) old.finish(undefined);
    this.stack.push(entry);
    const oldTop = removed.find((e) => e === visibleBefore);
    if (mode === 'replace' && oldTop?.kind === 'page') this.notify((o) => o.didReplace?.(entry, oldTop));
    else this.notify((o) => o.didPush?.(entry, visibleBefore));
    for (const old of removed) if (old !== visibleBefore) this.notify((o) => o.didRemove?.(old, undefined));
    this.bindAndLoad(entry);
    this.changed(previousTop, false);
    return promise;
  }

  private bindAndLoad(entry: StackEntry): void {
    const def = entry.route?.def;
    if (!def) return;
    const ready = (mod: PageModule) => {
      if (entry.isFinished) return;
      try {
        mod.binding?.dependencies();
        entry.view = mod.view;
        entry.load = 'ready';
      } catch (e) {
        console.error(`binding of "${entry.name}" failed`, e);
        entry.load = 'failed';
      }
    };
    if (def.page) {
      ready({ view: def.page, binding: def.binding });
      return;
    }
    if (!def.load) {
      entry.load = 'failed';
      return;
    }
    def.load().then(
      (mod) => {
        ready({ view: mod.view, binding: mod.binding ?? def.binding });
        this.emit();
      },
      (e: unknown) => {
        console.error(`page "${entry.name}" failed to load`, e);
        if (!entry.isFinished) entry.load = 'failed';
        this.emit();
      },
    );
  }

  private openOverlay<T>(
    kind: 'dialog' | 'sheet',
    render: OverlayRender<T>,
    opts: OverlayOptions | undefined,
  ): Promise<T | undefined> {
    let settle: (v: unknown) => void = () => {};
    const promise = new Promise<T | undefined>((r) => {
      settle = r as (v: unknown) => void;
    });
    const entry = new StackEntry({
      id: this.nextId++,
      kind,
      render: render as OverlayRender<unknown>,
      options: opts,
      settle,
    });
    entry.load = 'ready';
    const before = this.stack[this.stack.length - 1];
    this.stack.push(entry);
    this.notify((o) => o.didPush?.(entry, before));
    this.changed(this.currentRoute, true);
    return promise;
  }

  private notify(fn: (o: NavObserver) => void): void {
    for (const o of this.observers) {
      try {
        fn(o);
      } catch (e) {
        console.error('navigation observer failed', e);
      }
    }
  }

  private changed(previousTop: string, isOverlay: boolean): void {
    const current = this.currentRoute;
    if (current !== previousTop) this.previousName = previousTop;
    this.emit();
    if (this.onRouting && (current !== '' || previousTop !== '')) {
      try {
        this.onRouting({ current, previous: previousTop, isOverlay });
      } catch (e) {
        console.error('routing callback failed', e);
      }
    }
  }

  private emit(): void {
    this.changeVersion++;
    for (const l of [...this.listeners]) l();
  }
}

export const Nav = new NavImpl();
export type { NavImpl };
