/*
 * Drives the plan detail controller without a view: the repository and navigation are replaced by
 * spies, and the dialogs by small fakes that the tests operate by hand. A test opens a page with a
 * plan, waits for the records to load, acts through a sheet or dialog, and then checks the request
 * sent, the controller's state and the plan-change event. The cases cover the record list, the
 * state sheet, the base amount and following a signal. Since the controller works asynchronously,
 * positive results are polled for, while absent effects are checked after letting pending promises
 * run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { event } from '@/common/base/event_bus';
import { PlanChangeEvent } from '@/common/base/events';
import { FollowupRepository } from '@/data/repository/followup_repository';
import { PlanRecords } from '@/entity/plan_records_entity';
import { PlanSummaryPageRecords } from '@/entity/plan_summary_entity';
import { Nav } from '@/platform/nav';
import { FollowEnv, type FollowUi } from '../../follow_action/follow_action';
import { type DetailUi, FollowUpDetailController } from './followup_detail_controller';

/**
 * A running plan whose latest operation waits. An override replaces a top-level key entirely, the
 * nested history included.
 */
const plan = (over: Record<string, unknown> = {}) =>
  PlanSummaryPageRecords.fromJson({
    id: 7,
    fundCode: '000001',
    fundName: '华夏成长',
    strategyId: 102,
    strategyName: '均线择时',
    createTime: '2024-03-05 10:11:12',
    followUpBaseAmount: 1000,
    followUpPlanStatus: 1,
    fundHoldExperienceHistory: { operationType: 'add', operationProportion: 0.3, followUpStatus: 1 },
    ...over,
  });

/**
 * Rows are given newest first, the order in which the page lists them.
 */
const records = (...rows: Record<string, unknown>[]) => PlanRecords.fromJson({ records: rows });
/**
 * The three records differ in followUpStatus so that the filter can be told apart: 2 counts as
 * invested, 1 waits to be followed and 0 is neither.
 */
const A = { dataDate: '2024-06-03', operationType: 'add', operationProportion: 0.3, followUpStatus: 2 };
const B = { dataDate: '2024-05-02', operationType: 'sub', operationProportion: 0.5, followUpStatus: 1 };
const C = { dataDate: '2024-04-01', operationType: 'build', operationProportion: 1, followUpStatus: 0 };

/**
 * Each answer is a refusal or no choice, so a test that needs a dialog to agree has to replace
 * that function.
 */
const followUi: FollowUi = {
  tradingAppDialog: async () => false,
  pickApp: async () => null,
  followResult: async () => false,
};

/**
 * A handle on one opened state sheet, letting a test press its buttons and see how often the
 * controller asked it to close.
 */
interface Sheet {
  status: number;
  save: (index: number) => void;
  remove: () => void;
  closed: number;
}

/**
 * The fake dialogs and what they recorded. Each test makes its own, so sheets and typed texts do
 * not carry over.
 */
function world() {
  const sheets: Sheet[] = [];
  // What the amount dialog will answer; null stands for a dialog left without an amount.
  let typed: string | null = null;
  const dialogs: string[] = [];
  const ui: DetailUi = {
    statusSheet(status, save, remove) {
      const s: Sheet = {
        status,
        closed: 0,
        // The controller receives the close callback along with the chosen position, so closing is
        // its decision. Counting the calls, instead of setting a flag, would reveal a sheet closed
        // twice.
        save: (i) => save(i, () => s.closed++),
        remove: () => remove(() => s.closed++),
      };
      sheets.push(s);
    },
    async basePriceDialog(price) {
      // Records the amount the dialog was opened with, before answering.
      dialogs.push(price);
      return typed;
    },
  };
  return {
    ui,
    sheets,
    dialogs,
    type: (t: string | null) => {
      // Has to be called before the dialog opens, as the fake answers immediately with the value
      // held at that moment.
      typed = t;
    },
  };
}

/**
 * Held at module level so that afterEach can close whichever controller the test opened.
 */
let c: FollowUpDetailController | null = null;
function open(p: PlanSummaryPageRecords | Record<string, unknown>, ui: DetailUi) {
  c = new FollowUpDetailController(followUi, ui);
  // initialise is typed for a map of route arguments but also takes a plan record, hence the
  // double cast. It starts the first load of the records, so the repository must be mocked before
  // open() is called.
  c.initialise(p as unknown as Record<string, unknown>);
  return c;
}

/**
 * The count sits in an object because a bare number would be copied on return and stay 0 for the
 * caller. The subscription is on the shared event bus, so each test cancels it; otherwise it would
 * go on counting events from later tests.
 */
const planChanges = () => {
  const seen = { n: 0 };
  const sub = event.on(PlanChangeEvent, () => seen.n++);
  return { seen, cancel: () => sub.cancel() };
};
/**
 * A timer runs after the promise callbacks already queued, so one tick lets chains of resolved
 * promises finish. It is used where nothing should happen and there is no condition to poll for.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  c?.close();
  c = null;
});

describe('the plan records', () => {
  it('A(2), B(1), C(0): numbered 3, 2, 1; "全部(3)" and "已投(1)"; "已投" keeps A numbered 3', async () => {
    const ask = vi.spyOn(FollowupRepository, 'followupRecords').mockResolvedValue(records(A, B, C));
    const page = open(plan(), world().ui);
    await vi.waitFor(() => expect(page.allCount).toBe(3));
    expect(ask).toHaveBeenCalledWith(7);
    expect(page.investedCount).toBe(1);
    // Periods count up from the oldest record, so the newest of three is 3期.
    expect(page.rows.map((r) => r.period)).toEqual(['3期', '2期', '1期']);
    expect(page.isAll).toBe(true);
    page.filter(false);
    // The number belongs to the record and not to its place in the filtered list; numbering after
    // filtering would turn A into 1期.
    expect(page.rows.map((r) => [r.date, r.period])).toEqual([['2024-06-03', '3期']]);
    page.filter(true);
    expect(page.rows).toHaveLength(3);
  });

  it('no records: the counts are 0 and the list empty, marked loaded only once the reply came', async () => {
    // The reply is held back by keeping the promise's resolve function, so the test can look at
    // the page while the request is still open.
    let answer: (r: PlanRecords) => void = () => undefined;
    vi.spyOn(FollowupRepository, 'followupRecords').mockImplementation(
      () => new Promise((r) => (answer = r)),
    );
    const page = open(plan(), world().ui);
    await tick();
    expect(page.isLoaded).toBe(false);
    answer(records());
    await vi.waitFor(() => expect(page.isLoaded).toBe(true));
    expect([page.allCount, page.investedCount, page.rows.length]).toEqual([0, 0, 0]);
  });

  it('a failed first load leaves the list empty with "已投" chosen', async () => {
    // Null is how the repository reports a failed request here, as opposed to a reply with an
    // empty list. isLoaded still becomes true, so the page does not wait for ever.
    vi.spyOn(FollowupRepository, 'followupRecords').mockResolvedValue(null);
    const page = open(plan(), world().ui);
    await vi.waitFor(() => expect(page.isLoaded).toBe(true));
    expect(page.isAll).toBe(false);
    expect(page.rows).toEqual([]);
  });

  it('of two overlapping loads the later one decides the list', async () => {
    const answers: ((r: PlanRecords) => void)[] = [];
    vi.spyOn(FollowupRepository, 'followupRecords').mockImplementation(
      () => new Promise((r) => answers.push(r)),
    );
    const page = open(plan(), world().ui);
    // The second request is sent while the one from open() is unanswered, so answers[0] belongs to
    // the first load and answers[1] to the refresh.
    void page.onRefresh();
    answers[1]?.(records(A, B));
    // The older reply arrives last and holds three records. If the last arrival won, the count
    // would go from 2 to 3.
    answers[0]?.(records(A, B, C));
    await vi.waitFor(() => expect(page.allCount).toBe(2));
    // Checked again after a tick, because the first match could come before the stale reply has
    // been handled.
    await tick();
    expect(page.allCount).toBe(2);
  });

  it('the plan may arrive as a map of its keys (a link): it is read like the record', async () => {
    const ask = vi.spyOn(FollowupRepository, 'followupRecords').mockResolvedValue(records());
    // Values from a link are texts, so "12" must become the number 12 for the request and "888.5"
    // yuan must become 88850 fen.
    const page = open({ id: '12', followUpBaseAmount: '888.5', followUpPlanStatus: '0' }, world().ui);
    await vi.waitFor(() => expect(page.isLoaded).toBe(true));
    expect(ask).toHaveBeenCalledWith(12);
    expect(page.planStatus).toBe(0);
    expect(page.baseFen).toBe(88850);
  });
});

describe('the state sheet', () => {
  // The sheet reports a position and not a status. Position 0 is the present state and position 1
  // the other one, so the same index 1 pauses a running plan (1 to 0) and resumes a paused one (0
  // to 1).
  it.each([
    { from: 1, index: 1, sent: 0 },
    { from: 0, index: 1, sent: 1 },
  ])(
    'a plan in state $from saved at position $index sends $sent and fires the plan change',
    async ({ from, index, sent }) => {
      vi.spyOn(FollowupRepository, 'followupRecords').mockResolvedValue(records(A, B));
      const update = vi.spyOn(FollowupRepository, 'updateFollowUpPlan').mockResolvedValue(true);
      const w = world();
      const page = open(plan({ followUpPlanStatus: from }), w.ui);
      // The rows must be in place before the change, since their follow button is checked after
      // it.
      await vi.waitFor(() => expect(page.allCount).toBe(2));
      const changes = planChanges();
      page.changeStatus();
      expect(w.sheets[0]?.status).toBe(from);
      w.sheets[0]?.save(index);
      await vi.waitFor(() => expect(w.sheets[0]?.closed).toBe(1));
      expect(update).toHaveBeenCalledWith(7, { followUpPlanStatus: sent });
      expect(page.planStatus).toBe(sent);
      // The status lives both in planStatus and in the plan record, and the two have to agree
      // after a save.
      expect(page.plan.followUpPlanStatus).toBe(sent);
      await vi.waitFor(() => expect(changes.seen.n).toBe(1));
      changes.cancel();
      // the waiting record B has its "去投入" only while the plan runs
      expect(page.rows[1]?.right.kind).toBe(sent === 1 ? 'follow' : 'none');
      // The description of the waiting operation does not depend on the plan's state; only the
      // button at the right does.
      expect(page.rows[1]?.pending).toBe('跟投份额 减1/2仓位');
    },
  );

  it('saving the present state (position 0) sends nothing and closes the sheet', async () => {
    vi.spyOn(FollowupRepository, 'followupRecords').mockResolvedValue(records());
    const update = vi.spyOn(FollowupRepository, 'updateFollowUpPlan');
    const w = world();
    const page = open(plan({ followUpPlanStatus: 0 }), w.ui);
    page.changeStatus();
    // Position 0 is the state the plan already has, so there is nothing to send.
    w.sheets[0]?.save(0);
    await tick();
    expect(update).not.toHaveBeenCalled();
    expect(w.sheets[0]?.closed).toBe(1);
  });

  it('a refused change closes the sheet and keeps the state', async () => {
    vi.spyOn(FollowupRepository, 'followupRecords').mockResolvedValue(records());
    vi.spyOn(FollowupRepository, 'updateFollowUpPlan').mockResolvedValue(false);
    const w = world();
    const page = open(plan(), w.ui);
    page.changeStatus();
    w.sheets[0]?.save(1);
    await vi.waitFor(() => expect(w.sheets[0]?.closed).toBe(1));
    // The new state is taken over only once the server has accepted it, so a refusal needs no
    // rollback.
    expect(page.planStatus).toBe(1);
  });

  it('delete sends status 2, fires the plan change and closes the sheet, then the page', async () => {
    vi.spyOn(FollowupRepository, 'followupRecords').mockResolvedValue(records());
    const update = vi.spyOn(FollowupRepository, 'updateFollowUpPlan').mockResolvedValue(true);
    // Stubbed so that leaving the page is recorded without touching real navigation.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => true);
    const w = world();
    const page = open(plan(), w.ui);
    const changes = planChanges();
    page.changeStatus();
    w.sheets[0]?.remove();
    // Leaving the page is the awaited sign that the delete went through; the request and the
    // closed sheet are checked after it.
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(update).toHaveBeenCalledWith(7, { followUpPlanStatus: 2 });
    expect(w.sheets[0]?.closed).toBe(1);
    await vi.waitFor(() => expect(changes.seen.n).toBe(1));
    changes.cancel();
  });

  it('a refused delete keeps the sheet and the page', async () => {
    vi.spyOn(FollowupRepository, 'followupRecords').mockResolvedValue(records());
    vi.spyOn(FollowupRepository, 'updateFollowUpPlan').mockResolvedValue(false);
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => true);
    const w = world();
    const page = open(plan(), w.ui);
    page.changeStatus();
    w.sheets[0]?.remove();
    // Nothing is expected to happen, so there is no condition to wait for; two ticks give the
    // refused request time to be handled in full.
    await tick();
    await tick();
    // Unlike a refused change of state, a refused delete leaves the sheet open, so the user can
    // press again.
    expect(w.sheets[0]?.closed).toBe(0);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('the base amount', () => {
  it('888.5 shows as ￥889 and the dialog starts with 889', async () => {
    vi.spyOn(FollowupRepository, 'followupRecords').mockResolvedValue(records());
    const w = world();
    const page = open(plan({ followUpBaseAmount: 888.5 }), w.ui);
    // Leaving the dialog without an amount ends the call, so this case looks only at the text the
    // dialog was offered.
    w.type(null);
    await page.updateBasePrice();
    expect(w.dialogs).toEqual(['889']);
  });

  // Each text fails in its own way: letters, an exponent that Number() would accept as 1000, a
  // third decimal, and a leading space that Number() would ignore. The amount stays at 1000 yuan,
  // held as 100000 fen.
  it.each(['abc', '1e3', '12.345', ' 5'])('%j closes the dialog without a request', async (typed) => {
    vi.spyOn(FollowupRepository, 'followupRecords').mockResolvedValue(records());
    const update = vi.spyOn(FollowupRepository, 'updateFollowUpPlan');
    const w = world();
    const page = open(plan(), w.ui);
    w.type(typed);
    await page.updateBasePrice();
    expect(update).not.toHaveBeenCalled();
    expect(page.baseFen).toBe(100000);
  });

  it('500.5 is sent as the number 500.5; afterwards the plan and the rows follow it', async () => {
    vi.spyOn(FollowupRepository, 'followupRecords').mockResolvedValue(records(A, B));
    const update = vi.spyOn(FollowupRepository, 'updateFollowUpPlan').mockResolvedValue(true);
    const w = world();
    const page = open(plan(), w.ui);
    await vi.waitFor(() => expect(page.allCount).toBe(2));
    // Record A has no amount of its own; ¥300 comes from the base of 1000 times its proportion
    // 0.3.
    expect(page.rows[0]?.right).toMatchObject({ kind: 'followed', amount: '¥300' });
    const changes = planChanges();
    w.type('500.5');
    await page.updateBasePrice();
    // The request carries yuan as a number, while the controller keeps whole fen: 500.5 becomes
    // 50050.
    expect(update).toHaveBeenCalledWith(7, { followUpBaseAmount: 500.5 });
    expect(page.baseFen).toBe(50050);
    expect(page.plan.followUpBaseAmount).toBe(500.5);
    // The rows are worked out again from the new base without another load: 500.5 times 0.3 is
    // 150.15, shown as ¥150.
    expect(page.rows[0]?.right).toMatchObject({ amount: '¥150' });
    await vi.waitFor(() => expect(changes.seen.n).toBe(1));
    changes.cancel();
  });

  it('a refused amount changes nothing', async () => {
    vi.spyOn(FollowupRepository, 'followupRecords').mockResolvedValue(records());
    vi.spyOn(FollowupRepository, 'updateFollowUpPlan').mockResolvedValue(false);
    const w = world();
    const page = open(plan(), w.ui);
    w.type('5');
    await page.updateBasePrice();
    // Both the fen value and the record keep the old amount, so neither is written ahead of the
    // server's answer.
    expect(page.baseFen).toBe(100000);
    expect(page.plan.followUpBaseAmount).toBe(1000);
  });
});

describe('following from the detail page', () => {
  it('a recorded follow fires the plan change, marks the latest operation done and reloads the records', async () => {
    const ask = vi.spyOn(FollowupRepository, 'followupRecords').mockResolvedValue(records(B));
    // With in-app trading unsupported and no trading app found on Android, the follow goes
    // directly to being recorded through submit, without a dialog or a change of page.
    vi.spyOn(FollowEnv, 'supportTransaction').mockReturnValue(false);
    vi.spyOn(FollowEnv, 'platform').mockReturnValue('android');
    vi.spyOn(FollowEnv, 'androidApps').mockResolvedValue([]);
    const submit = vi.spyOn(FollowEnv, 'submit').mockResolvedValue(true);
    vi.spyOn(FollowEnv, 'successToast').mockImplementation(() => undefined);
    const original = plan();
    const page = open(original, world().ui);
    await vi.waitFor(() => expect(page.allCount).toBe(1));
    const changes = planChanges();
    page.followUp();
    // The first request is the initial load and the second the reload after the follow, so waiting
    // for two also waits for the recording before it.
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(2));
    // submit receives a list of operations as its first argument, hence the three indexes: first
    // call, first argument, first entry.
    expect(submit.mock.calls[0]?.[0]?.[0]).toMatchObject({ fundCode: '000001', followUpBaseAmount: 1000 });
    // The page marks its own copy of the plan as done; the next check shows that the opener's
    // record keeps its 1.
    expect(page.plan.fundHoldExperienceHistory?.followUpStatus).toBe(0);
    // the opener's record is not written behind its back
    expect(original.fundHoldExperienceHistory?.followUpStatus).toBe(1);
    await vi.waitFor(() => expect(changes.seen.n).toBe(1));
    changes.cancel();
  });

  it('back from Howbuy on this route asks once', async () => {
    vi.spyOn(FollowupRepository, 'followupRecords').mockResolvedValue(records());
    vi.spyOn(FollowEnv, 'supportTransaction').mockReturnValue(true);
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const asked = vi.fn(async () => false);
    // Built by hand because open() always uses the shared followUi, and this test needs to count
    // the question asked on return. Assigning it to c leaves the closing to afterEach.
    const page = new FollowUpDetailController({ ...followUi, followResult: asked }, world().ui);
    c = page;
    page.initialise(plan() as unknown as Record<string, unknown>);
    page.followUp();
    // The latest operation is "add", so the hand-off is a purchase and isBuy is true.
    expect(toNamed).toHaveBeenCalledWith('/howbuy_middle', { fundCode: '000001', isBuy: true });
    // Coming back to this route triggers the question about the result. The second identical
    // change must find nothing pending, or the user would be asked twice about one purchase.
    page.follow.onRouteChange('/followup_detail');
    page.follow.onRouteChange('/followup_detail');
    await tick();
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
