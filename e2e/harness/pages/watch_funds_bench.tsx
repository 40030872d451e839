// The watched funds for the benchmarks (bench/watch_funds.bench.ts): the real page on the app's
// navigator with 500 watched funds, every request answered at hand (no service).
// window.__watchBench.run(rows) opens the page, hands it the list reply and gives the time from that
// moment to the end of the frame that shows the list: `rows` rows drawn, or (500, the default) the
// list of all 500 laid out with every row in sight drawn (the list draws only the rows in sight and a
// few beyond); then closes it.
import { useEffect, useState } from 'react';
import { SP } from '@/common/utils/sp';
import { FundGroupRepository } from '@/data/repository/fund_group_repository';
import { FundRepository } from '@/data/repository/fund_repository';
import { BasePageResult } from '@/entity/base_page_result';
import { Fund } from '@/entity/fund_entity';
import { likeFundModule } from '@/pages/like/fund/route';
import { Nav, NavigatorView } from '@/platform/nav';
import '@/main.css';
import { type FrameRecord, startFrames, stopFrames } from './frame_probe';

const OPS = ['build', 'add', 'sub', 'clear', 'hold'];

function watched(n: number): BasePageResult {
  const p = new BasePageResult();
  p.records = Array.from({ length: n }, (_, i) =>
    Fund.fromJson({
      fundCode: String(100000 + i * 7),
      fundName: `示例精选混合${i % 2 === 0 ? 'A' : 'C'}第${i}号`,
      fundInfoId: i + 1,
      unitNav: 1 + (i % 37) / 10,
      unitYield: ((i % 11) - 5) / 300,
      unitNavQuote: 1 + (i % 41) / 10,
      unitYieldQuote: ((i % 13) - 6) / 300,
      riseFallRate: ((i % 17) - 8) / 40,
      selectedDays: i % 400,
      isEtf: i % 9 === 0 ? 1 : 0,
      isMonetary: i % 23 === 0,
      operationType: i % 3 === 0 ? OPS[i % OPS.length] : undefined,
      operationProportion: 0.5,
      followUpStatus: i % 10 === 0 ? 1 : 0,
    }),
  );
  p.total = n;
  p.isLoaded = true;
  return p;
}

let deliver: ((reply: BasePageResult) => void) | null = null;

function answerAtHand(): void {
  FundRepository.userFundList = () =>
    new Promise<BasePageResult | null>((resolve) => {
      deliver = resolve;
    });
  FundRepository.getUpDownCount = () => Promise.resolve({ up: 250, down: 200 });
  FundRepository.rankList = () => Promise.resolve(null);
  FundGroupRepository.groupList = () => Promise.resolve(null);
}

const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));

/** Resolves at the end of the first frame whose DOM passes `ready` (a message posted in its callback). */
function paintedWhen(ready: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    const check = () => {
      if (ready()) channel.port2.postMessage(0);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

const page = () => document.querySelector('.nav-page[data-route="/like_fund"]');

/** The list holds `n` rows and the rows drawn reach the bottom of its box (or are all there). */
function listShown(n: number): boolean {
  const list = page()?.querySelector<HTMLElement>('.vt-windowed-rows');
  const box = page()?.querySelector('.vt-refresher');
  if (!list || !box || Number(list.dataset.rows) < n) return false;
  const drawn = list.querySelectorAll('[data-testid="fund-row"]');
  const last = drawn[drawn.length - 1];
  if (!last) return false;
  return drawn.length >= n || last.getBoundingClientRect().bottom >= box.getBoundingClientRect().bottom;
}

/** `rows`: how many rows must be drawn (for 500, the default: the list of 500 with the rows in sight). */
async function run(rows = 500): Promise<number> {
  void Nav.toNamed('/like_fund');
  while (deliver === null) await frame();
  for (let i = 0; i < 10; i++) await frame();
  const reply = watched(500);
  const t0 = performance.now();
  const send = deliver;
  deliver = null;
  send(reply);
  const t1 = await paintedWhen(() =>
    rows >= 500 ? listShown(500) : (page()?.querySelectorAll('[data-testid="fund-row"]').length ?? 0) >= rows,
  );
  Nav.back();
  while (page() !== null) await frame();
  return t1 - t0;
}

/** Resolves when the page's own motion (its slide in) has ended; endless ones (a spinner) aside. */
async function settled(el: Element | null): Promise<void> {
  const moving = (el?.getAnimations({ subtree: true }) ?? []).filter(
    (a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)) && a.playState !== 'finished',
  );
  await Promise.all(moving.map((a) => a.finished.catch(() => undefined)));
}

/**
 * Opens the page with the list of 500 shown and, once the page has come to rest (its slide in is a
 * frame-by-frame change of the whole screen, not the list's scrolling), starts recording frames for
 * a scroll gesture.
 */
async function openForScroll(): Promise<void> {
  void Nav.toNamed('/like_fund');
  while (deliver === null) await frame();
  const send = deliver;
  deliver = null;
  send(watched(500));
  await paintedWhen(() => listShown(500));
  await settled(page());
  for (let i = 0; i < 10; i++) await frame();
  startFrames();
}

/** Ends the recording and closes the page. */
async function closeAfterScroll(): Promise<FrameRecord & { scrolled: number }> {
  const r = stopFrames();
  const list = document.querySelector<HTMLElement>('.nav-page[data-route="/like_fund"] .vt-refresher');
  const scrolled = list?.scrollTop ?? 0;
  Nav.back();
  while (document.querySelector('.nav-page[data-route="/like_fund"]') !== null) await frame();
  return { ...r, scrolled };
}

declare global {
  interface Window {
    __watchBench?: {
      run(rows?: number): Promise<number>;
      openForScroll(): Promise<void>;
      closeAfterScroll(): Promise<FrameRecord & { scrolled: number }>;
    };
  }
}

export default function WatchFundsBench() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      document.body.style.margin = '0';
      await SP.getInstance();
      await SP.saveToken('bench');
      answerAtHand();
      Nav.configure({
        routes: [
          { name: '/', page: () => <div style={{ height: '100%', background: '#fafbfd' }} /> },
          { name: '/like_fund', page: likeFundModule.view, binding: likeFundModule.binding },
        ],
      });
      Nav.start('/');
      window.__watchBench = { run, openForScroll, closeAfterScroll };
      setReady(true);
    })();
  }, []);
  if (!ready) return null;
  return (
    <div className="app-column">
      <NavigatorView />
    </div>
  );
}
