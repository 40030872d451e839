/*
 * Drives a real `IndexDetailController` with its real sections against stubbed repositories, and
 * checks what the page loads, shows and sends. A test first sets stored state and replies, then
 * opens the page, lets the pending work run and looks at the controller, the sections or the
 * spies. Calls to the repositories and to the section hooks go into one shared list, so their
 * order across both can be compared. Events fired on the bus stand for changes made elsewhere in
 * the app. Tests close their page at the end, which takes its listeners off the shared bus before
 * the next test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AppState } from '@/common/base/app_state';
import { event } from '@/common/base/event_bus';
import {
  FundLikeStatusChangeEvent,
  IndexLikeStatusChangeEvent,
  NetStatusChangeEVent,
} from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { SP } from '@/common/utils/sp';
import * as toast from '@/common/utils/toast';
import { FundGroupRepository } from '@/data/repository/fund_group_repository';
import { FundRepository } from '@/data/repository/fund_repository';
import { FundGroupListEntity } from '@/entity/fund_group_list_entity';
import {
  IndexDetail,
  IndexDetailBaseInfo,
  IndexDetailKLine,
  IndexDetailValuationLevel,
} from '@/entity/index_detail_entity';
import { Analytics } from '@/platform/analytics';
import { Nav } from '@/platform/nav';
import type { GroupSheetRequest } from '../../fund/controller/watch_groups';
import { moneyFlowOf } from './index_money_flow';
import { relatedFundsOf } from './index_related_funds';
import { INDEX_TIMER_MS, IndexDetailController } from './indexdetail_controller';
import { INDEX_DETAIL_SECTIONS, type IndexDetailSection } from './indexdetail_sections';

/**
 * Five rounds of zero-delay timers let chained promises finish, as the page's requests follow one
 * another. It needs real timers: under fake ones the awaited timeout would not fire, so the timer
 * test advances the clock instead.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

const BASE = { indexCode: '000300', indexName: '沪深300', closePrice: 3975.12, closeYield: 0.0123 };
/**
 * Both funds carry `selectedFlag` 0, so a row shown as watched must get that from somewhere other
 * than the reply. The flows mix signs and sizes to reach both money units.
 */
const DETAIL = {
  fundList: [
    { fundCode: '013620', fundName: '睿信沪深300指数A', lastYearYield: 0.12, selectedFlag: 0 },
    { fundCode: '159317', fundName: '鑫元泰沪深300ETF', lastYearYield: -0.05, selectedFlag: 0 },
  ],
  inflowMain: {
    list: [
      { dataDate: '2026-12-24', netInflowMain: 1.2e8 },
      { dataDate: '2026-12-25', netInflowMain: -3e7 },
    ],
    info: { '1': -3e7, '5': 9e7, '20': 1e8, '60': -2e9 },
  },
};

let to: MockInstance;
let sheets: GroupSheetRequest[];
/**
 * The recorders look this variable up when they run, so `calls = []` in the middle of a test
 * starts a fresh record without stubbing again.
 */
let calls: string[];

/**
 * Leaving an option out gives the default reply, while null means the server sent nothing; hence
 * the test against undefined instead of `??`, which would turn null into the default. Calling it
 * again in a test replaces the replies of the spies already in place.
 */
function stub(opts: { base?: Record<string, unknown> | null; detail?: Record<string, unknown> | null } = {}) {
  const rec =
    <T>(name: string, value: T) =>
    () => {
      calls.push(name);
      return Promise.resolve(value);
    };
  const base = opts.base === undefined ? BASE : opts.base;
  const detail = opts.detail === undefined ? DETAIL : opts.detail;
  vi.spyOn(FundRepository, 'queryIndexBaseInfo').mockImplementation(
    rec('base', base ? IndexDetailBaseInfo.fromJson(base) : null),
  );
  vi.spyOn(FundRepository, 'queryIndexKLineMap').mockImplementation(
    rec('kLine', IndexDetailKLine.fromJson({ day: [] })),
  );
  vi.spyOn(FundRepository, 'queryIndexInflowMainAndFund').mockImplementation(
    rec('flow', detail ? IndexDetail.fromJson(detail) : null),
  );
  // Not recorded in `calls`: the minute data shows up there through the `loadMinuteDate` hook
  // instead.
  vi.spyOn(FundRepository, 'getIndexMinuteData').mockResolvedValue(null);
  vi.spyOn(FundRepository, 'queryIndexValuationLevel').mockImplementation(
    rec('valuation', IndexDetailValuationLevel.fromJson({ levelInfo: {}, factorList: [{ peratio: 12 }] })),
  );
}

/** A section that records the hooks the page calls. */
const spySection = (): IndexDetailSection => ({
  kLineFilterMenuClick: (i) => calls.push(`kLineFilterMenuClick(${i})`),
  loadMinuteDate: () => calls.push('loadMinuteDate'),
  filterPePb: () => calls.push('filterPePb'),
  resetPePbValue: () => calls.push('resetPePbValue'),
  refreshMainMoneyData: () => calls.push('refreshMainMoneyData'),
});

/**
 * Loading starts here, so replies and stored lists must be in place before the call. Requests for
 * the group sheet are collected in `sheets` and no sheet is shown.
 */
function open(code = '000300'): IndexDetailController {
  const c = new IndexDetailController({
    openGroupSheet: (r) => {
      sheets.push(r);
      return Promise.resolve();
    },
  });
  c.initialise({ code });
  return c;
}

// Stored state is wiped before `SP` is opened again, so watch lists of an earlier test do not leak
// in. The saved token makes the user logged in; tests of the logged-out case empty it after the
// page has loaded.
beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  await SP.saveToken('t');
  AppState.setOnline(true);
  AppState.setForeground(true);
  calls = [];
  sheets = [];
  to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(FundGroupRepository, 'groupList').mockResolvedValue(null);
  vi.spyOn(toast, 'showSuccessToast').mockImplementation(() => undefined);
  vi.spyOn(toast, 'showLoadingToast').mockImplementation(() => () => undefined);
  vi.spyOn(toast, 'hideToast').mockImplementation(() => undefined);
  // The spy section joins the shared list before a test opens its page, and `afterEach` pops it
  // again.
  INDEX_DETAIL_SECTIONS.push(spySection);
});

afterEach(() => {
  INDEX_DETAIL_SECTIONS.pop();
  // Needed after the timer test even when it fails midway, or `settle` would hang in the tests
  // that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading', () => {
  // The list fixes the order: a hook runs after the request whose data it needs, such as
  // `filterPePb` after the valuation reply. The loading state is checked before the first await,
  // while no reply has arrived yet.
  it('asks one thing after the other and calls the sections at their points', async () => {
    stub();
    const c = open();
    expect(c.pageState).toBe(PageState.LOADING);
    await settle();
    expect(calls).toEqual([
      'base',
      'kLine',
      'kLineFilterMenuClick(2)',
      'flow',
      'refreshMainMoneyData',
      'valuation',
      'filterPePb',
      'resetPePbValue',
      'loadMinuteDate',
    ]);
    expect(c.pageState).toBe(PageState.SUCCESS);
    expect([c.minuteKLineClose, c.kLineChangeRate]).toEqual([3975.12, 0.0123]);
    expect(c.header.name).toBe('沪深300');
    c.close();
  });

  it('without base information shows the frame and goes on', async () => {
    stub({ base: null });
    const c = open();
    await settle();
    expect(c.pageState).toBe(PageState.SUCCESS);
    expect(c.header.name).toBe('--');
    expect(calls).toContain('flow');
    c.close();
  });

  // The list is stored before opening. 159317 comes with flag 0 and still shows as watched, so the
  // stored list decides.
  it('marks funds on the watch list as watched, whatever the server says', async () => {
    await SP.saveLikeList(['159317']);
    stub();
    const c = open();
    await settle();
    expect(relatedFundsOf(c)?.rows.map((r) => r.liked)).toEqual([false, true]);
    c.close();
  });

  // The second `stub` swaps the reply under the open page; the refresh then brings an empty fund
  // list, and the two earlier rows must stay.
  it('a reply without funds keeps the rows shown', async () => {
    stub();
    const c = open();
    await settle();
    stub({ detail: { fundList: [] } });
    await c.onRefresh();
    expect(c.relatedFundList).toHaveLength(2);
    c.close();
  });

  it('reads the watch state from the stored index codes', async () => {
    await SP.saveLikeIndexList(['000300']);
    stub();
    const c = open();
    await settle();
    expect(c.isLike).toBe(true);
    c.close();
  });

  // The first event finds no base information and starts the whole load again, beginning with
  // `base`. The second finds it present and must send nothing.
  it('reloads when the connection returns while the base information is missing', async () => {
    stub({ base: null });
    const c = open();
    await settle();
    calls = [];
    stub();
    event.fire(new NetStatusChangeEVent());
    await settle();
    expect(calls[0]).toBe('base');
    expect(c.header.name).toBe('沪深300');
    calls = [];
    event.fire(new NetStatusChangeEVent());
    await settle();
    expect(calls).toEqual([]);
    c.close();
  });

  // Fake timers go in before the page opens, so that its timer is a fake one, and the listener
  // count is taken before the page adds its own. One interval gives one `loadMinuteDate`; a
  // further interval in the background adds none, so the list stays at one entry. After closing,
  // the count must be back where it began.
  it('runs the minute timer in the foreground only, and ends it and every listener at close', async () => {
    vi.useFakeTimers();
    stub();
    const listeners = event.listenerCount;
    const c = open();
    await vi.advanceTimersByTimeAsync(0);
    calls = [];
    await vi.advanceTimersByTimeAsync(INDEX_TIMER_MS);
    expect(calls).toEqual(['loadMinuteDate']);
    AppState.setForeground(false);
    await vi.advanceTimersByTimeAsync(INDEX_TIMER_MS);
    expect(calls).toEqual(['loadMinuteDate']);
    c.close();
    expect(c.minuteTimer).toBeNull();
    expect(event.listenerCount).toBe(listeners);
  });
});

describe('main money flow', () => {
  it('turns the reply into sums, unit and bars', async () => {
    // Swapped one for one with a section that has no hooks, so the pop in `afterEach` still
    // removes the test's own entry and not one of the page's.
    INDEX_DETAIL_SECTIONS.pop();
    INDEX_DETAIL_SECTIONS.push(() => ({}));
    stub();
    const c = open();
    await settle();
    const m = moneyFlowOf(c);
    expect(m?.mainMoneyUnitStr).toBe('亿');
    // Each sum picks its own unit: 9e7 stays below 1e8 and reads 9000.0万, while 1e8 itself already
    // reads 1.0亿. The sign does not affect the choice, as -2e9 gives -20.0亿.
    expect(m?.mainMoneySumList.map((s) => s.text)).toEqual(['-3000.0万', '9000.0万', '1.0亿', '-20.0亿']);
    expect(m?.mainMoneyList.map((r) => r.upDown)).toEqual([true, false]);
    m?.openKnowledge();
    expect(to).toHaveBeenCalledWith('/knowledge', { id: 94 });
    c.close();
  });
});

describe('watching the index', () => {
  it('waits for the base information', async () => {
    stub({ base: null });
    const like = vi.spyOn(FundRepository, 'likeUnLikeIndex');
    const c = open();
    await settle();
    await c.likeUnLikeIndex();
    expect(like).not.toHaveBeenCalled();
    c.close();
  });

  // The token is emptied after loading, so the tap itself has to notice the logout; the watch
  // request must not go out.
  it('a logged-out tap goes to the login page only', async () => {
    stub();
    const like = vi.spyOn(FundRepository, 'likeUnLikeIndex');
    const c = open();
    await settle();
    await SP.saveToken('');
    c.tapLike();
    await settle();
    expect(to).toHaveBeenCalledWith('/login', undefined);
    expect(like).not.toHaveBeenCalled();
    c.close();
  });

  it('watches, shows the hint of a user with index groups, and unwatches', async () => {
    stub();
    const like = vi.spyOn(FundRepository, 'likeUnLikeIndex').mockResolvedValue(true);
    // The first answer, for the page's load, holds no groups; later ones hold one. The hint can
    // therefore come only from the groups asked for after the watch succeeded, and that second
    // request leaves out the fund code.
    const list = vi
      .spyOn(FundGroupRepository, 'groupList')
      .mockResolvedValueOnce(null)
      .mockResolvedValue(
        FundGroupListEntity.fromJson({ records: [{ id: 5, groupName: '宽基', isChecked: 1 }] }),
      );
    const ev = vi.spyOn(Analytics, 'onEvent');
    const c = open();
    await settle();
    expect(list).toHaveBeenCalledWith({ fundCode: '000300', groupType: '1' });
    c.tapLike();
    await settle();
    expect(ev).toHaveBeenCalledWith('click_like_index', { type: 'click' });
    expect(like).toHaveBeenCalledWith(true, '000300', '沪深300');
    expect(list).toHaveBeenLastCalledWith({ groupType: '1' });
    expect([c.isLike, c.showGroupTip]).toEqual([true, true]);
    await c.likeUnLikeIndex();
    expect(like).toHaveBeenLastCalledWith(false, '000300', '沪深300');
    expect([c.isLike, c.showGroupTip]).toEqual([false, false]);
    // One record gives two entries because "全部" stands first. Unwatching ticks "全部" and clears
    // group 5, although the reply had it ticked.
    expect(c.groups.map((g) => g.isChecked)).toEqual([1, 0]);
    c.close();
  });

  // The hint is switched on by hand so that its removal can be seen. An event for 000905 must
  // leave this page alone, while one for 000300 turns off both the mark and the hint. The last
  // event comes after closing and must no longer reach the controller.
  it('a watch or unwatch of the same index on another page is shown here too', async () => {
    stub();
    vi.spyOn(FundGroupRepository, 'groupList').mockResolvedValue(
      FundGroupListEntity.fromJson({ records: [{ id: 5, groupName: '宽基', isChecked: 1 }] }),
    );
    const c = open();
    await settle();
    event.fire(new IndexLikeStatusChangeEvent('000300', true));
    await settle();
    expect(c.isLike).toBe(true);
    c.setShowGroupTip(true);
    event.fire(new IndexLikeStatusChangeEvent('000905', false));
    await settle();
    expect(c.isLike).toBe(true);
    // the same index opened again above this page (through one of its funds) is unwatched there
    event.fire(new IndexLikeStatusChangeEvent('000300', false));
    await settle();
    expect([c.isLike, c.showGroupTip]).toEqual([false, false]);
    expect(c.groups.map((g) => g.isChecked)).toEqual([1, 0]);
    c.close();
    event.fire(new IndexLikeStatusChangeEvent('000300', true));
    await settle();
    expect(c.isLike).toBe(false);
  });

  it('a failed watch changes nothing', async () => {
    stub();
    vi.spyOn(FundRepository, 'likeUnLikeIndex').mockResolvedValue(false);
    const c = open();
    await settle();
    await c.likeUnLikeIndex();
    expect([c.isLike, c.showGroupTip]).toEqual([false, false]);
    c.close();
  });

  // Ticks are positions in the sheet: 0 is "全部" and 1 is the group with id 5. With no tick the
  // index is sent under group "-1"; ticking position 1 sends group 5 alone, so "全部" gives way to
  // it.
  it.each([
    ['only "全部" files the index under no group', [], [{ groupId: '-1', relationId: '000300' }]],
    ['ticked groups', [1], [{ groupId: 5, relationId: '000300' }]],
  ])('saving the sheet: %s, type "1"', async (_name, ticks, entities) => {
    stub();
    vi.spyOn(FundGroupRepository, 'groupList').mockResolvedValue(
      FundGroupListEntity.fromJson({ records: [{ id: 5, groupName: '宽基', isChecked: 0 }] }),
    );
    const move = vi.spyOn(FundGroupRepository, 'addFundToGroup').mockResolvedValue(true);
    const c = open();
    await settle();
    c.setShowGroupTip(true);
    c.editGroup();
    const r = sheets[0];
    if (!r) throw new Error('no sheet');
    for (const i of ticks) r.toggle(i);
    expect(await r.onSave(r.selection())).toBe(true);
    expect(move).toHaveBeenCalledWith({ type: '1', userGroupRelationEntities: entities });
    expect(c.showGroupTip).toBe(false);
    c.close();
  });
});

describe('related funds', () => {
  // The two directions send different shapes: watching passes a list with code and name,
  // unwatching a single object with just the code. The second tap unwatches because the first has
  // already changed the row.
  it('a tap on a row opens the fund; the icon watches with code and name, unwatches with the code', async () => {
    stub();
    const like = vi.spyOn(FundRepository, 'likeUnLikeFund').mockResolvedValue(true);
    const ev = vi.spyOn(Analytics, 'onEvent');
    const c = open();
    await settle();
    const s = relatedFundsOf(c);
    s?.openFund(1);
    expect(ev).toHaveBeenCalledWith('click_fund_index', { type: 'click' });
    expect(to).toHaveBeenCalledWith('/fund_detail', { code: '159317' });
    await s?.likeUnLikeFund(0);
    expect(like).toHaveBeenLastCalledWith([{ fundCode: '013620', fundName: '睿信沪深300指数A' }], true);
    expect(s?.rows[0]?.liked).toBe(true);
    await s?.likeUnLikeFund(0);
    expect(like).toHaveBeenLastCalledWith({ fundCode: '013620' }, false);
    expect(s?.rows[0]?.liked).toBe(false);
    c.close();
  });

  // The failed request leaves the row unwatched, so the later true can come only from the event.
  it('follows watch changes made elsewhere; a failed watch keeps the icon', async () => {
    stub();
    vi.spyOn(FundRepository, 'likeUnLikeFund').mockResolvedValue(false);
    const c = open();
    await settle();
    const s = relatedFundsOf(c);
    await s?.likeUnLikeFund(1);
    expect(s?.rows[1]?.liked).toBe(false);
    event.fire(new FundLikeStatusChangeEvent('159317', true));
    await settle();
    expect(s?.rows[1]?.liked).toBe(true);
    c.close();
  });

  it('logged out, the icon opens the login page only', async () => {
    stub();
    const like = vi.spyOn(FundRepository, 'likeUnLikeFund');
    const c = open();
    await settle();
    await SP.saveToken('');
    await relatedFundsOf(c)?.likeUnLikeFund(0);
    expect(to).toHaveBeenCalledWith('/login', undefined);
    expect(like).not.toHaveBeenCalled();
    c.close();
  });
});
