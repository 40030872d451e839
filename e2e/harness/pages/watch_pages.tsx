// The whole app from the main page, logged in at the stand-in with a phone of the test's own
// (query phone=<number>), for the watch-list browser tests: the user taps tab "自选" as on a phone.
// Exposes the counters the leak test reads. Query: valuation=1 (the server switch of the intraday
// estimate on).
import { AppState } from '@/common/base/app_state';
import { Nav } from '@/platform/nav';
import '@/main.css';
import { AppHarness, countLiveIntervals, type LeakCounts, leakCounts, startAppAt } from '../app_harness';

const liveIntervals = countLiveIntervals();

declare global {
  interface Window {
    watchPages?: {
      back(): void;
      counts(): LeakCounts;
      setOnline(online: boolean): void;
      currentFundGroupId(): string;
    };
  }
}

async function start(): Promise<void> {
  const q = new URLSearchParams(location.search);
  await startAppAt({
    phone: q.get('phone'),
    valuation: q.get('valuation') === '1',
    beforeStart: () => {
      window.watchPages = {
        back: () => Nav.back(),
        counts: () => leakCounts(liveIntervals),
        setOnline: (online) => AppState.setOnline(online),
        currentFundGroupId: () => AppState.currentFundGroupId,
      };
    },
  });
}

export default function WatchPagesHarness() {
  return <AppHarness start={start} />;
}
