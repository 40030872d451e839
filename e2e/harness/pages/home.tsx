// The whole app from the main page on its discovery tab, with the start-up prefetch, for the
// discovery browser tests. Query: login=1 (logged in with the stand-in), version=1 (run the version check),
// start=<route> (first page, "/" by default).
import { HostChannels } from '@/platform/host';
import '@/main.css';
import { AppHarness, STANDIN_PHONE, startAppAt } from '../app_harness';

declare global {
  interface Window {
    __deliverLink?: (link: string) => void;
  }
}

async function start(): Promise<void> {
  const q = new URLSearchParams(location.search);
  await startAppAt({
    // a real login with the stand-in's test code, so that the token is accepted
    phone: q.get('login') === '1' ? STANDIN_PHONE : null,
    versionCheck: q.get('version') === '1',
    start: q.get('start') ?? '/',
    beforeStart: () => {
      window.__deliverLink = (link) => HostChannels.deliverLink(link);
    },
  });
}

export default function HomeHarness() {
  return <AppHarness start={start} />;
}
