/*
 * Serves articles, news, daily sentences and the reading log, and records reactions. Handlers pick
 * articles by knowledgeType, shape them with listEntry or detail, and mostly send them through
 * page. Two parts of the user's state link the requests: readLog, filled by opening an article or
 * by first listing the log, and reactions, written by the interaction endpoint and read back by
 * detail. Guests get the same articles with zero reactions, and nothing is stored for them.
 */
import { type Article, articleById, articles, readingHistory } from '../data/content';
import { latestDay } from '../data/strategies';
import { fail, ok } from '../envelope';
import { defineEndpoints, type StandinRequest } from '../registry';
import { maybeMe, me, num, page, text } from './common';

const auth = { auth: true } as const;

/** An article with the reactions of the asking user (none for a guest). */
function detail(req: StandinRequest, a: Article): Record<string, unknown> {
  // The user's own reaction is added on top of the article's stored total, so the shared article
  // stays unchanged: a heartTotal of 10 shows as 11 while the user's heart is 1, and as 10 again
  // once it is set back to 0.
  const r = maybeMe(req)?.reactions.get(a.id);
  return {
    ...listEntry(a),
    heart: r?.heart ?? 0,
    inspiration: r?.inspiration ?? 0,
    upvote: r?.upvote ?? 0,
    heartTotal: a.heartTotal + (r?.heart ?? 0),
    inspirationTotal: a.inspirationTotal + (r?.inspiration ?? 0),
    upvoteTotal: a.upvoteTotal + (r?.upvote ?? 0),
    infoFrom: a.infoFrom,
    dataDate: a.dataDate,
  };
}

function listEntry(a: Article): Record<string, unknown> {
  return {
    id: a.id,
    title: a.title,
    content: a.content,
    introduction: a.introduction,
    knowledgeType: a.knowledgeType,
    createTime: a.createTime,
    updateTime: a.createTime,
    createBy: 'admin',
    updateBy: 'admin',
    version: 1,
    delFlag: 0,
  };
}

const knowledge = () => articles().filter((a) => a.knowledgeType === '1' || a.knowledgeType === '2');
const news = () => articles().filter((a) => a.knowledgeType === '3');
const sentences = () => articles().filter((a) => a.knowledgeType === '4');

/** A fixed daily rotation: the same order for everybody on one day. */
function rotate<T>(list: T[], seed: string): T[] {
  let h = 0;
  // The shift by 0 keeps h an unsigned 32-bit number, so the remainder below cannot be negative.
  // Seed 'ab' gives 97 * 31 + 98 = 3105, and a list of ten then starts at index 5.
  for (const c of seed) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  // A remainder by an empty list's length would be NaN, so that case uses 0.
  const k = list.length ? h % list.length : 0;
  return [...list.slice(k), ...list.slice(0, k)];
}

/** The requested page (20 a page unless asked otherwise) of full articles. */
function detailPage(req: StandinRequest, rows: Article[]): Record<string, unknown> {
  return page(
    rows.map((a) => detail(req, a)),
    num(req.params.currentPage, 1),
    num(req.params.currentPageSize, 20),
  );
}

defineEndpoints([
  {
    path: 'system-knowledge/queryOneKnowledgeByRandom',
    method: 'get',
    auth: false,
    handle: () => {
      // With a single article the second place is undefined, and FAQ becomes null.
      const [tip, faq] = rotate(knowledge(), latestDay());
      const form = (a: Article | undefined) => (a ? listEntry(a) : null);
      return ok({ tips: form(tip), FAQ: form(faq) });
    },
  },
  {
    path: 'system-knowledge/knowledge-detail',
    method: 'post',
    auth: false,
    handle: (req) => {
      const a = articleById(num(req.params.id, -1));
      if (!a) return fail(404, '文章不存在');
      const u = maybeMe(req);
      // One entry per article and day, newest in front; opening the article again that day adds
      // nothing.
      if (u && !u.readLog.some((r) => r.articleId === a.id && r.date === latestDay()))
        u.readLog.unshift({ date: latestDay(), articleId: a.id });
      return ok(detail(req, a));
    },
  },
  {
    path: 'system-knowledge/knowledge-list',
    method: 'post',
    auth: false,
    handle: (req) => {
      const word = text(req.params.searchWord);
      const rows = knowledge().filter((a) => !word || a.title.includes(word));
      const size = num(req.params.currentPageSize, 10);
      const cur = num(req.params.currentPage, 1);
      const p = page(rows.map(listEntry), cur, size);
      return ok({
        totalCount: rows.length,
        pageSize: size,
        totalPage: p.pages,
        currPage: cur,
        list: p.records,
      });
    },
  },
  {
    path: 'system-knowledge/queryKnowledgeRandomPage',
    method: 'post',
    auth: false,
    handle: (req) => ok(detailPage(req, rotate(knowledge(), latestDay()))),
  },
  {
    path: 'userDailyReadingLog/listDailySentence',
    method: 'post',
    auth: false,
    handle: (req) => {
      // the sentences of the asked day only, never those of the days before it
      const day = text(req.params.dataDate) || latestDay();
      const rows = sentences().filter((a) => a.dataDate === day);
      return ok(detailPage(req, rows));
    },
  },
  {
    path: 'system-knowledge/reminderRecord',
    method: 'get',
    auth: false,
    handle: () =>
      ok(
        knowledge()
          .filter((a) => a.title.includes('信号'))
          .map(listEntry),
      ),
  },
  {
    path: 'system-knowledge/queryTelegraphList',
    method: 'post',
    auth: false,
    handle: (req) => {
      let rows = news();
      if (req.params.id !== undefined) {
        const at = rows.findIndex((a) => a.id === num(req.params.id, -1));
        // Index 0 is already in front and -1 means not found, so both leave the order alone. Ids
        // 9, 8, 7 asked for 7 become 7, 9, 8.
        if (at > 0) rows = [...rows.slice(at), ...rows.slice(0, at)];
      }
      return ok(detailPage(req, rows));
    },
  },
  {
    path: 'userDailyReadingLog/list',
    method: 'get',
    // Guests see the recent daily sentences; a reader sees the log of what they opened.
    auth: false,
    handle: (req) => {
      const u = maybeMe(req);
      // a new reader starts with a history of several weeks, so that the log pages
      const log = u?.readLog.length ? u.readLog : readingHistory(u ? String(u.id) : 'guest');
      // Keeps the generated history in the user's state, so that articles opened later join it; a
      // guest's history is fetched again on each call.
      if (u && !u.readLog.length) u.readLog.push(...log);
      const byDay = new Map<string, Record<string, unknown>[]>();
      for (const r of log) {
        const a = articleById(r.articleId);
        // A day whose articles are all gone gets no key, so it does not count in total either.
        if (!a) continue;
        const l = byDay.get(r.date) ?? [];
        l.push({ ...detail(req, a), recommend: 0, sort: null });
        byDay.set(r.date, l);
      }
      // This is a text sort, so it needs dates whose alphabetical order is their order in time.
      const days = [...byDay.keys()].sort().reverse();
      const size = num(req.params.pageSize, 10);
      const cur = num(req.params.pageNum, 1);
      const map: Record<string, unknown> = {};
      // Pages count days, not articles: page 2 of size 10 takes the 11th to the 20th day.
      for (const d of days.slice((cur - 1) * size, cur * size)) map[d] = byDay.get(d);
      return ok({ total: days.length, map });
    },
  },
  {
    path: 'knowledge-interaction/knowledgeInteraction',
    method: 'post',
    ...auth,
    handle: (req) => {
      const u = me(req);
      const id = num(req.params.knowledgeId, -1);
      if (!articleById(id)) return fail(404, '文章不存在');
      const r = u.reactions.get(id) ?? { heart: 0, inspiration: 0, upvote: 0 };
      for (const k of ['heart', 'inspiration', 'upvote'] as const) {
        // A reaction left out of the request keeps its value; a sent value other than 1 clears it.
        if (req.params[k] !== undefined) r[k] = num(req.params[k], 0) === 1 ? 1 : 0;
      }
      // Needed for the first reaction to an article, when r is a new object the map does not hold
      // yet.
      u.reactions.set(id, r);
      return ok(null);
    },
  },
]);
