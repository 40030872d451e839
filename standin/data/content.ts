/*
 * Builds one list of articles and keeps it after the first call, next to fixed tables of banners,
 * versions and features. articles() joins knowledge pieces, news, daily sentences and help texts,
 * dated back from the last trading day; articleById and readingHistory both read that list. The
 * random counters come from one generator drawn in sequence, so the building order decides which
 * figures an article gets. The help tables and the first knowledge id are constants declared below
 * articles(), so it can only be called once this module has finished loading.
 */
import { at } from './at';
import { addDays, historyDays } from './calendar';
import { Rng } from './rng';

/**
 * The kinds of article share one number space: 300 up for knowledge, 1000 to 1059 for news, 5000
 * to 5089 for sentences, and scattered fixed ids such as 80 or 45833 for help. New entries must
 * stay clear of the other ranges, because articleById returns the first match.
 */
export interface Article {
  id: number;
  title: string;
  /**
   * HTML paragraphs for knowledge, help and news; for a daily sentence it is the bare text, equal
   * to the title.
   */
  content: string;
  introduction: string;
  /** "1" knowledge, "2" card knowledge, "3" news, "4" daily sentence */
  knowledgeType: string;
  createTime: string;
  infoFrom: string | null;
  /**
   * The day a news item or daily sentence belongs to; null for knowledge and help articles.
   * readingHistory takes its log dates from here.
   */
  dataDate: string | null;
  heartTotal: number;
  inspirationTotal: number;
  upvoteTotal: number;
}

/**
 * Title and body. The position sets the id, the type and the date, so add new entries at the end:
 * one put in the middle renumbers those after it.
 */
const KNOWLEDGE: [string, string][] = [
  [
    '什么是基金净值',
    '基金净值是每份基金所对应的资产价值，等于基金总资产减去负债后除以基金总份额。净值每个交易日收盘后计算并公布。',
  ],
  [
    '单位净值和累计净值有什么区别',
    '单位净值是当前每份基金的价值；累计净值在单位净值基础上加上历史分红，更能反映基金成立以来的整体表现。',
  ],
  [
    '为什么要关注最大回撤',
    '最大回撤衡量一段时间内从最高点到最低点的最大跌幅，反映持有过程中可能经历的最坏情况，是评估风险承受能力的重要参考。',
  ],
  [
    '定投适合什么样的人',
    '定投通过分批买入平摊成本，适合没有时间择时、希望长期积累财富、能够接受短期波动的投资者。',
  ],
  ['什么是止盈', '止盈是在收益达到预设目标时分批或一次性卖出，锁定已有收益，避免市场回落吞噬利润。'],
  [
    '指数基金有哪些优势',
    '指数基金跟踪特定指数，持仓透明、费率较低、不依赖基金经理个人判断，适合作为长期配置的底仓。',
  ],
  [
    '市盈率估值的局限',
    '市盈率适用于盈利稳定的行业，对周期行业和亏损企业参考价值有限，通常需要结合市净率等指标一起判断。',
  ],
  ['什么是ETF', 'ETF即交易型开放式指数基金，可以像股票一样在交易所买卖，价格实时变动，交易成本较低。'],
  [
    '货币基金的七日年化',
    '七日年化收益率是以最近七天的平均收益折算出的年收益率，反映货币基金近期的收益水平，并不代表未来收益。',
  ],
  [
    '债券基金会亏钱吗',
    '债券基金受利率、信用等因素影响，在利率上升或信用风险暴露时也可能出现阶段性亏损，但波动通常小于股票基金。',
  ],
  [
    '为什么要分散投资',
    '不同资产在不同市场环境下表现各异，分散配置可以降低单一资产大幅下跌对整体组合的冲击。',
  ],
  [
    '如何理解牛市和熊市',
    '牛市指市场持续上涨的阶段，熊市指持续下跌的阶段，介于两者之间的为震荡市。不同阶段适合的策略各不相同。',
  ],
  [
    '基金的申购费和赎回费',
    '申购费在买入时收取，赎回费在卖出时收取，持有时间越长赎回费通常越低，长期持有可以节省交易成本。',
  ],
  ['什么是建仓信号', '建仓信号提示基金已经回撤到策略认为具有性价比的位置，可以开始第一笔买入。'],
  ['什么是加仓信号', '加仓信号出现在建仓后继续下跌时，按策略规则追加投入，以摊低持仓成本。'],
  [
    '什么是减仓信号',
    '减仓信号提示收益已达到阶段目标，可以卖出部分份额落袋为安，同时保留部分仓位享受后续上涨。',
  ],
  ['什么是清仓信号', '清仓信号表示本轮策略周期结束，建议卖出全部份额，等待下一次建仓机会。'],
  ['信号的有效期', '策略信号在发出后的几个交易日内有效，超过有效期后市场位置已经改变，应以最新信号为准。'],
  [
    '胜率高就一定赚钱吗',
    '胜率只反映盈利次数的占比，还需要结合平均收益和最大亏损一起判断，少数大亏也可能抵消多次小赚。',
  ],
  [
    '持有周期越长越好吗',
    '长期持有能平滑短期波动，但也要关注资金的机会成本。选择与自身资金用途相匹配的持有周期更为重要。',
  ],
  [
    '如何看待基金经理变更',
    '基金经理变更可能带来投资风格变化，可以关注新任经理的过往业绩与管理经验，再决定是否继续持有。',
  ],
  [
    '规模过大或过小的基金',
    '规模过小的基金可能面临清盘风险，规模过大则可能影响调仓灵活性，中等规模往往更为稳健。',
  ],
];

const NEWS: string[] = [
  '两市成交额连续三日突破万亿元，北向资金净买入超过四十亿元',
  '央行开展逆回购操作，维护银行体系流动性合理充裕',
  '新能源汽车月度销量同比增长三成，产业链景气度延续',
  '多家基金公司发布四季度策略展望，普遍看好科技与消费',
  '证监会就优化公募基金费率改革征求意见',
  '半导体板块午后拉升，多只个股涨停',
  '国债收益率小幅下行，债市情绪回暖',
  '医药板块迎来估值修复，创新药企业获批数量创新高',
  '银行板块分红率提升，高股息资产受到长线资金青睐',
  '恒生科技指数反弹，港股通南向资金持续流入',
  '光伏产业链价格企稳，龙头企业开工率回升',
  '消费数据好于预期，社会消费品零售总额同比增长',
  '多只指数增强基金年内超额收益超过五个百分点',
  'A股三大指数集体收涨，创业板指涨逾百分之一',
  '券商板块异动，市场交易活跃度明显提升',
  '美联储议息会议维持利率不变，全球市场情绪平稳',
  '军工板块订单饱满，行业景气度持续向好',
  '白酒板块震荡调整，机构称长期配置价值仍在',
  '公募基金总规模再创历史新高',
  '沪深300指数成分股定期调整结果公布',
];

/**
 * Sentence and source; the source ends up in infoFrom.
 */
const SENTENCES: [string, string][] = [
  ['投资最重要的不是预测，而是应对。', '市场札记'],
  ['耐心是投资者最被低估的品质。', '长期主义'],
  ['在别人恐惧时保持冷静，在别人贪婪时保持清醒。', '投资心得'],
  ['不要把所有鸡蛋放在同一个篮子里。', '资产配置'],
  ['复利的力量需要时间来证明。', '理财笔记'],
  ['了解你持有的东西，以及你为什么持有它。', '投资原则'],
  ['波动不是风险，永久性亏损才是。', '风险管理'],
  ['计划你的交易，交易你的计划。', '纪律'],
  ['止盈是一门艺术，止损是一种纪律。', '交易心法'],
  ['好的习惯比好的运气更可靠。', '日常修炼'],
  ['慢慢变富，是最快的变富方式。', '财富观'],
  ['不懂不投，是对自己资金最好的保护。', '投资原则'],
];

/** The closing tip of every knowledge and help article. */
const TIP =
  '<p><strong style="color: black">小贴士：</strong>任何指标都只是参考，投资决策需要结合自身的<b>资金安排</b>与<b>风险承受能力</b>。</p>';

/**
 * Callers receive this very array, so they must not sort or change it in place. The dates in it
 * are those of the first call and do not move on while the process runs.
 */
let cache: Article[] | null = null;

/** Knowledge articles, news items and daily sentences, all of our own writing, with fixed ids. */
export function articles(): Article[] {
  if (cache) return cache;
  const rng = new Rng('content');
  const days = historyDays();
  const out: Article[] = [];
  // Entry 0 gets id 300, type "1" and the last trading day. Entry 4 gets id 304, type "2" (4 % 3
  // is 1) and a date 12 calendar days earlier, which may fall on a weekend.
  KNOWLEDGE.forEach(([title, body], i) => {
    out.push({
      id: KNOWLEDGE_FIRST_ID + i,
      title,
      content: `<p>${body}</p>${TIP}`,
      introduction: body.slice(0, 30),
      knowledgeType: i % 3 === 0 ? '1' : '2',
      createTime: `${addDays(at(days, days.length - 1), -i * 3)} 09:00:00`,
      infoFrom: 'Veltaro 投教',
      dataDate: null,
      heartTotal: rng.int(20, 900),
      inspirationTotal: rng.int(10, 500),
      upvoteTotal: rng.int(30, 1200),
    });
  });
  // Sixty items at three a day cover the last 20 trading days. For i = 4 the day is the trading
  // day before the last one and the hour is 11.
  for (let i = 0; i < 60; i++) {
    const day = at(days, days.length - 1 - Math.floor(i / 3));
    // Steps of 7 through 20 headlines reach all of them before one repeats (0, 7, 14, 1, 8 and so
    // on), since 7 and 20 share no factor. With 21 headlines only three would ever appear.
    const title = at(NEWS, (i * 7) % NEWS.length);
    // newest first, as the service lists its news: a day's items from the afternoon back to the morning
    const hh = String(13 - (i % 3) * 2).padStart(2, '0');
    out.push({
      id: 1000 + i,
      title,
      content: `<p>${title}。</p><p>分析人士指出，短期市场仍以结构性行情为主，投资者宜保持合理仓位，关注业绩确定性较高的方向。</p>`,
      introduction: title,
      knowledgeType: '3',
      createTime: `${day} ${hh}:${String(rng.int(0, 59)).padStart(2, '0')}:00`,
      infoFrom: '市场快讯',
      dataDate: day,
      heartTotal: rng.int(0, 200),
      inspirationTotal: rng.int(0, 120),
      upvoteTotal: rng.int(0, 300),
    });
  }
  // Counts back in calendar days, so weekends have a sentence too. The 12 texts repeat under new
  // ids: i = 12 shows the first one again as 5012. The newest comes first, and readingHistory
  // relies on that order.
  for (let i = 0; i < 90; i++) {
    const day = addDays(at(days, days.length - 1), -i);
    const [text, from] = SENTENCES[i % SENTENCES.length] as [string, string];
    out.push({
      id: 5000 + i,
      title: text,
      content: text,
      introduction: text,
      knowledgeType: '4',
      createTime: `${day} 07:00:00`,
      infoFrom: from,
      dataDate: day,
      heartTotal: rng.int(10, 400),
      inspirationTotal: rng.int(10, 400),
      upvoteTotal: rng.int(10, 400),
    });
  }
  // the help articles behind the question marks across the app
  for (const [id, title, body] of [...APP_HELP, ...SUBSCRIPTION_HELP, ...FUND_CARD_HELP]) {
    // The fixed counters take nothing from the generator. Type "1" places these among the
    // knowledge articles, so readingHistory can pick them as well.
    out.push({
      id,
      title,
      content: `<p>${body}</p>${TIP}`,
      introduction: body.slice(0, 30),
      knowledgeType: '1',
      createTime: `${addDays(at(days, days.length - 1), -120)} 09:00:00`,
      infoFrom: 'Veltaro 投教',
      dataDate: null,
      heartTotal: 86,
      inspirationTotal: 41,
      upvoteTotal: 152,
    });
  }
  // Stored only when the list is complete; after an error on the way, the next call builds it
  // again from the start.
  cache = out;
  return out;
}

/** Ids of the further knowledge articles (after the help articles' ids). */
const KNOWLEDGE_FIRST_ID = 300;

/**
 * The help articles behind the app's question marks, by the app's fixed ids: the fund page, the
 * fund information page, the index page, the plan pages and the wallet.
 */
export const APP_HELP: [number, string, string][] = [
  [
    80,
    '超额收益是怎么计算的',
    '超额收益是同一时期基金收益与业绩基准（例如沪深300）收益之差，用来衡量基金经理主动管理创造的价值。例如近一年基金上涨12%、沪深300上涨5%，超额收益即为7%。',
  ],
  [
    81,
    '波动率说明了什么',
    '波动率是基金日收益率的年化标准差，描述净值涨跌的剧烈程度。波动率越高，短期收益的不确定性越大，需要更长的持有期来平滑波动。',
  ],
  [
    82,
    '夏普比率怎么看',
    '夏普比率等于基金收益减去无风险收益后，再除以波动率，表示每承受一单位风险所获得的超额回报。数值越高，说明在同等风险下基金带来的回报越好。',
  ],
  [
    86,
    '策略信号是什么',
    '策略信号是策略根据基金净值的位置给出的操作提示：建仓是一轮周期的第一笔买入，加仓是在更低位置追加买入，减仓是卖出部分份额，清仓是卖出全部份额、结束本轮周期。图上红点为买入信号，绿点为卖出信号。',
  ],
  [
    88,
    '历史平均收益是怎么算的',
    '历史平均收益是策略在这只基金上已经结束的各轮周期收益的平均值：每轮从建仓开始，到清仓结束，按信号投入的资金计算收益率。它反映过去按策略操作的平均结果，不代表未来收益。',
  ],
  [
    91,
    '普通定投收益是怎么比较的',
    '普通定投是在同一轮周期内，每个交易日按固定金额买入同一只基金，到周期结束时一并卖出。把它的收益和策略收益放在一起，可以看出按信号择时投入比机械定投多赚或少赚了多少。',
  ],
  [
    92,
    '为什么要和沪深300比较',
    '沪深300指数由沪深两市规模大、流动性好的300只股票组成，常被当作A股整体走势的基准。表中是同一轮周期内持有沪深300的涨跌幅，用来判断策略收益是否跑赢了大盘。',
  ],
  [
    93,
    '估值水平怎么看',
    '估值水平用市盈率（PE）或市净率（PB）在近10年历史中的百分位来衡量：低于30%为低估，30%到70%为合理，高于70%为高估。百分位越高，说明当前价格相对历史越贵，下跌的风险也越大。',
  ],
  [
    94,
    '主力资金是什么',
    '主力资金指单笔成交金额较大的超大单和大单，通常来自机构等大资金。主力净流入为主动买入减去主动卖出的金额，持续净流入说明大资金看好，持续净流出则需要留意风险。',
  ],
  [
    105,
    '什么是基准金额',
    '基准金额是跟投一次信号时的参考投入。建仓、加仓信号按基准金额乘以信号比例给出建议金额，例如基准金额1000元、加仓0.3倍即建议投入300元；减仓、清仓信号则按持仓份额的比例给出建议。',
  ],
  [
    106,
    '昨日收益是怎么计算的',
    '昨日收益是持有的每只基金按最近一个交易日的净值变动计算的收益之和：份额乘以当日净值与前一交易日净值之差。基金公司公布净值后才能算出，节假日没有新的净值，昨日收益也就不会变化。',
  ],
  [
    107,
    '模拟账户的当日收益',
    '当日收益是模拟持仓按最新公布的净值计算的一天收益：持有份额乘以最新净值与前一交易日净值之差。净值当晚公布前显示的是昨日收益，公布后显示当日收益；非交易日显示最近一个交易日的收益。',
  ],
  [
    108,
    '投资期数和天数是什么',
    '投资期数是这只基金在当前周期里按信号买入的次数，天数是从第一笔买入到今天的天数。进度条把投资期数和策略历史上每轮周期的平均期数相比，帮助您了解本轮投入进行到了哪一步。',
  ],
];

/** Ids of the help articles of the signal subscription page (fixed ids of the app). */
export const SUBSCRIPTION_HELP: [number, string, string][] = [
  [
    120,
    '自选基金信号是什么',
    '打开后，您自选列表中的基金出现策略新信号（建仓、加仓、减仓、清仓）时，我们会及时推送提醒，方便您第一时间了解操作时机。',
  ],
  [
    121,
    '模拟交易基金信号是什么',
    '打开后，您在模拟账户中持有的基金出现策略新信号时会推送提醒，帮助您按策略练习买卖，检验自己的执行纪律。',
  ],
  [
    122,
    '如何选择订阅的策略',
    '同一只基金可以被多个策略覆盖。选择“全部策略”时任一策略出现新信号都会提醒；也可以只勾选收益最高、体验最好等您关注的策略。',
  ],
];

/** Ids of the help articles behind the fund page's strategy performance card (fixed ids of the app). */
export const FUND_CARD_HELP: [number, string, string][] = [
  [
    2252,
    '持有体验是怎么评价的',
    '持有体验综合策略历次周期的持有时长、期间最大浮亏和盈利周期的占比给出评价。浮亏越小、盈利周期越多，持有过程越从容，体验评价越高。',
  ],
  [
    45833,
    '微笑曲线是什么',
    '微笑曲线描述定投在下跌中分批买入、在反弹中回本盈利的过程：净值先跌后涨，平均成本随之降低，走势形如一张笑脸。越跌越买，是策略建仓和加仓的出发点。',
  ],
  [
    45834,
    '最大浮亏怎么看',
    '最大浮亏是策略历次周期中持仓收益的最低点，反映按策略操作时可能经历的最坏账面亏损。它与最大回撤不同：回撤看净值高低，浮亏看的是按信号买入后的持仓成本。',
  ],
];

/**
 * A reader's log of what they read, newest first: the daily sentence on most of the last seven
 * weeks and now and then a knowledge article as well, about four pages of ten days. The same seed
 * gives the same log.
 */
export function readingHistory(seed: string): { date: string; articleId: number }[] {
  const rng = new Rng(`reading-${seed}`);
  const all = articles();
  const sentences = all.filter((a) => a.knowledgeType === '4');
  const knowledge = all.filter((a) => a.knowledgeType === '1' || a.knowledgeType === '2');
  const log: { date: string; articleId: number }[] = [];
  // The first 49 sentences are the newest seven weeks, one for each calendar day. Keeping 78 % of
  // them leaves about 38 days, already in the log's order, so no sort is needed.
  for (const s of sentences.slice(0, 49)) {
    const date = s.dataDate;
    if (!date || !rng.chance(0.78)) continue;
    log.push({ date, articleId: s.id });
    // Comes after the sentence of the same date, on about 11 of the 38 days. The same article can
    // be picked on several days. The length test keeps pick away from an empty list.
    if (knowledge.length > 0 && rng.chance(0.3)) log.push({ date, articleId: rng.pick(knowledge).id });
  }
  return log;
}

export function articleById(id: number): Article | undefined {
  return articles().find((a) => a.id === id);
}

/**
 * The link with id=80 opens the first entry of APP_HELP, so that id has to stay in step with the
 * table.
 */
export const BANNERS = [
  { id: 1, title: '策略信号上新', coverUrl: '/static/banner/1.svg', linkAddress: '/strategyhome' },
  { id: 2, title: '模拟账户挑战赛', coverUrl: '/static/banner/2.svg', linkAddress: '/wallet' },
  {
    id: 3,
    title: '基金投资入门课',
    coverUrl: '/static/banner/3.svg',
    linkAddress: '/knowledge?id=80',
  },
  { id: 4, title: '关于我们', coverUrl: '/static/banner/4.svg', linkAddress: 'pages/about' },
  { id: 5, title: '行业机会一览', coverUrl: '/static/banner/5.svg', linkAddress: '/trade' },
];

/**
 * Oldest first; the features below refer to the last entry by its versionCode text.
 */
export const VERSIONS = [
  {
    id: 1,
    versionCode: 'v1.0.0',
    versionTime: '2025-06-01',
    versionInfo: '首个版本上线：基金详情、策略信号、自选管理。',
    forceFlag: 0,
  },
  {
    id: 2,
    versionCode: 'v1.0.6',
    versionTime: '2025-09-15',
    versionInfo: '新增跟投计划与模拟账户；优化行情图表体验。',
    forceFlag: 0,
  },
  {
    id: 3,
    versionCode: 'v1.1.0',
    versionTime: '2026-03-20',
    versionInfo: '1. 新增信号日历\n2. 自选分组支持拖动排序\n3. 修复已知问题',
    forceFlag: 0,
  },
];

export const FEATURES = [
  { id: 11, versionCode: 'v1.1.0', name: '信号日历', type: 'menu' },
  { id: 12, versionCode: 'v1.1.0', name: '消息通知', type: 'setting' },
  { id: 13, versionCode: 'v1.1.0', name: '跟投基数', type: 'setting' },
  // the entries of the account tab and the settings page that carry a dot until first opened
  { id: 14, versionCode: 'v1.1.0', name: '关于我们', type: 'menu' },
  { id: 15, versionCode: 'v1.1.0', name: '意见反馈', type: 'setting' },
];
