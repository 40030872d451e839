// What the discovery tab shows, in the shapes its pages read: banners that link to pages of the
// app, strategy cards that carry their operation history, fund-type codes as the cards' labels,
// and a guest reading log long enough to page. Wraps the endpoints registered before it.
import { articles } from '../data/content';
import { fail, ok } from '../envelope';
import { type Endpoint, endpoints, type StandinRequest } from '../registry';
import { pagesOriginOf } from './common';

/** Banners of the discovery tab: app paths open their page, web addresses the in-app web page. */
export const HOME_BANNERS = [
  { id: 1, title: '策略信号上新', coverUrl: '/static/banner/1.svg', linkAddress: '/strategyhome' },
  // a page of the service: its origin is filled in from the request
  {
    id: 2,
    title: '模拟账户挑战赛',
    coverUrl: '/static/banner/2.svg',
    linkAddress: '/pages/vt_harbor/introduction',
  },
  { id: 3, title: '基金投资入门课', coverUrl: '/static/banner/3.svg', linkAddress: '/knowledge?id=80' },
  { id: 4, title: '关于我们', coverUrl: '/static/banner/4.svg', linkAddress: '/aboutAs' },
  { id: 5, title: '行业机会一览', coverUrl: '/static/banner/5.svg', linkAddress: '/trade' },
];

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Fund-type codes of a fund, from its name: broad index, bond, sector or actively managed. */
export function fundTypeCodes(name: string): string[] {
  if (/债/.test(name)) return ['bond'];
  const sector = /医药|医疗|消费|新能源|半导体|芯片|军工|银行|证券|地产|光伏|白酒|科技|制造/.test(name);
  if (/指数|ETF|联接|300|500|50|100/.test(name)) return sector ? ['bb', 'industry'] : ['bb'];
  return sector ? ['am', 'industry'] : ['am'];
}

/**
 * A strategy card also carries its cycles as operation history: a list of cycles, newest first,
 * each a list of its operations, newest first, with the kind under `operationType`.
 */
export function withCardHistory(detail: unknown): unknown {
  if (!isMap(detail)) return detail;
  const cycles = Array.isArray(detail.smileCurveList) ? detail.smileCurveList : [];
  // The strategy detail already lists its history newest first; keep it as it came.
  const histories = Array.isArray(detail.operationHistories)
    ? detail.operationHistories
    : cycles
        .map((c) => (isMap(c) && Array.isArray(c.operationList) ? c.operationList : []))
        .map((ops) =>
          ops
            .filter(isMap)
            .map((o) => ({ ...o, operationType: o.operationType ?? o.type }))
            .reverse(),
        )
        .reverse();
  const name = typeof detail.fundName === 'string' ? detail.fundName : '';
  return { ...detail, operationHistories: histories, fundLabels: fundTypeCodes(name) };
}

function wrap(
  method: 'get' | 'post',
  path: string,
  change: (req: StandinRequest, base: Endpoint) => unknown,
) {
  const base = endpoints.get(`${method} ${path}`);
  if (!base) return;
  endpoints.set(`${method} ${path}`, { ...base, handle: async (req) => change(req, base) as never });
}

wrap('post', 'sys-banner/list', async (req, base) => {
  const reply = await base.handle(req);
  if (reply.code !== 0 || !isMap(reply.data)) return reply;
  const records = Array.isArray(reply.data.records) ? reply.data.records : [];
  return ok({
    ...reply.data,
    records: HOME_BANNERS.map((b) => ({
      ...(records.find((r) => isMap(r) && r.id === b.id) ?? {}),
      ...b,
      linkAddress: b.linkAddress.startsWith('/pages/')
        ? `${pagesOriginOf(req)}${b.linkAddress}`
        : b.linkAddress,
    })),
  });
});

for (const path of [
  'strategy/get-home-strategy-performance-v1060',
  'strategy/get-all-strategy-performance-v1060',
]) {
  wrap('post', path, async (req, base) => {
    const reply = await base.handle(req);
    if (reply.code !== 0) return reply;
    const d = reply.data;
    if (Array.isArray(d)) return ok(d.map(withCardHistory));
    if (isMap(d) && Array.isArray(d.list)) return ok({ ...d, list: d.list.map(withCardHistory) });
    return fail(500, '策略数据异常');
  });
}

wrap('post', 'strategy/refresh-strategy-performance', async (req, base) => {
  const reply = await base.handle(req);
  return reply.code === 0 ? ok(withCardHistory(reply.data)) : reply;
});

/** Days of the reading log a guest sees: one daily sentence a day, a knowledge article every third day. */
export const GUEST_LOG_DAYS = 30;

function guestReadingLog(): { date: string; rows: Record<string, unknown>[] }[] {
  const all = articles();
  const sentences = all.filter((a) => a.knowledgeType === '4' && a.dataDate);
  const knowledge = all.filter((a) => a.knowledgeType === '1' || a.knowledgeType === '2');
  const row = (a: (typeof all)[number]) => ({
    ...a,
    createBy: null,
    updateBy: null,
    updateTime: a.createTime,
    version: 1,
    delFlag: 0,
    recommend: 0,
    sort: null,
    heart: 0,
    inspiration: 0,
    upvote: 0,
  });
  return sentences.slice(0, GUEST_LOG_DAYS).map((s, i) => {
    const rows = [row(s)];
    const k = knowledge[i % Math.max(1, knowledge.length)];
    if (i % 3 === 1 && k) rows.push(row(k));
    return { date: s.dataDate as string, rows };
  });
}

wrap('get', 'userDailyReadingLog/list', async (req, base) => {
  if (req.userId) return base.handle(req);
  const days = guestReadingLog();
  const size = Math.max(1, Number(req.params.pageSize) || 10);
  const cur = Math.max(1, Number(req.params.pageNum) || 1);
  const map: Record<string, unknown> = {};
  for (const d of days.slice((cur - 1) * size, cur * size)) map[d.date] = d.rows;
  return ok({ total: days.length, map });
});
