// The whole app from the main page on its discovery tab, for the browser tests of the pages the tab
// opens (search, ranks, messages, industry opportunities). Query: phone=<number> (logged in with the
// stand-in as that phone), valuation=1 (the intraday estimate on), start=<route>. Exposes the
// counters the leak tests read, what went to analytics, and the app's incoming-link entry.
// wechat=1: WeChat counts as installed (its shares are recorded, never sent).
import { HomeTempCache } from '@/pages/home/controller/home_temp_cache';
import { Clipboard } from '@/platform/clipboard';
import { HostChannels } from '@/platform/host';
import { Nav } from '@/platform/nav';
import { WeChat } from '@/platform/wechat';
import { AppLinks } from '@/router/app_links';
import '@/main.css';
import {
  AppHarness,
  analyticsEvents,
  countLiveIntervals,
  type LeakCounts,
  leakCounts,
  startAppAt,
} from '../app_harness';

const liveIntervals = countLiveIntervals();

declare global {
  interface Window {
    discoverPages?: {
      back(): void;
      counts(): LeakCounts;
      events(): string[];
      setClipboard(text: string | null): void;
      deliverLink(link: string): void;
      /** opens an in-app link as a banner, a message card or a web page does */
      openLink?(link: string): void;
      /** opens a page the way code does */
      open(route: string, args?: Record<string, unknown>): void;
      /** forgets the start-up's strategy list, so that the strategy square asks for it itself */
      clearStrategyPrefetch(): void;
      /** what went to WeChat */
      wechatShares(): unknown[];
    };
  }
}

async function start(): Promise<void> {
  const q = new URLSearchParams(location.search);
  let clip: string | null = null;
  await startAppAt({
    phone: q.get('phone'),
    valuation: q.get('valuation') === '1',
    start: q.get('start') ?? '/',
    beforeStart: () => {
      Clipboard.install({
        readText: async () => clip,
        writeText: async (t) => {
          clip = t;
          return true;
        },
      });
      window.discoverPages = {
        back: () => Nav.back(),
        counts: () => leakCounts(liveIntervals),
        events: analyticsEvents,
        setClipboard: (t) => {
          clip = t;
        },
        deliverLink: (link) => HostChannels.deliverLink(link),
        openLink: (link) => void AppLinks.parseInApp(link, ''),
        open: (route, args) => void Nav.toNamed(route, args as never),
        clearStrategyPrefetch: () => {
          HomeTempCache.strategyList = [];
        },
        wechatShares: () => [...(WeChat.recorder?.shares ?? [])],
      };
      if (WeChat.recorder) WeChat.recorder.installed = q.get('wechat') === '1';
    },
  });
}

export default function DiscoverPages() {
  return <AppHarness start={start} />;
}
