// The whole app as started by main.tsx, with the host's "velta" channel recorded and a handle on
// the navigator for the main-road browser tests.
import { useEffect, useState } from 'react';
import { startApp } from '@/initbindings/startup';
import { HostChannels, VELTA_CHANNEL } from '@/platform/host';
import { Nav, NavigatorView, type RouteArgs } from '@/platform/nav';
import '@/main.css';

/**
 * One array for the life of the module. The handle on window exposes this same array, so calls
 * recorded later show up in it without a new read of the handle.
 */
const veltaCalls: string[] = [];

declare global {
  interface Window {
    mainroad?: {
      open(route: string, args?: RouteArgs): void;
      veltaCalls: string[];
      pageNames(): string[];
      results: unknown[];
    };
  }
}

export default function MainRoad() {
  const [ready, setReady] = useState(false);
  const [, tick] = useState(0);
  useEffect(() => {
    // Installed before startApp runs, so calls made during start-up are recorded too. Only the
    // method name is kept, and every method but backDesktop is answered with null.
    HostChannels.install(VELTA_CHANNEL, async (method) => {
      veltaCalls.push(method);
      return method === 'backDesktop' ? true : null;
    });
    const results: unknown[] = [];
    window.mainroad = {
      open: (route, args) => {
        // Results are added as each route's promise resolves, so their order is that of
        // completion, not of opening. An undefined result is stored as null.
        void Nav.toNamed(route, args).then((r) => results.push(r ?? null));
      },
      veltaCalls,
      pageNames: () => Nav.pageNames,
      results,
    };
    void startApp().then(() => setReady(true));
    // Nav.pageNames is not React state, so each navigator change bumps a counter to render the
    // names again. The returned function ends the subscription on unmount.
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
