// The whole app from the main page on its discovery tab, for the recent-signal browser tests.
// Query: login=1 (logged in with the stand-in's test code). Exposes the counters the leak test reads.
import { SP } from '@/common/utils/sp';
import { Nav } from '@/platform/nav';
import '@/main.css';
import {
  AppHarness,
  analyticsEvents,
  countLiveIntervals,
  type LeakCounts,
  leakCounts,
  STANDIN_PHONE,
  startAppAt,
} from '../app_harness';

const liveIntervals = countLiveIntervals();

declare global {
  interface Window {
    signalPages?: {
      back(): void;
      /** forgets the token, as an expired sign-in leaves the app */
      signOut(): Promise<void>;
      counts(): LeakCounts;
      events(): string[];
    };
  }
}

async function start(): Promise<void> {
  const q = new URLSearchParams(location.search);
  await startAppAt({
    phone: q.get('login') === '1' ? STANDIN_PHONE : null,
    beforeStart: () => {
      window.signalPages = {
        back: () => Nav.back(),
        signOut: () => SP.saveToken(''),
        counts: () => leakCounts(liveIntervals),
        events: analyticsEvents,
      };
    },
  });
}

export default function SignalPagesHarness() {
  return <AppHarness start={start} />;
}
