/*
 * Builds a user's message list from strategy signals and fund movements, and draws the badge
 * pictures the messages point to. seedMessages does the work once: it collects the notices, groups
 * recent signals for strategyMessage, adds single-fund signals and large movements, then sorts
 * everything and stores it on the user. messageAvatarUrl and messageAvatarSvg share the same kind
 * text, 'sys' or 'strategy-' with an id, so a new kind has to be known to the drawing side too.
 */
import { funds, navSeries } from '../data/funds';
import { recentSignals, type StrategyRun, strategyById } from '../data/strategies';
import { type Message, newId, type UserState } from '../data/users';

/** Wording the service puts on a signal row of a strategy message. */
function signalWords(type: string, proportion: number): string {
  // The proportion has two meanings: a number of portions for 'add', so 2 gives 加仓2份, and a
  // fraction for 'sub', so 0.3 gives 减仓30%. An 'add' of 0 or less shows no number.
  switch (type) {
    case 'build':
      return '建仓';
    case 'add':
      return `加仓${proportion > 0 ? `${proportion}份` : ''}`;
    case 'sub':
      return `减仓${Math.round(proportion * 100)}%`;
    case 'clear':
      return '清仓';
    default:
      return '等待';
  }
}

/** Address of a message's picture: a badge drawn by the stand-in. */
export function messageAvatarUrl(kind: string): string {
  return `/static/msg/${encodeURIComponent(kind)}.svg`;
}

/** A message picture: a rounded badge with one or two characters. */
export function messageAvatarSvg(kind: string): string | null {
  const hues = ['#F56343', '#4A7BFF', '#19B394', '#8C6BFF', '#FF8A3D', '#2D99FE'];
  let b: [string, string] | null = null;
  if (kind === 'sys') b = ['#FCAF17', '通知'];
  else if (kind.startsWith('strategy-')) {
    // An id that finds no strategy leaves b null, and the caller gets null instead of a picture.
    const s = strategyById(kind.slice('strategy-'.length));
    // The colour follows from the id, so a strategy keeps its own: id 8 gives 8 % 6 = 2, the third
    // hue. An id that is not a number gives NaN, finds no hue and takes the fallback colour.
    if (s) b = [hues[Number(s.id) % hues.length] ?? '#FCAF17', s.name.slice(0, 2)];
  }
  if (!b) return null;
  const [from, label] = b;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${from}" stop-opacity=".72"/></linearGradient></defs><rect width="96" height="96" rx="16" fill="url(#g)"/><circle cx="78" cy="18" r="26" fill="#fff" opacity=".14"/><text x="48" y="58" font-size="28" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
}

function strategyMessage(
  date: string,
  runs: { run: StrategyRun; type: string; proportion: number }[],
): Message {
  // The first run speaks for the whole message: name, picture, link and action come from it, so
  // all runs passed in must belong to one strategy.
  const first = runs[0];
  const s = first?.run.strategy;
  const name = s?.name ?? '策略';
  const fundList = runs.map(({ run, type, proportion }) => ({
    val: signalWords(type, proportion),
    fundCode: run.fund.code,
    name: run.fund.name,
    fundName: run.fund.name,
  }));
  return {
    id: newId(),
    createTime: `${date} 20:30:00`,
    msgTitle: `${name}调仓信号`,
    readFlag: 0,
    tags: 'strategy',
    avatar: messageAvatarUrl(`strategy-${s?.id ?? ''}`),
    msgDetail: {
      summary: `${date} 共${runs.length}只基金触发${name}信号`,
      fundList,
      time: `${date} 20:30:00`,
      title: name,
      signal: null,
      description: `${name}今日发出${runs.length}条调仓信号，请结合自身情况决策。`,
      url: s ? `/strategy_info?strategyId=${s.id}` : '',
      action: first?.type ?? '',
    },
  };
}

/**
 * A user's messages, newest first: system notices, each day's strategy signals (one message per
 * strategy and day, listing its funds), signals of single funds and the days' large movements of
 * the watched funds. Made once per user, the first time they are read.
 */
export function seedMessages(u: UserState): void {
  // Any message already present stops the seeding, so a repeated call neither doubles the list nor
  // resets a readFlag.
  if (u.messages.length) return;
  const msgs: Message[] = [
    {
      id: newId(),
      createTime: u.createTime,
      msgTitle: '欢迎使用 Veltaro',
      readFlag: 0,
      tags: 'sys',
      avatar: messageAvatarUrl('sys'),
      msgDetail: {
        summary: '订阅策略信号、添加自选基金，开启你的投资之旅。',
        fundList: [],
        time: u.createTime,
        title: '欢迎使用 Veltaro',
        signal: null,
        description: '在“发现”页浏览策略与信号，在“自选”页管理关注的基金和指数。投资有风险，入市需谨慎。',
        url: '',
        action: '',
      },
    },
  ];
  const signals = recentSignals(10);
  const byDayAndStrategy = new Map<string, { run: StrategyRun; type: string; proportion: number }[]>();
  for (const { run, op } of signals) {
    // The date is cut back out of this key below, so it must stay in front of the bar and contain
    // none itself.
    const key = `${op.date}|${run.strategy.id}`;
    const group = byDayAndStrategy.get(key) ?? [];
    group.push({ run, type: op.type, proportion: op.proportion });
    byDayAndStrategy.set(key, group);
  }
  for (const [key, group] of byDayAndStrategy) {
    const date = key.split('|')[0] ?? '';
    // a message lists at most eight funds, as the service sends them
    msgs.push(strategyMessage(date, group.slice(0, 8)));
  }
  // single-fund signals of the last few days (one a day), as the fund's own notice
  const seenDays = new Set<string>();
  for (const { run, op } of signals) {
    // The first signal met on a day stands for that day, and once six days are taken the rest are
    // skipped.
    if (seenDays.has(op.date) || seenDays.size >= 6) continue;
    seenDays.add(op.date);
    // The yield is sent as a percentage with two decimals: 0.1234 becomes 1234, then 12.34. The
    // signal's times field keeps the proportion as it is, portions or fraction.
    msgs.push({
      id: newId(),
      createTime: `${op.date} 20:45:00`,
      msgTitle: '自选基金信号',
      readFlag: 0,
      tags: 'fund',
      avatar: '',
      msgDetail: {
        summary: `${run.fund.name}触发${run.strategy.name}${signalWords(op.type, op.proportion)}信号`,
        fundList: [
          {
            val: Math.round(run.stats.avgYield * 10_000) / 100,
            fundCode: run.fund.code,
            name: run.fund.name,
            fundName: run.fund.name,
          },
        ],
        time: `${op.date} 20:45:00`,
        title: run.fund.name,
        signal: { times: op.proportion, action: op.type, isClear: op.type === 'clear' ? 1 : 0 },
        description: `策略历史平均收益${(run.stats.avgYield * 100).toFixed(2)}%，请结合自身情况决策。`,
        url: `/fund_detail?code=${run.fund.code}`,
        action: op.type,
      },
    });
  }
  // each of the last ten days: the funds that moved 1.5% or more, rises and falls apart
  const pool = funds().filter((f) => f.kind !== 'money' && f.kind !== 'bond');
  // The last six dates of the first pooled fund serve as the calendar for all the others. With an
  // empty pool the series of code '' is asked for.
  const days = navSeries(pool[0]?.code ?? '').slice(-6);
  for (const day of days) {
    for (const up of [true, false]) {
      // A fund without a value on this date drops out. The limit is inclusive, and the six kept
      // are the first in pool order, not the six largest movements.
      const movers = pool
        .map((f) => ({ f, p: navSeries(f.code).find((x) => x.date === day.date) }))
        .filter((x) => x.p && (up ? x.p.yield >= 0.015 : x.p.yield <= -0.015))
        .slice(0, 6);
      // A day without movers in this direction gets no message instead of an empty one.
      if (movers.length === 0) continue;
      msgs.push({
        id: newId(),
        createTime: `${day.date} ${up ? '21:00:00' : '21:05:00'}`,
        msgTitle: up ? '涨幅提醒' : '跌幅提醒',
        readFlag: 0,
        tags: 'fund',
        avatar: '',
        msgDetail: {
          summary: `${movers.length}只基金今日${up ? '涨幅' : '跌幅'}超过1.5%`,
          fundList: movers.map(({ f, p }) => ({
            val: Math.round((p?.yield ?? 0) * 10_000) / 100,
            fundCode: f.code,
            name: null,
            fundName: f.name,
          })),
          time: `${day.date} 21:00:00`,
          title: up ? '涨幅提醒' : '跌幅提醒',
          signal: null,
          description: '',
          url: '',
          action: up ? 'up' : 'down',
        },
      });
    }
  }
  // Without any day there is no date to put on this notice, so it is left out.
  const last = days.at(-1)?.date;
  if (last) {
    msgs.push({
      id: newId(),
      createTime: `${last} 09:00:00`,
      msgTitle: '行业机会上线',
      readFlag: 0,
      tags: 'sys',
      avatar: messageAvatarUrl('sys'),
      msgDetail: {
        summary: '',
        fundList: [],
        time: `${last} 09:00:00`,
        title: '行业机会上线',
        signal: null,
        description: '按投资机会、历史平均收益和信号阶段筛选行业指数，热门行业的策略信号一目了然。',
        url: '/trade',
        action: '',
      },
    });
  }
  // Times are compared as text, so each createTime needs the same layout. On one day this puts
  // falls (21:05) above rises (21:00), then the fund signal (20:45) and the strategy messages
  // (20:30); equal times keep the order they were pushed in.
  u.messages = msgs.sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0));
}
