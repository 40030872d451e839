import { Curves } from '../_common/animation';
import type { PageController, ScrollNotification } from '../page_view/page_controller';
import type { TabController } from '../tab_bar/tab_controller';

/** Duration of a page change started from the tab bar. */
export const TAB_PAGE_CHANGE_MS = 300;

/** The order of pages shown while warping from `previous` to `target`: the target's neighbour on the
 * side of the previous page is swapped with the previous page, so only one page's distance moves. */
export function warpOrder<T>(
  pages: readonly T[],
  previous: number,
  target: number,
): { order: T[]; start: number } {
  const start = target > previous ? target - 1 : target + 1;
  const order = pages.slice();
  const a = order[start];
  const b = order[previous];
  if (a === undefined || b === undefined) return { order, start };
  order[start] = b;
  order[previous] = a;
  return { order, start };
}

const clamp1 = (v: number) => Math.max(-1, Math.min(1, v));

/**
 * Keeps a page view in step with a tab controller. Taps on the tab bar animate the pages (warping
 * over far pages); dragging the pages moves the tab bar's indicator and settles its index.
 */
export class TabBarViewPlusState<T> {
  private tab: TabController | null = null;
  private offTab: (() => void) | null = null;
  page: PageController;
  currentIndex = 0;
  warpUnderway = 0;
  private mounted = true;
  private given: readonly T[];
  shown: T[];
  private childrenChangedDuringWarp = false;

  constructor(
    page: PageController,
    children: readonly T[],
    private readonly redraw: (shown: T[]) => void,
  ) {
    this.page = page;
    this.given = children;
    this.shown = children.slice();
  }

  /** Follows a (new) tab controller and takes the page controller in use. */
  follow(tab: TabController | null, page: PageController): void {
    this.mounted = true;
    if (tab !== this.tab) {
      this.offTab?.();
      this.offTab = null;
      this.tab = tab;
      if (tab) this.offTab = tab.addAnimationListener(() => this.onTabTick());
    }
    this.currentIndex = tab?.index ?? 0;
    this.page = page;
  }

  /** The children given anew by the parent. */
  setChildren(children: readonly T[]): void {
    if (children === this.given) return;
    this.given = children;
    if (this.warpUnderway === 0) this.setShown(children.slice());
    else this.childrenChangedDuringWarp = true;
  }

  dispose(): void {
    this.mounted = false;
    this.offTab?.();
    this.offTab = null;
    this.tab = null;
  }

  private setShown(next: T[]): void {
    this.shown = next;
    this.redraw(next);
  }

  onTabTick(): void {
    const tab = this.tab;
    if (!tab || this.warpUnderway > 0 || !tab.indexIsChanging) return;
    if (tab.index !== this.currentIndex) {
      this.currentIndex = tab.index;
      void this.warpToCurrentIndex();
    }
  }

  async warpToCurrentIndex(): Promise<void> {
    const tab = this.tab;
    const pc = this.page;
    if (!this.mounted || !tab || pc.page === this.currentIndex) return;
    const target = this.currentIndex;
    const previous = tab.previousIndex;
    if (Math.abs(target - previous) === 1) {
      this.warpUnderway += 1;
      await pc.animateToPage(target, { duration: TAB_PAGE_CHANGE_MS, curve: Curves.ease });
      this.warpUnderway -= 1;
      return;
    }
    const before = this.shown;
    const { order, start } = warpOrder(before, previous, target);
    this.warpUnderway += 1;
    this.setShown(order);
    pc.jumpToPage(start);
    await pc.animateToPage(target, { duration: TAB_PAGE_CHANGE_MS, curve: Curves.ease });
    if (!this.mounted) return;
    this.warpUnderway -= 1;
    if (this.childrenChangedDuringWarp) {
      this.childrenChangedDuringWarp = false;
      this.setShown(this.given.slice());
    } else {
      this.setShown(before);
    }
  }

  /** A scroll notification of the page view; returns nothing, the caller passes it on outwards. */
  onScroll(n: ScrollNotification): void {
    const tab = this.tab;
    if (!tab || this.warpUnderway > 0 || n.depth !== 0) return;
    this.warpUnderway += 1;
    try {
      if (n.type === 'update' && !tab.indexIsChanging) {
        if (Math.abs(n.page - tab.index) > 1) {
          tab.index = Math.floor(n.page);
          this.currentIndex = tab.index;
        }
        tab.offset = clamp1(n.page - tab.index);
      } else if (n.type === 'end') {
        tab.index = Math.round(n.page);
        this.currentIndex = tab.index;
        if (!tab.indexIsChanging) tab.offset = clamp1(n.page - tab.index);
      }
    } finally {
      this.warpUnderway -= 1;
    }
  }
}
