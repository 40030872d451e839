// The whole app from the main page, for the fund-page browser tests. `window.fundPages.open` stands
// for a tap on a fund row of any list: it opens a route as a row does. Exposes the counters the leak
// test reads. Query: valuation=1 (the server switch of the intraday estimate on), login=0 (stay logged
// out), phone=<number> (log in as a user of the test's own instead of the shared one).
import { AppState } from '@/common/base/app_state';
import { SP } from '@/common/utils/sp';
import { Nav, type RouteArgs } from '@/platform/nav';
import '@/main.css';
import { AppHarness, countLiveIntervals, type LeakCounts, leakCounts, startAppAt } from '../app_harness';

// the page's 60 s timers are intervals
const liveIntervals = countLiveIntervals();

/** The user the fund-page tests act as. */
const FUND_PAGES_PHONE = '13700001234';

declare global {
  interface Window {
    fundPages?: {
      open(route: string, args?: RouteArgs): void;
      back(): void;
      counts(): LeakCounts;
      setOnline(online: boolean): void;
      /** forgets the login token, as after a logout on another page */
      forgetLogin(): Promise<void>;
    };
  }
}

async function start(): Promise<void> {
  const q = new URLSearchParams(location.search);
  await startAppAt({
    // the main page is reached logged in (the splash page sends a logged-out user to the login
    // page), so the harness logs in with the stand-in's fixed code; login=0 stays logged out
    phone: q.get('login') === '0' ? null : (q.get('phone') ?? FUND_PAGES_PHONE),
    valuation: q.get('valuation') === '1',
    beforeStart: () => {
      window.fundPages = {
        open: (route, args) => void Nav.toNamed(route, args),
        back: () => Nav.back(),
        counts: () => leakCounts(liveIntervals),
        setOnline: (online) => AppState.setOnline(online),
        forgetLogin: () => SP.saveToken(''),
      };
    },
  });
}

export default function FundPagesHarness() {
  return <AppHarness start={start} />;
}
