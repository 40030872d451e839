// Model reading: the lossless JSON parse (with the model readers) beside plain JSON.parse of the
// same reply text, for a fund's 5,000 net-value points, a strategy detail with 2,000 points and a reply
// that needs no lossless handling; in Node and in headless Chromium (needs `npm run build`).
// Ratios are taken against a clean JSON.parse: one whose shapes the reader never touched (see
// bench/json_compare.ts); the same-page ratios are listed for reference.

import type { JsonBenchFigures } from '../e2e/harness/pages/json_bench';
import { FundNetVal } from '../src/entity/fund_net_val_entity';
import { StrategyDetail } from '../src/entity/strategy_detail_entity';
import { withHarness } from './browser_util';
import { compareReads, type ReadFigures } from './json_compare';
import { asReceived, netValueReply, plainReply, readKLine, strategyDetailReply } from './replies';
import type { BenchCase } from './run';

const fundText = asReceived(netValueReply(5000));
const strategyText = asReceived(strategyDetailReply(2000));
const plainText = asReceived(plainReply(5000));

const readFund = (reply: unknown) =>
  ((reply as { data: unknown[] }).data ?? []).map((p) => FundNetVal.fromJson(p));
const readStrategy = (reply: unknown) => StrategyDetail.fromJson((reply as { data: unknown }).data);

function cases(name: string, text: string, read: (reply: unknown) => unknown): BenchCase[] {
  let f: Promise<ReadFigures> | null = null;
  const figures = () => {
    f ??= compareReads(text, read);
    return f;
  };
  return [
    {
      name: `${name}: JSON.parse (${(text.length / 1024).toFixed(0)} KB)`,
      run: async () => (await figures()).plain,
    },
    { name: `${name}: lossless parse`, run: async () => (await figures()).lossless },
    { name: `${name}: JSON.parse + model read`, run: async () => (await figures()).plainRead },
    { name: `${name}: lossless parse + model read`, run: async () => (await figures()).losslessRead },
    {
      name: `${name}: lossless parse ÷ clean JSON.parse (ratio, not ms)`,
      target: '≤ 1.5',
      limitMs: 1.5,
      run: async () => (await figures()).losslessRatio,
    },
    {
      name: `${name}: lossless read ÷ (clean JSON.parse + read) (ratio, not ms)`,
      target: '≤ 1.5',
      limitMs: 1.5,
      run: async () => (await figures()).losslessReadRatio,
    },
  ];
}

/** The same replies read in headless Chromium, where the app runs (one page for all). */
let browser: Promise<Record<string, JsonBenchFigures>> | null = null;
function inChromium(kind: string): Promise<JsonBenchFigures> {
  browser ??= withHarness('json_bench', '', async (page) => {
    await page.waitForFunction(() => window.__jsonBench !== undefined, null, { timeout: 60_000 });
    const out: Record<string, JsonBenchFigures> = {};
    for (const k of ['fund', 'kline', 'plain'] as const) {
      const r = await page.evaluate((kk) => window.__jsonBench?.(kk), k);
      if (!r) throw new Error(`no figures for ${k}`);
      out[k] = r;
    }
    return out;
  });
  return browser.then((all) => {
    const r = all[kind];
    if (!r) throw new Error(`no figures for ${kind}`);
    return r;
  });
}

/**
 * The same rounds in a fresh page where the reader read each reply first, itself, as the app meets
 * them, after it read a reply of a shape that no model made (window.__jsonReadFirst: the first
 * `JSON.parse` of a shape may leave early rows out of date, and the rounds above let `JSON.parse`
 * read every text first). The ratios must not differ from the rows above: a reader slowed by one
 * such row would stay slow for every reply it reads afterwards, the K-line and fund replies
 * included. The first reads' own times are given for reference.
 */
let afterFirst: Promise<{ first: Record<string, number>; figures: Record<string, JsonBenchFigures> }> | null =
  null;
function afterReadFirst(kind: string) {
  afterFirst ??= withHarness('json_bench', '', async (page) => {
    await page.waitForFunction(() => window.__jsonReadFirst !== undefined, null, { timeout: 60_000 });
    const first = await page.evaluate(() => window.__jsonReadFirst?.());
    if (!first) throw new Error('no first reads');
    const figures: Record<string, JsonBenchFigures> = {};
    for (const k of ['fund', 'kline', 'plain'] as const) {
      const r = await page.evaluate((kk) => window.__jsonBench?.(kk, true), k);
      if (!r) throw new Error(`no figures for ${k}`);
      figures[k] = r;
    }
    return { first, figures };
  });
  return afterFirst.then(({ first, figures }) => {
    const r = figures[kind];
    const ms = first[kind];
    if (!r || ms === undefined) throw new Error(`no figures for ${kind}`);
    return { ...r, firstMs: ms };
  });
}

function firstReadCases(name: string, kind: string, limit: number): BenchCase[] {
  return [
    {
      name: `${name}: its first read, by the reader itself, in the page of the two rows below (Chromium)`,
      target: '(for reference)',
      run: async () => (await afterReadFirst(kind)).firstMs,
    },
    {
      name: `${name}: lossless parse ÷ clean JSON.parse, in a page where the reader read each reply first (Chromium, ratio, not ms)`,
      target: `≤ ${limit}`,
      limitMs: limit,
      run: async () => (await afterReadFirst(kind)).losslessRatio,
    },
    {
      name: `${name}: lossless read ÷ (clean JSON.parse + read), in a page where the reader read each reply first (Chromium, ratio, not ms)`,
      target: '(for reference)',
      run: async () => (await afterReadFirst(kind)).losslessReadRatio,
    },
  ];
}

function chromiumCases(name: string, kind: string, limit: number): BenchCase[] {
  return [
    {
      name: `${name}: JSON.parse (Chromium)`,
      run: async () => (await inChromium(kind)).plain,
    },
    {
      name: `${name}: lossless parse ÷ clean JSON.parse (Chromium, ratio, not ms)`,
      target: `≤ ${limit}`,
      limitMs: limit,
      run: async () => (await inChromium(kind)).losslessRatio,
    },
    {
      name: `${name}: lossless read ÷ (clean JSON.parse + read) (Chromium, ratio, not ms)`,
      target: '(for reference)',
      run: async () => (await inChromium(kind)).losslessReadRatio,
    },
    {
      name: `${name}: JSON.parse of the reply after the reader ran ÷ clean JSON.parse (Chromium, ratio, not ms)`,
      target: '≈ 1 (the reader leaves JSON.parse alone)',
      run: async () => (await inChromium(kind)).parseAfterReader,
    },
    {
      name: `${name}: lossless parse ÷ JSON.parse in the same page (Chromium, ratio, not ms)`,
      target: '(for reference)',
      run: async () => (await inChromium(kind)).samePageRatio,
    },
    {
      name: `${name}: a source-text reviver ÷ clean JSON.parse, for comparison (Chromium, ratio, not ms)`,
      target: '(for reference)',
      run: async () => {
        const r = await inChromium(kind);
        if (r.reviver === undefined) throw new Error('the reviver reads differently or not at all');
        return r.reviver / r.clean;
      },
    },
  ];
}

/**
 * The parts of the reader's cost on the plain reply (see `compareFloor`), measured in the same page
 * and the same way as its target row: the walk is what any exact reader that walks the tree pays at
 * the least; the link is what a kept row's later answers cost; the search is the cheapest look at the
 * text that can tell a reply holds no big integer.
 */
function partCases(name: string): BenchCase[] {
  const floor = async () => {
    const f = (await inChromium('plain')).floor;
    if (f === undefined) throw new Error('no floor figures for the plain reply');
    return f;
  };
  return [
    {
      name: `${name}, parts: JSON.parse + a walk that reads every member ÷ clean JSON.parse (Chromium, ratio, not ms)`,
      target: '(for reference)',
      run: async () => (await floor()).walk,
    },
    {
      name: `${name}, parts: JSON.parse + that walk + a WeakMap entry per object ÷ clean JSON.parse (Chromium, ratio, not ms)`,
      target: '(for reference)',
      run: async () => (await floor()).walkAndLink,
    },
    {
      name: `${name}, parts: one search of the text for 16 digits ÷ clean JSON.parse (Chromium, ratio, not ms)`,
      target: '(for reference)',
      run: async () => (await floor()).digitSearch,
    },
  ];
}

export default [
  ...cases('fund reply, 5,000 net values', fundText, readFund),
  ...cases('strategy detail, 2,000 points', strategyText, readStrategy),
  ...cases('plain reply, 5,000 K-line days', plainText, readKLine),
  ...chromiumCases('fund reply, 5,000 net values', 'fund', 1.3),
  ...chromiumCases('K-line reply, 5,000 days', 'kline', 1.3),
  ...chromiumCases('plain reply (no lossless handling needed)', 'plain', 1.1),
  ...partCases('plain reply (no lossless handling needed)'),
  ...firstReadCases('fund reply, 5,000 net values', 'fund', 1.3),
  ...firstReadCases('K-line reply, 5,000 days', 'kline', 1.3),
  ...firstReadCases('plain reply (no lossless handling needed)', 'plain', 1.1),
] satisfies BenchCase[];
