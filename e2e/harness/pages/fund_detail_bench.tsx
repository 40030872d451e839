// The fund page for the benchmarks (bench/fund_detail.bench.ts): the real page on the app's
// navigator, every request answered from replies at hand (no service). window.__fundBench.run()
// opens the page, hands it the basic information's reply text and gives the time from that
// moment to the end of the frame that shows the header and the first section; then closes it.
import { FundRepository } from '@/data/repository/fund_repository';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import { FundBasicInfo } from '@/entity/fund_basic_info_entity';
import { parseJsonText } from '@/generated/json/base/json_text';
import { fundDetailModule } from '@/pages/detail/fund/route';
import { Nav } from '@/platform/nav';
import '@/main.css';
import { SinglePageHarness } from '../app_harness';

const REPLY = JSON.stringify({
  tradeRules: {
    operatingFee: { manageFeeRatio: 1.2, custodianFeeRatio: 0.2 },
    subscriptionFee: [
      { rule: '0万元≤金额<100万元', rate: '1.50%' },
      { rule: '100万元≤金额<500万元', rate: '1.00%' },
      { rule: '金额≥500万元', rate: '1000元/笔' },
    ],
    redemFee: [
      { rule: '0天≤持有期限<7天', rate: '1.50%' },
      { rule: '持有期限≥365天', rate: '0.00%' },
    ],
  },
  fundInfo: {
    selectedFlag: 0,
    date: '2026-12-25',
    purchStatus: '开放申购',
    indexName: '沪深300',
    buyAndSell: { operationProportion: 0.5, action: 'add', isClear: 0 },
    indexCode: '000300',
    scale: 6468000000,
    labelList: ['混合型', '中高风险', '低费率'],
    setupDate: '2017-10-28',
    unitNav: 1.0923,
    fundCode: '429393',
    redemStatus: '开放赎回',
    unitYield: -0.001828,
    unitChange: -0.002,
    fundName: '泓远蓝筹精选混合A',
    isMonetary: 0,
    hasStrategy: 1,
    isQDII: 0,
    hmdxbz: 0,
    isBond: 0,
    isFeatured: 1,
    isEtf: 0,
    lessThanSixMonths: 0,
    bestStrategyId: '3',
  },
});

let deliver: ((reply: FundBasicInfo) => void) | null = null;

function answerAtHand(): void {
  const none = () => Promise.resolve(null);
  FundRepository.fundBasicInfo = () =>
    new Promise<FundBasicInfo | null>((resolve) => {
      deliver = resolve;
    });
  StrategyRepository.strategyDdetail = none;
  FundRepository.fundStockWeight = none;
  FundRepository.fundTradeWeight = none;
  FundRepository.fundAssetConfig = none;
  FundRepository.queryEtfKLineMap = none;
  FundRepository.queryFundCompanyAndManager = none;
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

async function run(): Promise<number> {
  void Nav.toNamed('/fund_detail', { code: '429393' });
  // the page is on screen with its loading state, waiting for the reply
  while (deliver === null) await frame();
  for (let i = 0; i < 20; i++) await frame();
  const page = () => document.querySelector('.nav-page[data-route="/fund_detail"]');
  const t0 = performance.now();
  const send = deliver;
  deliver = null;
  send(FundBasicInfo.fromJson(parseJsonText(REPLY)));
  const t1 = await paintedWhen(() => {
    const p = page();
    return (
      p?.querySelector('[data-testid="fund-name"]')?.textContent === '泓远蓝筹精选混合A' &&
      p.querySelector('[data-testid="fund-strategy-half"]') !== null &&
      p.querySelector('[data-testid="fund-segment"]') !== null
    );
  });
  Nav.back();
  while (page() !== null) await frame();
  return t1 - t0;
}

/**
 * The page sliding in, with its reply at hand as soon as it asks (or, `blank`, an empty page): the
 * intervals between animation frames from the push until the slide has ended (its class is gone)
 * and two frames more, ms.
 */
async function slideIn(blank = false): Promise<number[]> {
  const page = () => document.querySelectorAll('.nav-page')[1] ?? null;
  let last = await frame();
  const intervals: number[] = [];
  void (blank ? Nav.toNamed('/') : Nav.toNamed('/fund_detail', { code: '429393' }));
  let after = 2;
  while (after > 0) {
    if (deliver) {
      const send = deliver;
      deliver = null;
      send(FundBasicInfo.fromJson(parseJsonText(REPLY)));
    }
    const t = await frame();
    intervals.push(t - last);
    last = t;
    const p = page();
    if (p && !p.classList.contains('nav-enter-slide')) after--;
    if (intervals.length > 200) throw new Error('the page never ended its slide');
  }
  Nav.back();
  while (page() !== null) await frame();
  return intervals;
}

declare global {
  interface Window {
    __fundBench?: { run(): Promise<number>; slideIn(blank?: boolean): Promise<number[]> };
  }
}

function setUp(): void {
  answerAtHand();
  window.__fundBench = { run, slideIn };
}

export default function FundDetailBench() {
  return <SinglePageHarness route="/fund_detail" module={fundDetailModule} setUp={setUp} />;
}
