import { Children, Fragment, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { PageController, type ScrollNotification } from '../page_view/page_controller';
import { PageView } from '../page_view/page_view';
import { useTabController } from '../tab_bar/default_tab_controller';
import type { TabController } from '../tab_bar/tab_controller';
import { TabBarViewPlusState } from './tab_bar_view_plus_state';

export interface TabBarViewPlusProps {
  /** absent: the controller of the surrounding `DefaultTabController` */
  controller?: TabController;
  /** one page per tab */
  children: ReactNode;
  /**
   * The page controller to use; the owner keeps it (and may read or change the page with it). It is
   * never disposed by the view. Absent or returning null: the view makes its own.
   */
  pageController?: () => PageController | null | undefined;
  /** told of the pages' scroll notifications after the view has handled them */
  onScroll?: (n: ScrollNotification) => void;
  className?: string;
  'data-testid'?: string;
}

/** Each page wrapped with a key of its own, so pages keep their state when the order is swapped. */
const keyed = (children: ReactNode): ReactNode[] =>
  Children.toArray(children).map((child, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the page's position is its identity
    <Fragment key={`page-${i}`}>{child}</Fragment>
  ));

/** A tab page view that keeps its pages in step with a tab controller. */
export function TabBarViewPlus(props: TabBarViewPlusProps) {
  const tab = useTabController(props.controller);
  const own = useRef<PageController | null>(null);
  const given = props.pageController?.() ?? null;
  if (!given && !own.current) own.current = new PageController({ initialPage: tab?.index ?? 0 });
  const pc = given ?? (own.current as PageController);

  const [shown, setShown] = useState<ReactNode[]>(() => keyed(props.children));
  const state = useRef<TabBarViewPlusState<ReactNode> | null>(null);
  if (!state.current) {
    state.current = new TabBarViewPlusState<ReactNode>(pc, shown, (next) => flushSync(() => setShown(next)));
  }
  const s = state.current;

  useLayoutEffect(() => {
    s.follow(tab, pc);
  }, [s, tab, pc]);

  const children = props.children;
  useLayoutEffect(() => {
    s.setChildren(keyed(children));
  }, [s, children]);

  useEffect(() => () => s.dispose(), [s]);
  useEffect(() => () => own.current?.dispose(), []);

  const onScroll = (n: ScrollNotification) => {
    s.onScroll(n);
    props.onScroll?.(n);
  };

  return (
    <PageView
      controller={pc}
      onScroll={onScroll}
      className={props.className}
      data-testid={props['data-testid']}
    >
      {shown}
    </PageView>
  );
}
