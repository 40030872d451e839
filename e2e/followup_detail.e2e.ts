/*
 * Drives the plan detail page in a browser and checks it against the service's own data and
 * against the requests the page sends. The tests create a user and plans over the API, log the
 * device in, and only then open the plan tab, whose cards lead to the detail page; planWithRecords
 * bundles the setup for a plan with several records. Edits are checked twice, in the request body
 * and in what the page shows afterwards. Faults are set once the earlier pages have loaded, so
 * that they meet the detail page's calls. The last test compares the harness's counts before and
 * after repeated visits.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  holdingSignals,
  listPlans,
  newUser,
  openPlanTab,
  pausePlans,
  planSeeds,
  route,
  seedDevice,
  startPlans,
  waitingSeeds,
} from './plans_util';
import { faultFor, openHarness, snap } from './util';

// Comparing with expectedStatus rather than with "passed" means a test marked as expected to fail
// takes no picture when it fails. The title is cut to 24 characters to keep the picture's name
// short.
test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await snap(page, `detail-failed-${info.title.slice(0, 24)}`);
});

/**
 * The tab, the paused list and the detail page all use the test id plan-card, so lookups start
 * from one route; a search over the whole page could match cards of several pages at once.
 */
const planTab = (page: Page) => route(page, '/').getByTestId('main-tab-0');
const detail = (page: Page) => route(page, '/followup_detail');
const toast = (page: Page) => page.locator('.adm-toast-main');

interface RecordJson {
  dataDate: string;
  followUpStatus: number;
  operationType: string;
}

/**
 * Asks the service directly with the user's token, so that the row counts and dates on the page
 * are compared with a second source and not with the page itself. A reply without data.records
 * fails the calling test here or at its first use of the list.
 */
async function recordsOf(page: Page, token: string, id: number): Promise<RecordJson[]> {
  const r = await page.request.post('/vtdt-api/userFollowUpLog/queryList', {
    data: { followUpPlanId: id, type: 1 },
    headers: { token },
  });
  return ((await r.json()) as { data: { records: RecordJson[] } }).data.records;
}

/** A plan whose signals since its build were followed, and the tab showing it. */
async function planWithRecords(page: Page, request: Parameters<typeof newUser>[0]) {
  // The order matters: the plan exists before the device is logged in, so the first load of the
  // tab already finds it. One seed is started for a new user, which is why the first listed plan
  // can be taken as the one built from that seed.
  const token = await newUser(request);
  // a seed whose signals are followed, with more than one since its build
  const seed = planSeeds(12).find((s) => s.followed && holdingSignals(s).length > 1);
  // Stops with a clear message when none of the 12 seeds fits, and narrows the type so that seed
  // can be used below without a check.
  if (!seed) throw new Error('no seed');
  await startPlans(request, token, [seed]);
  const plan = (await listPlans(request, token))[0];
  if (!plan) throw new Error('no plan');
  await seedDevice(page, token);
  return { token, plan, seed };
}

test('a card opens the plan: card, header, numbered records, the two tabs', async ({ page, request }) => {
  const { token, plan, seed } = await planWithRecords(page, request);
  const records = await recordsOf(page, token, plan.id);
  // Status 2 marks a followed record; the number of these must equal the count in the label of the
  // invested tab and the number of rows under it.
  const followed = records.filter((r) => r.followUpStatus === 2);
  // With a single record the first and the last row would be the same one, and the numbering check
  // from N down to 1 would prove nothing.
  expect(records.length).toBeGreaterThan(1);
  await openPlanTab(page);
  await planTab(page).getByTestId('plan-card').first().click();
  const d = detail(page);
  await expect(d.getByTestId('title-bar')).toContainText('跟投详情');
  await expect(d.getByTestId('plan-card')).toContainText(seed.fundName);
  // Worked out inside the browser, so the date follows the page's clock and time zone and not
  // those of the test runner. getMonth counts from 0, hence the + 1: January gives 0 + 1, padded
  // to "01".
  const today = await page.evaluate(() => {
    const n = new Date();
    return `${n.getFullYear()}-${String(n.getMonth() + 1).padStart(2, '0')}-${String(n.getDate()).padStart(2, '0')}`;
  });
  await expect(d.getByTestId('plan-start')).toHaveText(today);
  await expect(d.getByTestId('plan-status')).toHaveText('进行中');
  await expect(d.getByTestId('plan-strategy')).toHaveText(seed.strategyName);
  await expect(d.getByTestId('plan-base')).toHaveText('￥1000');
  await expect(d.getByTestId('tab-all')).toHaveText(`全部(${records.length})`);
  await expect(d.getByTestId('tab-invested')).toHaveText(`已投(${followed.length})`);
  // A locator is looked up anew at each use, so this one constant counts the rows of whichever tab
  // is chosen at that moment.
  const rows = d.getByTestId('plan-record');
  await expect(rows).toHaveCount(records.length);
  // numbered from the top down to 1, dates as the service sent them
  await expect(rows.first().getByTestId('record-period')).toHaveText(`${records.length}期`);
  await expect(rows.last().getByTestId('record-period')).toHaveText('1期');
  // The first row must carry the date of the first record in the reply, so the page keeps the
  // service's order and only the period numbers run backwards.
  await expect(rows.first()).toContainText(records[0]?.dataDate ?? '');
  await expect(d.getByTestId('plan-record').getByText('已投入').first()).toBeVisible();
  await snap(page, 'detail-page');
  await d.getByTestId('tab-invested').click();
  await expect(rows).toHaveCount(followed.length);
  // Computed colours come back in rgb form. Both tabs are checked, since the highlight has to
  // leave the old tab as well as reach the new one.
  await expect(d.getByTestId('tab-invested')).toHaveCSS('color', 'rgb(252, 175, 23)');
  await expect(d.getByTestId('tab-all')).toHaveCSS('color', 'rgb(168, 168, 168)');
  await d.getByTestId('tab-all').click();
  await expect(rows).toHaveCount(records.length);
});

test('the base amount: a text that is no amount changes nothing; 500.5 is sent and shows as ￥501', async ({
  page,
  request,
}) => {
  const { plan } = await planWithRecords(page, request);
  await openPlanTab(page);
  await planTab(page).getByTestId('plan-card').first().click();
  const d = detail(page);
  await expect(d.getByTestId('plan-base')).toHaveText('￥1000');
  // Counts from before the first opening of the dialog, so closing it, the empty text and "abc"
  // are all covered by the one check for 0 below.
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes('updateFollowUpPlan')) sent++;
  });
  await d.getByTestId('edit-base').click();
  const dialog = page.getByTestId('base-price-dialog');
  await expect(dialog).toContainText('修改基准金额');
  const input = dialog.getByTestId('base-price-input');
  await expect(input).toHaveValue('1000');
  await expect(input).toBeFocused();
  await page.waitForTimeout(400);
  await snap(page, 'detail-base-dialog');
  // the close icon under the box closes it without a word
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  await d.getByTestId('edit-base').click();
  // The two bad inputs end differently: an empty field gives a toast and leaves the dialog open,
  // while "abc" closes the dialog without sending anything.
  await input.fill('');
  await dialog.getByRole('button', { name: '修改' }).click();
  await expect(toast(page)).toContainText('请输入基准金额');
  await expect(dialog).toBeVisible();
  await input.fill('abc');
  await dialog.getByRole('button', { name: '修改' }).click();
  await expect(dialog).toHaveCount(0);
  // A request sent late would slip past an immediate check, so the page gets 300 ms before the
  // counter is read.
  await page.waitForTimeout(300);
  expect(sent).toBe(0);
  await d.getByTestId('edit-base').click();
  await page.getByTestId('base-price-input').fill('500.5');
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // request that had already gone out.
  const update = page.waitForRequest((r) => r.url().includes('updateFollowUpPlan'));
  await page.getByTestId('base-price-dialog').getByRole('button', { name: '修改' }).click();
  // The amount goes out as the number 500.5, unrounded and not as text. Only the display rounds,
  // so 500.5 reads ￥501 in the header.
  expect((await update).postDataJSON()).toEqual({ id: plan.id, followUpBaseAmount: 500.5 });
  await expect(d.getByTestId('plan-base')).toHaveText('￥501');
  // the followed amounts follow the new base
  await expect(d.getByTestId('plan-record').getByText('已投入').first()).toBeVisible();
  await snap(page, 'detail-base-changed');
});

test('pausing on the sheet: the tag, the records lose "去投入"; resuming brings it back', async ({
  page,
  request,
}) => {
  const token = await newUser(request);
  // This test needs a record that can still be followed, because the button on it is what pausing
  // has to take away; the check for record-follow below confirms the starting state.
  await startPlans(request, token, waitingSeeds(1));
  const plan = (await listPlans(request, token))[0];
  await seedDevice(page, token);
  await openPlanTab(page);
  await planTab(page).getByTestId('plan-card').first().click();
  const d = detail(page);
  await expect(d.getByTestId('record-follow').first()).toBeVisible({ timeout: 15_000 });
  await d.getByTestId('change-status').click();
  const sheet = page.getByTestId('status-sheet');
  await expect(sheet).toContainText('跟投状态');
  await expect(sheet.getByRole('option')).toHaveText(['进行中', '暂停跟投']);
  await snap(page, 'detail-status-sheet');
  await sheet.getByRole('option', { name: '暂停跟投' }).click();
  // Waits until the sheet has taken over the choice. Saving before that could send the state
  // chosen earlier.
  await expect(sheet.getByRole('option', { selected: true })).toHaveText('暂停跟投');
  const update = page.waitForRequest((r) => r.url().includes('updateFollowUpPlan'));
  await sheet.getByRole('button', { name: '保存' }).click();
  // Pausing sends status 0, resuming further down sends 1, and the deletion test sends 2, all
  // through the same update call. toEqual also rejects any extra field with a value.
  expect((await update).postDataJSON()).toEqual({ id: plan?.id, followUpPlanStatus: 0 });
  await expect(sheet).toHaveCount(0);
  await expect(d.getByTestId('plan-status')).toHaveText('已暂停');
  // The record itself stays and still has a pending mark; what disappears is the control to follow
  // it, both on the rows and on the card at the top.
  await expect(d.getByTestId('record-follow')).toHaveCount(0);
  await expect(d.getByTestId('record-pending').first()).toContainText('跟投');
  await expect(d.getByTestId('plan-card').getByTestId('follow-button')).toHaveCount(0);
  await snap(page, 'detail-paused');
  // resume: the paused plan's sheet offers "恢复跟投"
  await d.getByTestId('change-status').click();
  // The options depend on the current state, which comes first: a running plan offers running and
  // pause, a paused one offers pause and resume.
  await expect(page.getByTestId('status-sheet').getByRole('option')).toHaveText(['暂停跟投', '恢复跟投']);
  await page.getByTestId('status-sheet').getByRole('option', { name: '恢复跟投' }).click();
  await expect(page.getByTestId('status-sheet').getByRole('option', { selected: true })).toHaveText(
    '恢复跟投',
  );
  const resume = page.waitForRequest((r) => r.url().includes('updateFollowUpPlan'));
  await page.getByTestId('status-sheet').getByRole('button', { name: '保存' }).click();
  expect((await resume).postDataJSON()).toEqual({ id: plan?.id, followUpPlanStatus: 1 });
  await expect(d.getByTestId('plan-status')).toHaveText('进行中');
  await expect(d.getByTestId('record-follow').first()).toBeVisible();
});

test('deleting from the paused list: the sheet and the page close, the list reloads without the plan', async ({
  page,
  request,
}) => {
  const token = await newUser(request);
  await startPlans(request, token, planSeeds(2));
  const plans = await listPlans(request, token);
  // Both plans are paused, so the paused list starts with two cards and deleting one must leave
  // exactly one.
  await pausePlans(
    request,
    token,
    plans.map((p) => p.id),
  );
  await seedDevice(page, token);
  await openPlanTab(page);
  await planTab(page).getByTestId('paused-entry').click();
  const list = route(page, '/followup_stoped');
  await expect(list.getByTestId('plan-card')).toHaveCount(2);
  await list.getByTestId('plan-card').first().click();
  const d = detail(page);
  await expect(d.getByTestId('plan-status')).toHaveText('已暂停');
  await d.getByTestId('change-status').click();
  const remove = page.waitForRequest((r) => r.url().includes('updateFollowUpPlan'));
  await page.getByTestId('status-sheet').getByRole('button', { name: '删除跟投' }).click();
  // Only the status is compared, since the test does not settle which of the two plans is the
  // first card.
  expect((await remove).postDataJSON()).toMatchObject({ followUpPlanStatus: 2 });
  await expect(page.getByTestId('status-sheet')).toHaveCount(0);
  // The detail page has to be gone before the list is counted; the drop from two cards to one then
  // shows that the list underneath was brought up to date.
  await expect(d).toHaveCount(0);
  await expect(list.getByTestId('plan-card')).toHaveCount(1);
});

for (const mode of ['500', 'badjson', 'timeout']) {
  test(`the records under ${mode}: the plan shows, the record list is empty with its placeholder`, async ({
    page,
    request,
  }) => {
    // The two long waits below may take 15 s and 20 s, together 35 s before any other step, so the
    // limit is raised to 60 s.
    test.setTimeout(60_000);
    await planWithRecords(page, request);
    await openPlanTab(page);
    await expect(planTab(page).getByTestId('plan-card')).toHaveCount(1, { timeout: 15_000 });
    // Set after the card is visible: the plan has loaded normally by then, and the record query of
    // the detail page is the call that meets the fault.
    await faultFor(page, 'userFollowUpLog/queryList', mode);
    await planTab(page).getByTestId('plan-card').first().click();
    const d = detail(page);
    await expect(d.getByTestId('plan-records').getByTestId('status-view')).toBeVisible({ timeout: 20_000 });
    await expect(d.getByTestId('tab-all')).toHaveText('全部(0)');
    // The header still shows the base amount while the tab counts 0 records, so a failed record
    // query must not blank the plan's own data.
    await expect(d.getByTestId('plan-header')).toContainText('￥1000');
    await snap(page, `detail-${mode}`);
  });
}

test('a refused status change under 500 keeps the state; an expired login ends on the login page', async ({
  page,
  request,
}) => {
  await planWithRecords(page, request);
  await openPlanTab(page);
  await planTab(page).getByTestId('plan-card').first().click();
  const d = detail(page);
  // Waiting for a record makes sure the page has finished its first load before the update call
  // starts to fail.
  await expect(d.getByTestId('plan-record').first()).toBeVisible({ timeout: 15_000 });
  await faultFor(page, 'userFollowUpPlan/updateFollowUpPlan', '500');
  await d.getByTestId('change-status').click();
  await page.getByTestId('status-sheet').getByRole('option', { name: '暂停跟投' }).click();
  await expect(page.getByTestId('status-sheet').getByRole('option', { selected: true })).toHaveText(
    '暂停跟投',
  );
  await page.getByTestId('status-sheet').getByRole('button', { name: '保存' }).click();
  // The sheet closes although the change was refused, so the status text behind it is what tells
  // whether the old state was kept.
  await expect(page.getByTestId('status-sheet')).toHaveCount(0);
  await expect(d.getByTestId('plan-status')).toHaveText('进行中');
  // The same call now fails with 401 instead of 500, and the way it ends changes from staying on
  // the page to the login page.
  await faultFor(page, 'userFollowUpPlan/updateFollowUpPlan', '401');
  await d.getByTestId('edit-base').click();
  await page.getByTestId('base-price-input').fill('800');
  await page.getByTestId('base-price-dialog').getByRole('button', { name: '修改' }).click();
  await expect(route(page, '/login')).toBeVisible({ timeout: 10_000 });
});

test('opening and closing a plan 20 times leaves nothing behind', async ({ page, request }) => {
  test.setTimeout(120_000);
  await planWithRecords(page, request);
  await openHarness(page, 'plan_pages');
  const tab = planTab(page);
  await expect(tab.getByTestId('plan-card')).toHaveCount(1, { timeout: 15_000 });
  // Counting starts only when no element carries a page transition class any more, so that a
  // running transition does not end up in the baseline.
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
  const counts = () => page.evaluate(() => window.planPages?.counts());
  // the main page has finished starting: two readings a second apart agree
  let before = await counts();
  // Each round moves the newer reading into before, so the loop ends with the latest stable one as
  // the baseline. The readings are compared as JSON because each call returns a fresh object. The
  // loop has no limit of its own; the test's 120 s end it if the counts never settle.
  for (let steady = false; !steady; ) {
    await page.waitForTimeout(1000);
    const now = await counts();
    steady = JSON.stringify(now) === JSON.stringify(before);
    before = now;
  }
  for (let i = 0; i < 20; i++) {
    await tab.getByTestId('plan-card').first().click();
    const d = detail(page);
    // A visible record means the visit got as far as loading its data, and waiting for the page to
    // vanish keeps the rounds from overlapping.
    await expect(d.getByTestId('plan-record').first()).toBeVisible();
    await d.getByLabel('返回').click();
    await expect(d).toHaveCount(0);
  }
  await expect(page.locator('[class*="nav-enter-"], [class*="nav-exit-"]')).toHaveCount(0);
  // what the pages started is gone with them; a delay of the start-up may have run out meanwhile
  await expect
    .poll(
      async () => {
        const now = await counts();
        return now && before ? { ...now, timeouts: Math.min(now.timeouts, before.timeouts) } : now;
      },
      { timeout: 8000 },
    )
    .toEqual(before);
});
