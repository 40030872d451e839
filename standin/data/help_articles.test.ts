/*
 * Checks that help article ids used by the app lead to articles on the right topic. Most ids are
 * imported from the app's own modules and sent through the server's detail route, so a change on
 * either side shows up here. Two further tests read the list from articles() directly.
 */
import { describe, expect, it } from 'vitest';
import {
  BASE_AMOUNT_ARTICLE,
  DAY_EARNING_ARTICLE,
  INSTALMENT_ARTICLE,
  YESTERDAY_EARNINGS_ARTICLE,
} from '@/common/utils/help_articles';
import { FundOverview } from '@/entity/fund_overview_entity';
import { KNOWLEDGE_IDS } from '@/pages/detail/fund/controller/fundstrategy_transforms';
import { fundTargetsOf } from '@/pages/detail/fund_info/controller/fund_info_transforms';
import { MAIN_MONEY_ARTICLE } from '@/pages/detail/index/controller/index_money_flow_rules';
import { HELP_ARTICLE } from '@/pages/strategy/signal_subscribe/controller/signal_subscribe_rows';
import { createServer } from '../server';
import { articles } from './content';

/**
 * Shared by the tests in this file; requests go straight to its fetch method.
 */
const app = createServer({ appDir: null, faults: false });

async function detail(id: number): Promise<{ code: unknown; data: Record<string, unknown> | null }> {
  const res = await app.fetch(
    new Request('http://standin.test/vtdt-api/system-knowledge/knowledge-detail', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id }),
    }),
  );
  // The cast checks nothing at run time, so the tests compare the fields themselves.
  return (await res.json()) as { code: unknown; data: Record<string, unknown> | null };
}

// Every article the app opens from a help icon, with words its title must hold: the article is on
// the topic of the label beside the icon.
const fundInfoRows = fundTargetsOf(FundOverview.fromJson({}))
  .filter((t) => t.showWhy)
  .map((t): [string, number, string] => [`fund information "${t.title}"`, t.id ?? -1, t.title]);
/**
 * Label, article id and the word expected in the title. Built while the module loads, because
 * it.each needs its rows before the tests run.
 */
const USED: [string, number, string][] = [
  ['fund page "策略信号"', KNOWLEDGE_IDS.signals, '策略信号'],
  ['fund page "持有体验"', KNOWLEDGE_IDS.experience, '持有体验'],
  ['fund page "微笑区间"', KNOWLEDGE_IDS.smile, '微笑'],
  ['fund page "历史平均收益"', KNOWLEDGE_IDS.avgYield, '历史平均收益'],
  ['fund page "最大浮亏"', KNOWLEDGE_IDS.maxLoss, '最大浮亏'],
  ['fund page history "普通定投"', KNOWLEDGE_IDS.ordinary, '普通定投'],
  ['fund page history "沪深300"', KNOWLEDGE_IDS.hs300, '沪深300'],
  ...fundInfoRows,
  ['index page "主力资金"', MAIN_MONEY_ARTICLE, '主力资金'],
  // the index page's valuation card ("估值水平")
  ['index page "估值水平"', 93, '估值'],
  ['plans "基准金额"', BASE_AMOUNT_ARTICLE, '基准金额'],
  ['real account "昨日收益(元)"', YESTERDAY_EARNINGS_ARTICLE, '昨日收益'],
  ['simulated account day figure', DAY_EARNING_ARTICLE, '当日收益'],
  ['holding "投资期数/天数"', INSTALMENT_ARTICLE, '投资期数'],
  ['subscription "自选基金信号"', HELP_ARTICLE.optional, '自选基金信号'],
  ['subscription "模拟交易基金信号"', HELP_ARTICLE.demoTrading, '模拟交易'],
  ['subscription strategies', HELP_ARTICLE.strategy, '策略'],
];

describe('help articles', () => {
  it('the fund information page has its three explained rows', () => {
    // Pins the rows taken from the app: if the filter found none, the table would merely be
    // shorter and no other test would notice. A row without an id arrives as -1 and fails here.
    expect(fundInfoRows.map(([, id, title]) => [id, title])).toEqual([
      [80, '超额收益'],
      [81, '波动率'],
      [82, '夏普比率'],
    ]);
  });

  it.each(USED)('%s (id %i) opens an article on "%s"', async (_, id, topic) => {
    const r = await detail(id);
    expect(r.code).toBe(0);
    expect(r.data?.id).toBe(id);
    // Missing data turns into the text "undefined", which does not hold the topic.
    expect(String(r.data?.title)).toContain(topic);
    expect(String(r.data?.content)).toContain('<p>');
  });

  it('no two labels share an article, and every id is served once', () => {
    const ids = USED.map(([, id]) => id);
    expect(new Set(ids).size).toBe(ids.length);
    const served = articles().map((a) => a.id);
    // A lookup by id stops at the first match, so a second article with the same id could not be
    // reached.
    expect(new Set(served).size).toBe(served.length);
  });

  it('no knowledge or help article opens its body with its own title (the card shows the title above)', () => {
    // News and sentences are left out because their content starts with the title by design.
    // Comparing ids with an empty list makes a failure name the articles concerned.
    const repeated = articles()
      .filter((a) => a.knowledgeType === '1' || a.knowledgeType === '2')
      .filter((a) => /^<h\d[^>]*>/.test(a.content) || a.content.replace(/<[^>]*>/g, '').startsWith(a.title))
      .map((a) => a.id);
    expect(repeated).toEqual([]);
  });
});
