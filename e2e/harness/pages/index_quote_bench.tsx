// The index page for the benchmarks (bench/index_quote.bench.ts): the real page on the app's
// navigator, every request answered from data at hand (no service), each K-line period holding
// 2,500 bars. window.__indexQuoteBench.run(tab) taps a quote tab and gives the main thread's time
// from the tap to the end of the next frame, which shows that period's chart.
import { seeded } from '@/common/widgets/mq_kline_chart/mq_chart_fixtures';
import { FundGroupRepository } from '@/data/repository/fund_group_repository';
import { FundRepository } from '@/data/repository/fund_repository';
import { IndexDetailBaseInfo, IndexDetailKLine } from '@/entity/index_detail_entity';
import { IndexMinuteData } from '@/entity/index_minute_data_entity';
import { indexDetailModule } from '@/pages/detail/index/route';
import { Nav } from '@/platform/nav';
import '@/main.css';
import { SinglePageHarness } from '../app_harness';

const BARS = 2500;

function bars(n: number, seed: number) {
  const rnd = seeded(seed);
  let close = 3000;
  return Array.from({ length: n }, (_, i) => {
    const open = close * (1 + (rnd() - 0.5) * 0.01);
    close = Math.max(100, open * (1 + (rnd() - 0.5) * 0.04));
    const high = Math.max(open, close) * (1 + rnd() * 0.01);
    const low = Math.min(open, close) * (1 - rnd() * 0.01);
    const d = new Date(Date.UTC(2016, 0, 4) + i * 86_400_000).toISOString().slice(0, 10);
    return {
      indexOpen: open,
      indexHigh: high,
      indexLow: low,
      indexClose: close,
      volume: Math.round(1e8 * (0.5 + rnd())),
      dataDate: d,
      amplitude: (high - low) / close,
      turnover: 1e10 * (0.5 + rnd()),
    };
  });
}

const minutes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    indexClose: 3000 + Math.sin(i / 20) * 10,
    volume: 1e6,
    dataDate: '2026-12-25',
    dataTime: `${String(9 + Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
    yield: 0.001,
  }));

function answerAtHand(): void {
  FundRepository.queryIndexBaseInfo = () =>
    Promise.resolve(
      IndexDetailBaseInfo.fromJson({
        indexCode: '000300',
        indexName: '沪深300',
        closePrice: 3975.12,
        closeYield: 0.0123,
      }),
    );
  FundRepository.queryIndexKLineMap = () =>
    Promise.resolve(
      IndexDetailKLine.fromJson({
        day: bars(BARS, 1),
        week: bars(BARS, 2),
        month: bars(BARS, 3),
        year: bars(BARS, 4),
      }),
    );
  FundRepository.getIndexMinuteData = () =>
    Promise.resolve(IndexMinuteData.fromJson({ time: minutes(240), fiveDay: minutes(1200) }));
  FundRepository.queryIndexInflowMainAndFund = () => Promise.resolve(null);
  FundRepository.queryIndexValuationLevel = () => Promise.resolve(null);
  FundGroupRepository.groupList = () => Promise.resolve(null);
}

const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));

const page = () => document.querySelector('.nav-page[data-route="/index_detail"]');

async function open(): Promise<void> {
  void Nav.toNamed('/index_detail', { code: '000300' });
  while (page()?.querySelector('[data-testid="index-kline-chart"] canvas') == null) await frame();
  for (let i = 0; i < 10; i++) await frame();
}

/**
 * Taps a quote tab and measures the main thread's work for it: the tap itself (rows and
 * indicators built, the view updated) plus the frame that follows, from its first callback to its
 * end (the chart painting). NaN when that frame does not show the period yet.
 */
async function run(tab: number): Promise<number> {
  const tabs = page()?.querySelectorAll<HTMLElement>('[data-testid="index-quote-tab"]');
  const target = tabs?.[tab];
  if (!target) return Number.NaN;
  const title = target.textContent;
  await frame();
  const shown = () =>
    page()?.querySelector('[data-testid="index-quote-tab-on"]')?.textContent === title &&
    page()?.querySelector('[data-testid="index-kline-chart"]')?.getAttribute('data-rows') === String(BARS);
  // asked for before the tap, this callback opens the next frame, ahead of the chart's painting
  const framed = new Promise<number>((resolve) => {
    requestAnimationFrame(() => {
      const began = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(shown() ? performance.now() - began : Number.NaN);
      channel.port2.postMessage(0);
    });
  });
  const t0 = performance.now();
  target.click();
  const tapped = performance.now() - t0;
  return tapped + (await framed);
}

declare global {
  interface Window {
    __indexQuoteBench?: { open(): Promise<void>; run(tab: number): Promise<number> };
  }
}

function setUp(): void {
  answerAtHand();
  window.__indexQuoteBench = { open, run };
}

export default function IndexQuoteBench() {
  return <SinglePageHarness route="/index_detail" module={indexDetailModule} setUp={setUp} />;
}
