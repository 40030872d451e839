import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { TabController } from './tab_controller';

const TabControllerContext = createContext<TabController | null>(null);

/** Gives the tab bar and tab page view below it one shared controller. */
export function DefaultTabController(p: { length: number; initialIndex?: number; children: ReactNode }) {
  const [controller] = useState(() => new TabController({ length: p.length, initialIndex: p.initialIndex }));
  useEffect(() => () => controller.dispose(), [controller]);
  return <TabControllerContext.Provider value={controller}>{p.children}</TabControllerContext.Provider>;
}

/** The controller given, else the one of the surrounding `DefaultTabController`. */
export function useTabController(given?: TabController): TabController | null {
  const inherited = useContext(TabControllerContext);
  return given ?? inherited;
}

/** Re-renders the caller on every move of the controller's indicator; returns its position. */
export function useTabValue(controller: TabController | null): number {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!controller) return;
    const bump = () => setTick((n) => n + 1);
    const a = controller.addAnimationListener(bump);
    const b = controller.addListener(bump);
    return () => {
      a();
      b();
    };
  }, [controller]);
  return controller?.value ?? 0;
}
