/*
 * Checks the paused list's controller against a repository spy that serves a chosen number of
 * plans. A test opens the controller, waits for the first page that initialising requests, then
 * drives paging, refresh, retry or a plan change and reads the rows and the list's status. `c`
 * holds the open controller so that the cleanup can close it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { event } from '@/common/base/event_bus';
import { PlanChangeEvent } from '@/common/base/events';
import { PagedListStatus } from '@/common/widgets/paged_list';
import { LoadStatus } from '@/common/widgets/refresher/refresh_controller';
import { FollowupRepository } from '@/data/repository/followup_repository';
import { PlanSummary } from '@/entity/plan_summary_entity';
import type { FollowUi } from '../../follow_action/follow_action';
import { FollowUpStopedController } from './followup_stoped_controller';

const settle = (ms = 0) => new Promise((r) => setTimeout(r, ms));

/** A service holding `total` paused plans. */
const paused = (total: number) =>
  vi.spyOn(FollowupRepository, 'planSummary').mockImplementation(async (page, size) => {
    // For `total` 45 and size 20, page 3 starts at 40 and `n` is min(20, 5) = 5. With `total` 20,
    // page 2 starts at 20 and `n` is 0; the max keeps `n` from going negative on pages further
    // out.
    const from = (page - 1) * size;
    const n = Math.max(0, Math.min(size, total - from));
    return PlanSummary.fromJson({
      page: { records: Array.from({ length: n }, (_, i) => ({ id: from + i + 1, followUpPlanStatus: 0 })) },
    });
  });

const ui: FollowUi = {
  tradingAppDialog: async () => false,
  pickApp: async () => null,
  followResult: async () => false,
};

let c: FollowUpStopedController | null = null;
const open = () => {
  c = new FollowUpStopedController(ui);
  c.initialise({});
  return c;
};

// Closing comes first, so the controller's event subscriptions do not react to later tests.
afterEach(() => {
  c?.close();
  c = null;
  vi.restoreAllMocks();
});

describe('the paused list', () => {
  it('45 paused plans: pages of 20, 20 and 5 asked with status 0, then no more data', async () => {
    const list = paused(45);
    const page = open();
    await vi.waitFor(() => expect(page.planList).toHaveLength(20));
    expect(page.list.refresher.footerStatus).toBe(LoadStatus.idle);
    await page.onLoad();
    expect(page.planList).toHaveLength(40);
    expect(page.list.refresher.footerStatus).toBe(LoadStatus.idle);
    await page.onLoad();
    expect(page.planList).toHaveLength(45);
    expect(page.list.refresher.footerStatus).toBe(LoadStatus.noMore);
    expect(list.mock.calls).toEqual([
      [1, 20, { followUpPlanStatus: 0 }],
      [2, 20, { followUpPlanStatus: 0 }],
      [3, 20, { followUpPlanStatus: 0 }],
    ]);
  });

  it('exactly 20: a pull-up asks page 2, which brings none; the list stays with no more data', async () => {
    const list = paused(20);
    const page = open();
    await vi.waitFor(() => expect(page.planList).toHaveLength(20));
    // A full first page cannot tell whether more follows, so only the empty second page settles
    // it.
    await page.onLoad();
    expect(list).toHaveBeenLastCalledWith(2, 20, { followUpPlanStatus: 0 });
    expect(page.planList).toHaveLength(20);
    expect(page.list.refresher.footerStatus).toBe(LoadStatus.noMore);
  });

  it('a plan change reloads from page 1 while the list shows, not while it is empty', async () => {
    const list = paused(3);
    const page = open();
    await vi.waitFor(() => expect(page.planList).toHaveLength(3));
    list.mockClear();
    // One plan fewer makes the reload visible: the length goes from 3 to 2.
    paused(2);
    event.fire(new PlanChangeEvent());
    await vi.waitFor(() => expect(page.planList).toHaveLength(2), { timeout: 2000 });

    const empty = paused(0);
    await page.onRefresh();
    expect(page.list.status).toBe(PagedListStatus.empty);
    empty.mockClear();
    event.fire(new PlanChangeEvent());
    // A reload may start with a delay, so its absence can only be asserted after waiting.
    await settle(700);
    expect(empty).not.toHaveBeenCalled();
  });

  it('a failed first load: the error state; its retry loads again', async () => {
    // Only the first call answers null, which `load` passes on as a failure and not as an empty
    // page.
    vi.spyOn(FollowupRepository, 'planSummary').mockResolvedValueOnce(null);
    const page = open();
    await vi.waitFor(() => expect(page.list.status).toBe(PagedListStatus.error));
    paused(1);
    await page.list.retry();
    expect(page.planList).toHaveLength(1);
  });
});
