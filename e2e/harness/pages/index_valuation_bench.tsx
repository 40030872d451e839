// The index page's valuation filter for the benchmarks (bench/index_valuation.bench.ts): a valuation
// reply of ten and a half years of daily points (every weekday), answered from data at hand.
// window.__valuationBench.jobTimes(n) runs n "近10年" jobs on the page's own kind of pool (two
// workers of the real worker file) and gives each job's time from the call to the answer;
// open / shown / back drive the real page (the bench taps the tabs), so that the bench can trace the main thread
// while a period's job runs and its chart appears.
import { seeded } from '@/common/widgets/mq_kline_chart/mq_chart_fixtures';
import { FundGroupRepository } from '@/data/repository/fund_group_repository';
import { FundRepository } from '@/data/repository/fund_repository';
import { IndexDetailBaseInfo, IndexDetailValuationLevel } from '@/entity/index_detail_entity';
import { makeFilterPool } from '@/pages/detail/index/controller/index_valuation';
import { indexDetailModule } from '@/pages/detail/index/route';
import { Nav } from '@/platform/nav';
import '@/main.css';
import { SinglePageHarness } from '../app_harness';

const DAY = 86_400_000;

function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Every weekday from ten and a half years ago to yesterday, with a wandering PE and PB. */
function dailyPoints(): Record<string, unknown>[] {
  const rnd = seeded(7);
  const now = new Date();
  const from = new Date(now.getFullYear() - 10, now.getMonth() - 6, now.getDate());
  let pe = 12;
  let pb = 1.4;
  const out: Record<string, unknown>[] = [];
  for (let t = from.getTime(); t < now.getTime() - DAY / 2; t += DAY) {
    const d = new Date(t);
    if (d.getDay() === 0 || d.getDay() === 6) continue;
    const step = (rnd() - 0.5) * 0.03 + 0.002 * Math.log(12 / pe);
    pe *= Math.exp(step);
    pb *= Math.exp(step * 0.85 + (rnd() - 0.5) * 0.004);
    out.push({
      pbratio: Math.round(pb * 1000) / 1000,
      peratio: Math.round(pe * 100) / 100,
      dataDate: dayText(d),
      pec10: Math.round(rnd() * 10_000) / 10_000,
      pbc10: Math.round(rnd() * 10_000) / 10_000,
    });
  }
  return out;
}

const REPLY = {
  levelInfo: { pbHigh: 1.7, peLow: 10, peHigh: 14.5, indexCode: '000300', pbLow: 1.2, peMid: 12, pbMid: 1.4 },
  factorList: dailyPoints(),
};

function answerAtHand(): void {
  FundRepository.queryIndexBaseInfo = () =>
    Promise.resolve(IndexDetailBaseInfo.fromJson({ indexCode: '000300', indexName: '沪深300' }));
  FundRepository.queryIndexKLineMap = () => Promise.resolve(null);
  FundRepository.getIndexMinuteData = () => Promise.resolve(null);
  FundRepository.queryIndexInflowMainAndFund = () => Promise.resolve(null);
  FundRepository.queryIndexValuationLevel = () => Promise.resolve(IndexDetailValuationLevel.fromJson(REPLY));
  FundGroupRepository.groupList = () => Promise.resolve(null);
}

const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));

/** Each "近10年" job's time in ms, from the call on the main thread to its answer there. */
async function jobTimes(n: number): Promise<number[]> {
  const disposers: (() => void)[] = [];
  const pool = makeFilterPool({ addDisposer: (fn) => disposers.push(fn) });
  await pool.ready;
  if (pool.mode !== 'workers') throw new Error(`the jobs would run on the ${pool.mode}`);
  // as the page sends it: the JSON text of the writer's map
  const detail = JSON.stringify(IndexDetailValuationLevel.fromJson(REPLY).toJson());
  const input = JSON.stringify({ detail, index: 2 });
  const times: number[] = [];
  try {
    // the first jobs of each worker warm it up
    for (let i = 0; i < 4; i++) await pool.run(input);
    for (let i = 0; i < n; i++) {
      const t0 = performance.now();
      const out = await pool.run(input);
      times.push(performance.now() - t0);
      if (out.length < detail.length / 2) throw new Error('the job cut too much');
    }
  } finally {
    for (const fn of disposers) fn();
  }
  return times;
}

const page = () => document.querySelector('.nav-page[data-route="/index_detail"]');
const chart = () => page()?.querySelector('[data-testid="index-valuation-chart"]');

/** Opens the page, scrolls to the valuation section and waits until "近3年" is drawn. */
async function open(): Promise<number> {
  void Nav.toNamed('/index_detail', { code: '000300' });
  while (chart()?.querySelector('canvas') == null) await frame();
  page()?.querySelector('[data-testid="index-valuation"]')?.scrollIntoView({ block: 'center' });
  for (let i = 0; i < 20; i++) await frame();
  return Number(chart()?.getAttribute('data-points'));
}

/** The number of points the chart shows now. */
function shown(): number {
  return Number(chart()?.getAttribute('data-points') ?? 0);
}

function back(): void {
  Nav.back();
}

declare global {
  interface Window {
    __valuationBench?: {
      points: number;
      jobTimes(n: number): Promise<number[]>;
      open(): Promise<number>;
      shown(): number;
      back(): void;
    };
  }
}

function setUp(): void {
  answerAtHand();
  window.__valuationBench = { points: REPLY.factorList.length, jobTimes, open, shown, back };
}

export default function IndexValuationBench() {
  return <SinglePageHarness route="/index_detail" module={indexDetailModule} setUp={setUp} />;
}
