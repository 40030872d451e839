// The fund risk check ("扫雷"): risk points of a fund's product, manager and company, derived from
// the seeded fund (its scale, age, managers and company) so that every fund gets its own.
import { type FundDef, navSeries } from './funds';
import { Rng } from './rng';

export interface RiskPoint {
  txt: string;
  /** one text, or a list of texts */
  tips: string | string[];
}

export interface RiskCheck {
  fund: RiskPoint[];
  manager: RiskPoint[];
  company: RiskPoint[];
}

const yearsSince = (date: string) => (Date.now() - Date.parse(date)) / (365.25 * 86_400_000);

/** The risk points of a fund, the same on every start. */
export function riskCheck(f: FundDef): RiskCheck {
  const rng = new Rng(`risk-${f.code}`);
  const fund: RiskPoint[] = [];
  const manager: RiskPoint[] = [];
  const company: RiskPoint[] = [];
  if (f.scale < 1e9) {
    fund.push({
      txt: `基金规模较小（${(f.scale / 1e8).toFixed(2)}亿元），存在清盘风险`,
      tips: ['规模低于5000万元连续60个工作日可能触发清盘', '小规模基金的固定费用占比更高'],
    });
  }
  const nav = navSeries(f.code);
  const last = nav.at(-1);
  const yearAgo = nav.at(-250);
  if (last && yearAgo && last.adjusted / yearAgo.adjusted - 1 < -0.1) {
    const pct = ((1 - last.adjusted / yearAgo.adjusted) * 100).toFixed(2);
    fund.push({ txt: `近一年亏损${pct}%，跑输同类平均`, tips: '近一年收益排名处于同类后四分之一' });
  }
  if (f.vol > 0.0045) {
    fund.push({
      txt: '波动率偏高，净值起伏较大',
      tips: ['近一年年化波动率高于同类80%的基金', '适合能承受较大回撤的投资者'],
    });
  }
  if (rng.next() < 0.35)
    fund.push({ txt: '前十大重仓股集中度超过60%', tips: '持仓集中，个股波动对净值影响较大' });
  const lead = f.managers[0];
  if (lead && yearsSince(lead.startDate) < 1) {
    manager.push({ txt: `现任基金经理${lead.name}任职不足1年`, tips: '任职时间较短，历史业绩参考有限' });
  }
  if (f.managers.length > 2) {
    manager.push({
      txt: '近两年基金经理变更频繁',
      tips: [`近两年共有${f.managers.length}位基金经理管理本基金`],
    });
  }
  if (rng.next() < 0.3) {
    manager.push({
      txt: '基金经理同时管理基金数量较多',
      tips: ['同时管理超过8只基金', '精力分散可能影响投资管理'],
    });
  }
  if (f.company.scale < 4e11) {
    company.push({
      txt: '基金公司管理规模较小',
      tips: `公司管理规模约${(f.company.scale / 1e8).toFixed(0)}亿元，行业排名靠后`,
    });
  }
  if (rng.next() < 0.2) {
    company.push({
      txt: '近一年投研人员流失率较高',
      tips: ['近一年投研团队离职人数超过20%', '核心人员变动可能影响产品管理的连续性', '请关注公司后续公告'],
    });
  }
  return { fund, manager, company };
}
