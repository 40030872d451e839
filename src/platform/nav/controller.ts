import type { ArgsOf, RouteArgs } from './types';

/**
 * Base of every controller kept in the registry: created, `onInit`, `onReady` (after the first
 * frame), `onClose` (when its route leaves the history or it is deleted). Everything a controller
 * starts goes into `addDisposer` so that closing it leaves nothing running.
 */
export class NavController<R extends string = string> {
  private static live = 0;

  /** Controllers initialised and not yet closed (leak checks). */
  static get liveCount(): number {
    return NavController.live;
  }

  /**
   * The arguments of the route the controller was created for, typed by the route's entry of the
   * route-argument map. They come from callers and links: a page still checks what it reads.
   */
  arguments: ArgsOf<R> = {} as ArgsOf<R>;
  private disposers: Array<() => void> = [];
  private lifeState: 'created' | 'initialised' | 'closed' = 'created';

  get isClosed(): boolean {
    return this.lifeState === 'closed';
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** Runs `fn` when the controller closes (subscriptions, timers, reactions). */
  addDisposer(fn: () => void): void {
    if (this.lifeState === 'closed') {
      fn();
      return;
    }
    this.disposers.push(fn);
  }

  /** Called by the registry once, right after creation. */
  initialise(args: RouteArgs): void {
    if (this.lifeState !== 'created') return;
    // the navigator hands whatever the caller or the link gave; the page's type names what it expects
    this.arguments = args as ArgsOf<R>;
    this.lifeState = 'initialised';
    NavController.live++;
    this.onInit();
    setTimeout(() => {
      if (this.lifeState === 'initialised') this.onReady();
    }, 0);
  }

  /** Called by the registry once, when the controller is deleted. */
  close(): void {
    if (this.lifeState === 'closed') return;
    if (this.lifeState === 'initialised') NavController.live--;
    this.lifeState = 'closed';
    try {
      this.onClose();
    } finally {
      const list = this.disposers.splice(0).reverse();
      for (const fn of list) {
        try {
          fn();
        } catch (e) {
          console.error('controller disposer failed', e);
        }
      }
    }
  }
}
