// The whole app as started by main.tsx, for the account-tab and settings browser tests: the
// counters the leak test reads, the page stack, and what went to analytics. Query: ios=1 (an
// iPhone), version=<name> (the installed app's version), firm=1 (the wallet's real-account tab over
// the main page, as the wallet page hosts it).
import { useEffect, useState } from 'react';
import { startApp } from '@/initbindings/startup';
import { FirmBinding, FirmView } from '@/pages/wallet/firm_offer';
import { Analytics } from '@/platform/analytics';
import { DeviceInfo, PackageInfo, webDeviceInfo } from '@/platform/device';
import { Nav, NavigatorView } from '@/platform/nav';
import '@/main.css';
import { analyticsEvents, countLiveIntervals, type LeakCounts, leakCounts } from '../app_harness';

const liveIntervals = countLiveIntervals();

declare global {
  interface Window {
    accountPages?: {
      counts(): LeakCounts;
      events(): string[];
      signOffs(): number;
      /** opens a page as a row or link of the app would */
      open(route: string, args?: Record<string, unknown>): void;
      /**
       * opens a page as a row of the main page would: only while the main page is the page shown
       * (a row under another page cannot be tapped); gives whether it opened
       */
      openFromMain(route: string, args?: Record<string, unknown>): boolean;
    };
  }
}

export default function AccountPages() {
  const [ready, setReady] = useState(false);
  const [firm, setFirm] = useState(false);
  const [, tick] = useState(0);
  useEffect(() => {
    const q = new URLSearchParams(location.search);
    if (q.get('ios') === '1')
      DeviceInfo.install({ ...webDeviceInfo, platform: () => 'iOS', brand: () => 'Apple' });
    const version = q.get('version');
    if (version) PackageInfo.install({ ...PackageInfo.get(), version });
    window.accountPages = {
      counts: () => leakCounts(liveIntervals),
      events: analyticsEvents,
      signOffs: () => Analytics.recorder?.of('signOff').length ?? 0,
      open: (route, args) => void Nav.toNamed(route, args),
      openFromMain: (route, args) => {
        if (Nav.currentRoute !== '/' || Nav.isOverlayOpen) return false;
        void Nav.toNamed(route, args);
        return true;
      },
    };
    void startApp().then(() => {
      if (q.get('firm') === '1') setFirm(true);
      setReady(true);
    });
    return Nav.subscribe(() => tick((n) => n + 1));
  }, []);
  if (!ready) return null;
  return (
    <>
      <div className="app-column">
        <NavigatorView />
        {firm && Nav.currentRoute === '/' && <FirmHost />}
      </div>
      <span
        data-testid="page-names"
        style={{ position: 'fixed', top: 0, left: 0, fontSize: 8, opacity: 0.01 }}
      >
        {Nav.pageNames.join(' ')}
      </span>
      <span
        data-testid="current-route"
        style={{ position: 'fixed', top: 0, right: 0, fontSize: 8, opacity: 0.01 }}
      >
        {Nav.currentRoute}
      </span>
      <span
        data-testid="page-args"
        style={{ position: 'fixed', bottom: 0, left: 0, fontSize: 8, opacity: 0.01 }}
      >
        {JSON.stringify(Nav.arguments ?? null)}
      </span>
    </>
  );
}

/** The real-account tab over the main page, its controller tied to it, as the wallet page holds it. */
function FirmHost() {
  const [bound] = useState(() => {
    new FirmBinding().dependencies();
    return true;
  });
  if (!bound) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 5, background: '#FAFBFD' }} data-testid="firm-host">
      <FirmView />
    </div>
  );
}
