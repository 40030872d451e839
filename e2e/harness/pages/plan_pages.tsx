// The whole app as started by main.tsx, for the plan-page browser tests: the counters the leak test
// reads (controllers, timers, bus listeners, registry), the page stack, what went to analytics,
// and the app's return from another app (the browser cannot leave for one). Query: ios=1 (an iPhone).
import { useEffect, useState } from 'react';
import { event } from '@/common/base/event_bus';
import { CanvasHost } from '@/common/widgets/canvas/canvas_host';
import { startApp } from '@/initbindings/startup';
import { DeviceInfo, webDeviceInfo } from '@/platform/device';
import { AppLifecycle, type AppLifecycleState, webLifecycle } from '@/platform/lifecycle';
import { Nav, NavController, NavigatorView, Registry } from '@/platform/nav';
import { analyticsEvents } from '../app_harness';
import '@/main.css';

// live intervals and pending time-outs of 500 ms or more, counted from here on
const liveIntervals = new Set<unknown>();
const liveTimeouts = new Set<unknown>();
const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window;
window.setInterval = ((fn: TimerHandler, ms?: number, ...a: unknown[]) => {
  const id = si(fn, ms, ...a);
  liveIntervals.add(id);
  return id;
}) as typeof window.setInterval;
window.clearInterval = ((id?: number) => {
  liveIntervals.delete(id);
  ci(id);
}) as typeof window.clearInterval;
window.setTimeout = ((fn: TimerHandler, ms?: number, ...a: unknown[]) => {
  const long = (ms ?? 0) >= 500;
  const id: number = st(
    (...args: unknown[]) => {
      liveTimeouts.delete(id);
      if (typeof fn === 'function') fn(...args);
    },
    ms,
    ...a,
  );
  if (long) liveTimeouts.add(id);
  return id;
}) as typeof window.setTimeout;
window.clearTimeout = ((id?: number) => {
  liveTimeouts.delete(id);
  ct(id);
}) as typeof window.clearTimeout;

// the app's life cycle, with a switch for the tests
const lifeObservers = new Set<(s: AppLifecycleState) => void>();
AppLifecycle.install({
  current: webLifecycle.current,
  addObserver(observer) {
    lifeObservers.add(observer);
    const web = webLifecycle.addObserver(observer);
    return {
      cancel() {
        lifeObservers.delete(observer);
        web.cancel();
      },
    };
  },
});

declare global {
  interface Window {
    planPages?: {
      counts(): {
        controllers: number;
        intervals: number;
        timeouts: number;
        listeners: number;
        lifecycleObservers: number;
        canvases: number;
        registry: number;
      };
      events(): string[];
      open(route: string, args?: Record<string, unknown>): void;
      /** the user left for another app and came back */
      leaveAndReturn(): void;
    };
  }
}

export default function PlanPages() {
  const [ready, setReady] = useState(false);
  const [, tick] = useState(0);
  useEffect(() => {
    const q = new URLSearchParams(location.search);
    if (q.get('ios') === '1')
      DeviceInfo.install({ ...webDeviceInfo, platform: () => 'iOS', brand: () => 'Apple' });
    window.planPages = {
      counts: () => ({
        controllers: NavController.liveCount,
        intervals: liveIntervals.size,
        timeouts: liveTimeouts.size,
        listeners: event.listenerCount,
        lifecycleObservers: lifeObservers.size,
        canvases: CanvasHost.liveCount,
        registry: Registry.size,
      }),
      events: analyticsEvents,
      open: (route, args) => void Nav.toNamed(route, args),
      leaveAndReturn: () => {
        for (const o of [...lifeObservers]) o('paused');
        for (const o of [...lifeObservers]) o('resumed');
      },
    };
    void startApp().then(() => setReady(true));
    return Nav.subscribe(() => tick((n) => n + 1));
  }, []);
  if (!ready) return null;
  return (
    <>
      <div className="app-column">
        <NavigatorView />
      </div>
      <span
        data-testid="page-names"
        style={{ position: 'fixed', top: 0, left: 0, fontSize: 8, opacity: 0.01 }}
      >
        {Nav.pageNames.join(' ')}
      </span>
    </>
  );
}
