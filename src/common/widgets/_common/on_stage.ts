import { createContext, useContext, useEffect, useState } from 'react';
import { AppState } from '@/common/base/app_state';
import { Nav, usePageEntry } from '@/platform/nav';

/**
 * Whether the subtree around the caller is shown: false inside a hidden tab of the main page (the
 * main view provides it). Hidden subtrees keep their state but pause their animations.
 */
export const OnStageContext = createContext(true);

/** The caller's page is the top-most page (dialogs and sheets above it leave it shown). */
function usePageOnTop(): boolean {
  const entry = usePageEntry();
  const onTop = () => {
    if (!entry) return true;
    const pages = Nav.entries.filter((e) => e.kind === 'page');
    return pages[pages.length - 1]?.id === entry.id;
  };
  const [top, setTop] = useState(onTop);
  // biome-ignore lint/correctness/useExhaustiveDependencies: onTop reads only the entry
  useEffect(() => {
    setTop(onTop());
    return Nav.subscribe(() => setTop(onTop()));
  }, [entry]);
  return top;
}

/**
 * Whether the caller is on stage: in the shown tab, on the top-most page, with the app in the
 * foreground. Read it in an observer view (the foreground flag is observable); animations that run
 * by themselves (carousel autoplay, tickers) run only while it is true.
 */
export function useOnStage(): boolean {
  const inShownTab = useContext(OnStageContext);
  const onTop = usePageOnTop();
  return inShownTab && onTop && AppState.isForeground;
}
