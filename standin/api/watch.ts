/*
 * Registers, when the module loads, the endpoints for a user's watched funds and indexes, the
 * groups they are sorted into, and several rank lists. The watch lists hold entries with the day
 * and value at adding, while a group holds just codes, so dropping an item has to touch both.
 * Reads pick entries through inGroup, join them with current market data into rows, then sort and
 * page them. Handlers wrapped in auth get the user's state from me(req) and change it in place or
 * replace its arrays. The rank lists need no login and are built from the fund data or a fixed set
 * of index codes.
 */
import { fundByCode, funds, navSeries, periodReturn } from '../data/funds';
import { indexDef, indexSeries } from '../data/market';
import { round } from '../data/rng';
import { latestDay } from '../data/strategies';
import { type Group, newId, nowText, type UserState, type WatchEntry } from '../data/users';
import { fail, ok } from '../envelope';
import { defineEndpoints, type StandinRequest } from '../registry';
import { audit, auth, list, me, num, page, text } from './common';
import { fundRow } from './fund';
import { indexRow } from './index_api';

/**
 * Returns null for an unknown code, which callers use to skip it. The latest adjusted value is
 * stored as the base from which watchedFundRows later measures the gain; it falls back to 1 so
 * that division has a usable base when there is no series.
 */
function fundEntry(code: string): WatchEntry | null {
  const f = fundByCode(code);
  if (!f) return null;
  const last = navSeries(code).at(-1);
  return { code, name: f.name, addedDate: latestDay(), addedValue: last?.adjusted ?? 1 };
}

/**
 * Index counterpart of fundEntry: the base value is the last bar's close, or 1 when there are no
 * bars.
 */
function indexEntry(code: string): WatchEntry | null {
  const d = indexDef(code);
  if (!d) return null;
  return {
    code,
    name: d.name,
    addedDate: latestDay(),
    addedValue: indexSeries(code)?.bars.at(-1)?.close ?? 1,
  };
}

/**
 * Both ids are compared as strings, so 12 and "12" find the same group whichever form the request
 * carries.
 */
function groupOf(u: UserState, id: unknown): Group | undefined {
  return u.groups.find((g) => String(g.id) === String(id));
}

/** Entries of a watch list limited to a group ("" or "-1" for all). */
function inGroup(u: UserState, entries: WatchEntry[], groupId: string): WatchEntry[] {
  if (!groupId || groupId === '-1') return entries;
  const g = groupOf(u, groupId);
  // An unknown group gives an empty list, not the whole watch list.
  if (!g) return [];
  // Walking the members rather than the entries makes the group's own order decide the result,
  // which is what dragSort changes inside a group. Member codes with no entry in the watch list
  // are dropped.
  return g.members.map((c) => entries.find((e) => e.code === c)).filter((e): e is WatchEntry => !!e);
}

function sortBy<T>(rows: T[], dir: string, key: (r: T) => number): T[] {
  // Any direction other than these two exact words leaves the rows in their watch list or group
  // order.
  if (dir !== 'ASC' && dir !== 'DESC') return rows;
  // Sorts a copy, because sort works in place and the caller's array should keep its order.
  const s = [...rows].sort((a, b) => key(a) - key(b));
  // Reversing also flips ties: rows a=1, b=1, c=2 come out as a, b, c for ASC and c, b, a for
  // DESC.
  return dir === 'DESC' ? s.reverse() : s;
}

/** The watched funds in the order of the one sort key that is set ("DESC" or "ASC"). */
export function sortWatchedFunds(
  rows: Record<string, unknown>[],
  keys: { valuationSortType?: string; netValueSortType?: string; riseAndFallSortType?: string },
): Record<string, unknown>[] {
  // The three sorts run one after another and an unset key changes nothing. If several keys were
  // set, the last one would decide the order and earlier ones would only settle its ties, since
  // sorting is stable. Missing figures count as 0.
  let out = sortBy(rows, keys.valuationSortType ?? '', (r) => (r.unitYieldQuote as number) ?? 0);
  out = sortBy(out, keys.netValueSortType ?? '', (r) => (r.unitYield as number) ?? 0);
  return sortBy(out, keys.riseAndFallSortType ?? '', (r) => (r.riseFallRate as number) ?? 0);
}

function daysBetween(a: string, b: string): number {
  // Whole days from a to b: a gap of 259,200,000 ms divided by 86,400,000 gives 3. If b lies
  // before a, the result is 0 rather than negative.
  return Math.max(0, Math.round((Date.parse(b) - Date.parse(a)) / 86_400_000));
}

function watchedFundRows(req: StandinRequest, u: UserState, groupId: string): Record<string, unknown>[] {
  return inGroup(u, u.funds, groupId)
    .map((e) => {
      const f = fundByCode(e.code);
      if (!f) return null;
      const last = navSeries(e.code).at(-1);
      // Only a plan with status 1 marks the fund as followed; plans in other states are ignored.
      const plan = u.plans.some((p) => p.fundCode === e.code && p.followUpPlanStatus === 1);
      // The rate is a fraction measured since the fund was added, not since the previous day:
      // added at 1.25 and now at 1.5 gives 1.5 / 1.25 - 1 = 0.2. It is 0 when the fund has no
      // series.
      return fundRow(req, f, {
        riseFallRate: last ? round(last.adjusted / e.addedValue - 1, 6) : 0,
        selectedDays: daysBetween(e.addedDate, latestDay()),
        selectedFlag: 1,
        followUpStatus: plan ? 1 : 0,
      });
    })
    .filter((r): r is Record<string, unknown> => r !== null);
}

function watchedIndexRows(req: StandinRequest, u: UserState, groupId: string): Record<string, unknown>[] {
  return inGroup(u, u.indexes, groupId)
    .map((e) => {
      const d = indexDef(e.code);
      // the selection mark is the app's own; the list never comes pre-selected
      return d ? indexRow(req, d, { isSelect: false }) : null;
    })
    .filter((r): r is Record<string, unknown> => r !== null);
}

/**
 * Rows whose figure is exactly 0 or missing count on neither side, so up and down may add up to
 * less than the number of rows.
 */
function upDown(rows: Record<string, unknown>[], key: string): { up: number; down: number } {
  return {
    up: rows.filter((r) => (r[key] as number) > 0).length,
    down: rows.filter((r) => (r[key] as number) < 0).length,
  };
}

/**
 * Limited to one group type (0 for funds, 1 for indexes), so a fund and an index sharing a code do
 * not remove each other from groups.
 */
function removeEverywhere(u: UserState, code: string, type: 0 | 1): void {
  for (const g of u.groups) if (g.groupType === type) g.members = g.members.filter((c) => c !== code);
}

/**
 * Moves an entry to the position the target held, changing the array in place. Both positions are
 * read before the removal: in A, B, C, dragging A onto C removes index 0 and inserts at 2, giving
 * B, C, A, while dragging C onto A gives C, A, B. If either code is missing, nothing changes and
 * the result is false.
 */
function drag(entries: WatchEntry[], before: string, after: string): boolean {
  const from = entries.findIndex((e) => e.code === before);
  const to = entries.findIndex((e) => e.code === after);
  if (from < 0 || to < 0) return false;
  const [moved] = entries.splice(from, 1);
  if (moved) entries.splice(to, 0, moved);
  return true;
}

/**
 * Builds rows for all funds except money funds and orders them by a key computed from the fund
 * code, highest first unless desc is false. Paging is left to the callers.
 */
const rankRows = (req: StandinRequest, key: (code: string) => number, desc = true) => {
  const rows = funds()
    .filter((f) => f.kind !== 'money')
    .map((f) => fundRow(req, f))
    .sort((a, b) => key(a.fundCode as string) - key(b.fundCode as string));
  return desc ? rows.reverse() : rows;
};

defineEndpoints([
  // ---- watched funds ----
  auth({
    path: 'user-self-select/add',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      // Accepts either an array body with many funds or plain parameters describing one.
      const body = Array.isArray(req.params._body) ? req.params._body : [req.params];
      let added = 0;
      for (const item of body) {
        const code = text((item as Record<string, unknown>)?.fundCode);
        // A fund already watched is skipped, so its original adding date and base value survive a
        // repeated add.
        if (u.funds.some((e) => e.code === code)) continue;
        const e = fundEntry(code);
        if (e) {
          // New entries go to the front, so a batch of A then B leaves B before A.
          u.funds.unshift(e);
          added++;
        }
      }
      return added > 0 || body.length > 0 ? ok(null, '添加自选成功') : fail(400, '基金不存在');
    },
  }),
  auth({
    path: 'user-self-select/self-cancel-select',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      const code = text(req.params.fundCode);
      u.funds = u.funds.filter((e) => e.code !== code);
      // Type 0 clears the code from the fund groups too, keeping them in step with the watch list.
      removeEverywhere(u, code, 0);
      return ok(null, '已取消自选');
    },
  }),
  auth({
    path: 'user-self-select/querySelfSelectStatistics',
    method: 'get',
    handle: (req) => ok(upDown(watchedFundRows(req, me(req), text(req.params.groupId)), 'unitYield')),
  }),
  auth({
    path: 'user-self-select/searchList',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      let rows = watchedFundRows(req, u, text(req.params.groupId));
      // Sorting comes before paging so that the order runs across all pages, not just within one.
      rows = sortWatchedFunds(rows, {
        valuationSortType: text(req.params.valuationSortType),
        netValueSortType: text(req.params.netValueSortType),
        riseAndFallSortType: text(req.params.riseAndFallSortType),
      });
      return ok(page(rows, num(req.params.currentPage, 1), num(req.params.currentPageSize, 20)));
    },
  }),
  auth({
    path: 'user-self-select/selected-fund-list',
    method: 'post',
    handle: (req) => ok(me(req).funds.map((e) => e.code)),
  }),
  auth({
    path: 'user-self-select/dragSort',
    method: 'get',
    handle: (req) => {
      const u = me(req);
      const before = text(req.params.beforeFundCode);
      const after = text(req.params.afterFundCode);
      // With a matching group the drag reorders that group's members; otherwise it reorders the
      // whole watch list.
      const g = groupOf(u, text(req.params.groupId));
      if (g) {
        const from = g.members.indexOf(before);
        const to = g.members.indexOf(after);
        if (from < 0 || to < 0) return fail(400, '排序失败');
        // As in drag, both indexes were taken before this removal, so the code lands where the
        // target stood.
        g.members.splice(from, 1);
        g.members.splice(to, 0, before);
        return ok(null);
      }
      return drag(u.funds, before, after) ? ok(null) : fail(400, '排序失败');
    },
  }),
  auth({
    path: 'user-self-select/cancelSelectBatch',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      const codes = list(req.params.fundCodes).map(String);
      u.funds = u.funds.filter((e) => !codes.includes(e.code));
      for (const c of codes) removeEverywhere(u, c, 0);
      return ok(null);
    },
  }),
  {
    path: 'user-self-select/fund-select-rank',
    method: 'post',
    auth: false,
    handle: (req) => {
      // The order comes from the third and sixth characters of the code, not from what users
      // select, so it is the same on every request. With '0' in both places the key is (48 * 31 +
      // 48) % 97 = 81. Codes need at least six characters, since charCodeAt past the end gives
      // NaN.
      const rows = rankRows(req, (c) => (c.charCodeAt(2) * 31 + c.charCodeAt(5)) % 97);
      return ok(page(rows, 1, num(req.params.currentPageSize, 20)));
    },
  },
  // ---- rank lists ----
  {
    path: 'fund-decline-rank/searchList',
    method: 'post',
    auth: false,
    handle: (req) => {
      const type = req.params.rankType === undefined ? -1 : num(req.params.rankType, -1);
      // Type 1 puts the lowest return first; any other type, including the default -1, puts the
      // highest first. The sort numbers start at 1 and are given over the full list before it is
      // cut to a page.
      const rows = rankRows(req, (c) => periodReturn(c, 22), type !== 1).map((r, i) => ({
        ...r,
        rankType: type,
        sort: i + 1,
      }));
      return ok(page(rows, 1, num(req.params.currentPageSize, 20)));
    },
  },
  {
    path: 'fund-quote-history/rise-ranking',
    method: 'post',
    auth: false,
    // Ranks by the yield of the latest day in the series, with 0 for a fund that has no series.
    handle: (req) =>
      ok(
        page(
          rankRows(req, (c) => navSeries(c).at(-1)?.yield ?? 0),
          1,
          num(req.params.currentPageSize, 20),
        ),
      ),
  },
  {
    path: 'fund-quote-history/fall-ranking',
    method: 'post',
    auth: false,
    // The same key as the rise ranking, but passing false puts the lowest yield first. Funds that
    // rose are not filtered out; they just come later.
    handle: (req) =>
      ok(
        page(
          rankRows(req, (c) => navSeries(c).at(-1)?.yield ?? 0, false),
          1,
          num(req.params.currentPageSize, 20),
        ),
      ),
  },
  // ---- watched indexes ----
  auth({
    path: 'user-select-index/add',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      const body = Array.isArray(req.params._body) ? req.params._body : [req.params];
      for (const item of body) {
        const code = text((item as Record<string, unknown>)?.indexCode);
        // Skipping a watched index keeps its first adding date and base value.
        if (u.indexes.some((e) => e.code === code)) continue;
        const e = indexEntry(code);
        if (e) u.indexes.unshift(e);
      }
      return ok(null, '添加自选成功');
    },
  }),
  auth({
    path: 'user-select-index/cancel-select',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      const code = text(req.params.indexCode);
      u.indexes = u.indexes.filter((e) => e.code !== code);
      removeEverywhere(u, code, 1);
      return ok(null, '已取消自选');
    },
  }),
  auth({
    path: 'user-select-index/querySelfSelectStatistics',
    method: 'get',
    // Index rows carry their change under yield, where fund rows use unitYield.
    handle: (req) => ok(upDown(watchedIndexRows(req, me(req), text(req.params.groupId)), 'yield')),
  }),
  auth({
    path: 'user-select-index/index-list',
    method: 'post',
    handle: (req) => {
      const rows = sortBy(
        watchedIndexRows(req, me(req), text(req.params.groupId)),
        text(req.params.riseAndFallSortType),
        (r) => r.yield as number,
      );
      return ok(page(rows, num(req.params.currentPage, 1), num(req.params.currentPageSize, 20)));
    },
  }),
  {
    path: 'user-select-index/indexSelectRank',
    method: 'post',
    auth: false,
    handle: (req) => {
      // The array order is the rank itself. Codes without an index definition are dropped, and a
      // page holds 3 rows unless the request asks for another size.
      const rows = ['000300', '000905', '399006', '399989', '000932', 'H30184']
        .map((c) => indexDef(c))
        .filter((d) => !!d)
        .map((d) => indexRow(req, d));
      return ok(page(rows, num(req.params.currentPage, 1), num(req.params.currentPageSize, 3)));
    },
  },
  auth({
    path: 'user-select-index/selected-index-list',
    method: 'post',
    handle: (req) => ok(me(req).indexes.map((e) => e.code)),
  }),
  auth({
    path: 'user-select-index/dragSort',
    method: 'get',
    // No group is considered here: the drag changes the order of the whole index list.
    handle: (req) =>
      drag(me(req).indexes, text(req.params.beforeIndexCode), text(req.params.afterIndexCode))
        ? ok(null)
        : fail(400, '排序失败'),
  }),
  auth({
    path: 'user-select-index/cancelSelectBatch',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      const codes = list(req.params.indexCodes).map(String);
      u.indexes = u.indexes.filter((e) => !codes.includes(e.code));
      for (const c of codes) removeEverywhere(u, c, 1);
      return ok(null);
    },
  }),
  // ---- groups ----
  auth({
    path: 'user-group/listByUser',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      const type = num(req.params.groupType, 0);
      // Despite its name, this is matched against members of whichever group type was asked for,
      // so for type 1 it has to carry an index code. Without it, isChecked is 0 for each group.
      const code = text(req.params.fundCode);
      // The filter makes a new array, so the sort does not reorder the user's stored groups.
      const rows = u.groups
        .filter((g) => g.groupType === type)
        .sort((a, b) => a.sort - b.sort)
        .map((g) => ({
          ...audit,
          createTime: g.createTime,
          id: g.id,
          userId: u.id,
          groupName: g.groupName,
          groupType: g.groupType,
          level: 1,
          pid: 0,
          sort: g.sort,
          isChecked: code && g.members.includes(code) ? 1 : 0,
        }));
      return ok(page(rows, num(req.params.currentPage, 1), num(req.params.currentPageSize, 20)));
    },
  }),
  auth({
    path: 'user-group/createGroup',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      // Trimming first means a name of only spaces is refused as empty and outer spaces do not
      // count towards the limit of 10.
      const name = text(req.params.groupName).trim();
      const type = num(req.params.groupType, 0) === 1 ? 1 : 0;
      if (!name) return fail(400, '分组名称不能为空');
      if (name.length > 10) return fail(400, '分组名称不能超过10个字');
      // Names must be unique within a type; a fund group and an index group may share one.
      if (u.groups.some((g) => g.groupType === type && g.groupName === name))
        return fail(400, '分组名称已存在');
      // The limit of 20 also applies to each type separately.
      if (u.groups.filter((g) => g.groupType === type).length >= 20) return fail(400, '最多创建20个分组');
      // The sort value counts groups of both types, so after 3 fund groups and 2 index groups the
      // next one gets 6. Within a type this still places it after them, as listByUser compares
      // only relative order.
      const g: Group = {
        id: newId(),
        groupName: name,
        groupType: type,
        sort: u.groups.length + 1,
        members: [],
        createTime: nowText(),
      };
      u.groups.push(g);
      return ok(g.id, '创建成功');
    },
  }),
  auth({
    path: 'user-group/updateGroup',
    method: 'post',
    handle: (req) => {
      const g = groupOf(me(req), req.params.id);
      const name = text(req.params.groupName).trim();
      if (!g) return fail(404, '分组不存在');
      if (!name) return fail(400, '分组名称不能为空');
      g.groupName = name;
      return ok(null);
    },
  }),
  auth({
    path: 'user-group/updateSort',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      // Updates just the groups listed; ids that match no group are skipped.
      for (const item of list(req.params._body)) {
        const r = item as Record<string, unknown>;
        const g = groupOf(u, r.id);
        if (g) g.sort = num(r.sort, g.sort);
      }
      return ok(null);
    },
  }),
  auth({
    path: 'user-group/deleteBatchByUser',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      const ids = list(req.params._body).map((x) => String((x as Record<string, unknown>).id));
      // Only the groups go; their funds or indexes stay in the watch lists.
      u.groups = u.groups.filter((g) => !ids.includes(String(g.id)));
      return ok(null, '删除成功');
    },
  }),
  auth({
    path: 'user-group/deleteBatchGroupAndRealation',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      const ids = list(req.params._body).map((x) => String((x as Record<string, unknown>).id));
      // Unlike deleteBatchByUser, this also drops the members from the watch list that fits the
      // group's type. It has to run before the groups are removed below, because the member codes
      // are read from them.
      for (const g of u.groups.filter((x) => ids.includes(String(x.id)))) {
        if (g.groupType === 0) u.funds = u.funds.filter((e) => !g.members.includes(e.code));
        else u.indexes = u.indexes.filter((e) => !g.members.includes(e.code));
      }
      u.groups = u.groups.filter((g) => !ids.includes(String(g.id)));
      return ok(null, '删除成功');
    },
  }),
  auth({
    path: 'group-relation/batchMoveRelationToGroup',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      const type = num(req.params.type, 0) === 1 ? 1 : 0;
      // First pass: takes the listed codes out of the groups named for removal, whatever their
      // type.
      for (const id of list(req.params.deleteGroupIds)) {
        const g = groupOf(u, id);
        const codes = list(req.params.userGroupRelationEntities).map((r) =>
          text((r as Record<string, unknown>).relationId),
        );
        if (g) g.members = g.members.filter((c) => !codes.includes(c));
      }
      // each listed item ends in exactly the groups listed for it ("-1": in none)
      const wanted = new Map<string, Set<string>>();
      // Collects the wanted group ids per code. Pairs A-1, A-2 and B-(-1) give A the set {1, 2}
      // and B the set {-1}.
      for (const r of list(req.params.userGroupRelationEntities)) {
        const rel = r as Record<string, unknown>;
        const code = text(rel.relationId);
        const ids = wanted.get(code) ?? new Set<string>();
        ids.add(String(rel.groupId));
        wanted.set(code, ids);
      }
      for (const g of u.groups.filter((x) => x.groupType === type)) {
        // Codes the request does not mention stay where they are. In the example above, A leaves
        // group 3 but stays in 1 and 2 if already there, and B leaves every group of this type.
        g.members = g.members.filter((c) => !wanted.has(c) || (wanted.get(c)?.has(String(g.id)) ?? false));
      }
      for (const r of list(req.params.userGroupRelationEntities)) {
        const rel = r as Record<string, unknown>;
        const code = text(rel.relationId);
        const g = groupOf(u, rel.groupId);
        // An id of "-1" normally matches no group, so such an item is not added anywhere. A group
        // of the other type is skipped as well, which keeps fund codes out of index groups.
        if (!g || g.groupType !== type) continue;
        if (!g.members.includes(code)) g.members.unshift(code);
        const entries = type === 0 ? u.funds : u.indexes;
        // inGroup shows only codes that have a watch entry, so an item put into a group before it
        // was watched gets its entry here.
        if (!entries.some((e) => e.code === code)) {
          const e = type === 0 ? fundEntry(code) : indexEntry(code);
          if (e) entries.unshift(e);
        }
      }
      return ok(null, '操作成功');
    },
  }),
  auth({
    path: 'group-relation/deleteBatch',
    method: 'post',
    handle: (req) => {
      const u = me(req);
      for (const r of list(req.params._body)) {
        const rel = r as Record<string, unknown>;
        const g = groupOf(u, rel.groupId);
        // Removes just the link to this one group; the item stays watched and keeps its other
        // groups.
        if (g) g.members = g.members.filter((c) => c !== text(rel.relationId));
      }
      return ok(null, '操作成功');
    },
  }),
]);
