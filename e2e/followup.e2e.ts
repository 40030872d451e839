/*
 * Checks the plan tab of the main page: its totals, cards, mask and paging, and the ways a waiting
 * signal is followed, through Howbuy or a trading app. Each test starts plans for a new user
 * through the API, seeds the device and then opens the tab, so the first list reply already holds
 * them. Two tests also rewrite the list replies on their way to the page, and that route has to be
 * installed before the tab opens. Following is checked from both ends: the pages and sheets the
 * user meets, and the requests that do or don't reach the service.
 */
import { expect, type Page, test } from '@playwright/test';
import { lastOperation } from '../standin/data/strategies';
import {
  listPlans,
  newUser,
  openPlanTab,
  pausePlans,
  planSeeds,
  route,
  seedDevice,
  startPlans,
  withoutHowbuy,
} from './plans_util';
import { snap } from './util';

// Takes a picture only when the outcome differs from the expected one. The title is cut to 24
// characters, which still keeps the signal tests apart: `a waiting "build" signal` is exactly 24
// long.
test.afterEach(async ({ page }, info) => {
  if (info.status !== info.expectedStatus) await snap(page, `followup-failed-${info.title.slice(0, 24)}`);
});

const planTab = (page: Page) => route(page, '/').getByTestId('main-tab-0');
const toast = (page: Page) => page.locator('.adm-toast-main');

// Each signal kind goes to its side of Howbuy: building and adding buy (the fund's page), reducing
// and clearing sell.
for (const [kind, side] of [
  ['build', 'buy'],
  ['add', 'buy'],
  ['sub', 'sell'],
  ['clear', 'sell'],
] as const) {
  test(`a waiting "${kind}" signal is followed on Howbuy's ${side} side`, async ({ page, request }) => {
    // The 400 seeds are only a pool to search: the test needs a plan not yet followed whose latest
    // operation is of this kind, and starts just that one, so the first card is the plan it looks
    // for.
    const seed = planSeeds(400).find(
      (p) => !p.followed && lastOperation(p.strategyId, p.fundCode)?.type === kind,
    );
    expect(seed, `a plan whose latest signal is ${kind}`).toBeTruthy();
    // Never reached without a seed, as the line above has thrown by then; it is here because
    // `expect` doesn't narrow the type for the compiler.
    if (!seed) return;
    const token = await newUser(request);
    await startPlans(request, token, [seed]);
    await seedDevice(page, token);
    await openPlanTab(page);
    const card = planTab(page).getByTestId('plan-card').first();
    await expect(card.getByTestId('follow-button')).toBeVisible({ timeout: 15_000 });
    // Accepts the address request of either side, so a signal sent to the wrong side fails on the
    // comparison below with both names shown, not on a bare timeout.
    const asked = page.waitForRequest((r) => /howbuy\/get-howbuy-(fund-detail|sell-page)-url/.test(r.url()));
    await card.getByTestId('follow-button').click();
    const r = await asked;
    expect(r.url()).toContain(side === 'buy' ? 'get-howbuy-fund-detail-url' : 'get-howbuy-sell-page-url');
    // `toEqual` on the whole body: the fund code of this plan is sent and nothing else with a
    // value.
    expect(r.postDataJSON()).toEqual({ fundCode: seed.fundCode });
    const web = route(page, '/web');
    await expect(web.getByTestId('title-bar')).toContainText(side === 'buy' ? '基金详情' : '卖出基金');
  });
}

test('the plan tab: totals, 19 cards with their latest signals, masking and no more data', async ({
  page,
  request,
}) => {
  const token = await newUser(request);
  await startPlans(request, token, planSeeds(19));
  await seedDevice(page, token);
  await openPlanTab(page);
  const tab = planTab(page);
  await expect(tab.getByTestId('title-bar')).toContainText('Veltaro');
  // A page of the list holds twenty plans, as the paging test shows, so 19 fit on the first one
  // and the footer can say "noMore" without a second request.
  await expect(tab.getByTestId('plan-card')).toHaveCount(19, { timeout: 15_000 });
  await expect(tab.getByTestId('total-funds')).toHaveText('19');
  // The pattern allows no thousands separator: 12000.00 matches, 12,000.00 doesn't.
  await expect(tab.getByTestId('total-invested')).toHaveText(/^\d+\.\d\d$/);
  await expect(tab.getByTestId('plan-signal-title').first()).toHaveText(/^最新信号\(\d\d\.\d\d\)$/);
  // every third plan has followed its signals: it invested and waits for nothing
  const followed = tab.getByTestId('plan-card').nth(17);
  await expect(followed.getByTestId('plan-invested')).not.toHaveText('0.00');
  await expect(followed.getByTestId('follow-button')).toHaveCount(0);
  await expect(tab.getByTestId('plan-card').first().getByTestId('follow-button')).toHaveText('去投入');
  await expect(tab.locator('.vt-refresher__footer')).toHaveAttribute('data-status', 'noMore');
  await snap(page, 'followup-tab');
  // masked: counts and amounts hidden, returns kept
  const rate = await tab.getByTestId('total-rate').textContent();
  await tab.getByTestId('eye-toggle').click();
  await expect(tab.getByTestId('total-funds')).toHaveText('***');
  await expect(tab.getByTestId('total-invested')).toHaveText('***');
  await expect(tab.getByTestId('plan-invested').first()).toHaveText('***');
  await expect(tab.getByTestId('plan-signal').first()).toHaveText('***');
  // The rate was read before the mask went on, so this compares the shown text with itself and
  // needs no knowledge of the value.
  await expect(tab.getByTestId('total-rate')).toHaveText(rate ?? '');
  await snap(page, 'followup-tab-masked');
});

/** Passes every plan list the service sends through `edit` before the page reads it. */
async function editPlanList<T>(page: Page, edit: (data: T) => void): Promise<void> {
  // Lets the real request go through, changes the parsed reply in place and answers with the same
  // status and headers but the edited body. What `edit` returns is ignored, so it has to mutate
  // its argument. `T` is a cast, not a check: it names just the parts the caller touches.
  await page.route('**/vtdt-api/userFollowUpPlan/queryList*', async (r) => {
    const reply = await r.fetch();
    const body = (await reply.json()) as { data: T };
    edit(body.data);
    return r.fulfill({ response: reply, json: body });
  });
}

/**
 * The separate marks drawn for a text in the font of `el`: the runs of inked pixels along the row
 * through the middle of the text's ink (two for "--" drawn as two dashes, one when they run into one).
 */
function inkRuns(el: HTMLElement): number {
  // Playwright sends this function to the browser as source text, so it may use its argument and
  // browser globals but no helper or constant of this module.
  const cs = getComputedStyle(el);
  const canvas = document.createElement('canvas');
  canvas.width = 240;
  canvas.height = 80;
  const g = canvas.getContext('2d');
  // -1 can't be mistaken for a number of marks, so a missing canvas context fails the comparison
  // with 2.
  if (!g) return -1;
  g.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
  // Draws at x 10 with the baseline at y 50, which leaves room around a short text in the 240 × 80
  // canvas, so its first mark isn't cut off at the left edge.
  g.fillText(el.textContent ?? '', 10, 50);
  const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
  // Each pixel has four bytes, the fourth being its opacity: for x 10, y 50 the index is (50 × 240
  // + 10) × 4 + 3 = 48043. The threshold of 96 out of 255 leaves out faint smoothed edges, which
  // could otherwise join two close dashes.
  const inked = (x: number, y: number) => (data[(y * canvas.width + x) * 4 + 3] ?? 0) > 96;
  const rows: number[] = [];
  for (let y = 0; y < canvas.height; y++)
    for (let x = 0; x < canvas.width; x++)
      if (inked(x, y)) {
        // One entry for each row with ink, from top to bottom; the break leaves the row at its
        // first inked pixel so that it isn't counted twice.
        rows.push(y);
        break;
      }
  // Rows 43, 44 and 45 give index 1, so row 44. A text without ink gives no rows, falls back to
  // row 0 and ends with 0 runs.
  const middle = rows[Math.floor(rows.length / 2)] ?? 0;
  let runs = 0;
  // Counts the left edges: an inked pixel whose left neighbour isn't. Ink at 10–16 and 19–25 has
  // edges at 10 and 19, so two runs; unbroken ink from 10 to 25 has one.
  for (let x = 0; x < canvas.width; x++) if (inked(x, middle) && !inked(x - 1, middle)) runs++;
  return runs;
}

test('a plan without a return shows "--" as two dashes in the figure font, not one long dash', async ({
  page,
  request,
}) => {
  const token = await newUser(request);
  await startPlans(request, token, planSeeds(1));
  await seedDevice(page, token);
  // the service sends the plan without its return
  await editPlanList<{ page: { records: Record<string, unknown>[] } }>(page, (data) => {
    for (const p of data.page.records) delete p.rateOfReturn;
  });
  await openPlanTab(page);
  const rate = planTab(page).getByTestId('plan-card').first().getByTestId('plan-rate');
  await expect(rate).toHaveText('--', { timeout: 15_000 });
  // The computed family shows only which font is asked for first, with or without quotes and with
  // a fallback after it. The run count below looks at what is really drawn.
  expect(await rate.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?DIN"?,/);
  expect(await rate.evaluate(inkRuns)).toBe(2);
});

test('20 plans: the end of the list asks for page 2; the paused entry opens the paused plans', async ({
  page,
  request,
}) => {
  const token = await newUser(request);
  // 23 plans are started and three of them paused, yet the tab's own list still counts all 23:
  // twenty on the first page and three on the second.
  await startPlans(request, token, planSeeds(23));
  const plans = await listPlans(request, token);
  await pausePlans(
    request,
    token,
    plans.slice(0, 3).map((p) => p.id),
  );
  await seedDevice(page, token);
  await openPlanTab(page);
  const tab = planTab(page);
  await expect(tab.getByTestId('plan-card')).toHaveCount(20, { timeout: 15_000 });
  // Created before the scroll, because bringing the paused entry into view at the end of the list
  // is what sends the request for page 2.
  const second = page.waitForRequest(
    (r) => r.url().includes('userFollowUpPlan/queryList') && r.url().includes('pageNum=2'),
  );
  await tab.getByTestId('paused-entry').scrollIntoViewIfNeeded();
  await second;
  await expect(tab.getByTestId('plan-card')).toHaveCount(23);
  await expect(tab.locator('.vt-refresher__footer')).toHaveAttribute('data-status', 'noMore');
  await expect(tab.getByTestId('paused-entry')).toHaveText('已暂停跟投(3)');
  await snap(page, 'followup-tab-end');
  // The paused plans come from the same address as the tab's list; only `followUpPlanStatus=0`
  // tells the two requests apart.
  const paused = page.waitForRequest(
    (r) => r.url().includes('userFollowUpPlan/queryList') && r.url().includes('followUpPlanStatus=0'),
  );
  await tab.getByTestId('paused-entry').click();
  await paused;
  const list = route(page, '/followup_stoped');
  await expect(list.getByTestId('title-bar')).toContainText('已暂停跟投');
  await expect(list.getByTestId('plan-card')).toHaveCount(3);
  // a paused plan offers no "去投入"
  await expect(list.getByTestId('follow-button')).toHaveCount(0);
  await snap(page, 'followup-stoped');
  // a card opens the plan's detail page with the plan
  await list.getByTestId('plan-card').first().click();
  await expect(route(page, '/followup_detail')).toBeVisible();
});

test('following through Howbuy: the hand-off page, the web page, and "顺利跟投了吗?" once on the way back', async ({
  page,
  request,
}) => {
  const token = await newUser(request);
  await startPlans(request, token, planSeeds(1));
  await seedDevice(page, token);
  await openPlanTab(page);
  const tab = planTab(page);
  const card = tab.getByTestId('plan-card').first();
  await expect(card.getByTestId('follow-button')).toBeVisible({ timeout: 15_000 });
  // Read before the click, while the signal is still waiting; its first character later decides
  // which side of Howbuy to expect.
  const type = (await card.getByTestId('plan-signal').textContent()) ?? '';
  await card.getByTestId('follow-button').click();
  const middle = route(page, '/howbuy_middle');
  // The hand-off page stays for only about two seconds, so its checks and the picture have to come
  // straight after the click, with no slow step between.
  await expect(middle.getByTestId('howbuy-middle')).toContainText('正在前往好买基金页面...');
  await expect(middle.getByTestId('title-bar')).toContainText('资产详情');
  await snap(page, 'followup-howbuy-middle');
  // after 2 s the web page replaces the hand-off page: the buy side for a build or an add
  const web = route(page, '/web');
  await expect(web).toBeVisible({ timeout: 5000 });
  // Replaced and not merely covered: one step back from the web page therefore leads to the plan
  // tab and not to the hand-off page.
  await expect(middle).toHaveCount(0);
  // A text beginning with 建 or 加 means buying, so the frame has to load `/pages/howbuy/fund?`;
  // another beginning means `/pages/howbuy/sell?`.
  const buy = /^[建加]/.test(type);
  await expect(web.getByTestId('title-bar')).toContainText(buy ? '基金详情' : '卖出基金');
  await expect(web.locator('iframe')).toHaveAttribute(
    'src',
    new RegExp(`/pages/howbuy/${buy ? 'fund' : 'sell'}\\?`),
  );
  await snap(page, 'followup-howbuy-web');
  await web.getByLabel('返回').click();
  const sheet = page.getByTestId('follow-result');
  await expect(sheet).toContainText('顺利跟投了吗?');
  await snap(page, 'followup-result-sheet');
  const recorded = page.waitForRequest((r) => r.url().includes('userFollowUpPlan/followUpFunds'));
  await sheet.getByLabel('已跟投').click();
  // The body is a list of plans, each with its logs: one plan with one waiting signal has to give
  // one entry with one log.
  const body = (await recorded).postDataJSON() as { followUpLogs: unknown[] }[];
  expect(body).toHaveLength(1);
  expect(body[0]?.followUpLogs).toHaveLength(1);
  await expect(toast(page)).toContainText('跟投成功');
  // the list reloaded: the signal is followed, the button area stays empty
  await expect(card.getByTestId('follow-button')).toHaveCount(0);
  // a later return to the main page asks nothing more
  await tab.getByLabel('搜索').click();
  await expect(route(page, '/search')).toBeVisible();
  await route(page, '/search').getByLabel('返回').click();
  // Absence can't be waited for: `toHaveCount(0)` passes at once, so without this pause a sheet
  // that comes up slightly later would go unnoticed.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('follow-result')).toHaveCount(0);
});

test('following through a trading app in a browser: the notice, the picker of every app, asked at once; declining records nothing', async ({
  page,
  request,
}) => {
  const token = await newUser(request);
  await startPlans(request, token, planSeeds(1));
  await seedDevice(page, token);
  // Has to come before the tab opens; the follow button then leads to the trading app notice
  // instead of the Howbuy pages.
  await withoutHowbuy(page);
  await openPlanTab(page);
  const card = planTab(page).getByTestId('plan-card').first();
  await expect(card.getByTestId('follow-button')).toBeVisible({ timeout: 15_000 });
  // Counts the recording requests from before the click to the end of the test, so one sent too
  // early, at the notice or the picker, is caught as well.
  let recorded = 0;
  page.on('request', (r) => {
    if (r.url().includes('userFollowUpPlan/followUpFunds')) recorded++;
  });
  await card.getByTestId('follow-button').click();
  const dialog = page.getByTestId('dialog-third-app');
  await expect(dialog).toContainText('请前往第三方交易APP开始交易');
  await snap(page, 'followup-third-app-dialog');
  await dialog.getByRole('button', { name: '好的' }).click();
  const picker = page.getByTestId('choose-third-app');
  await expect(page.getByTestId('dialog-third-app')).toHaveCount(0);
  await expect(picker.getByTestId('picker-app')).toHaveCount(17);
  await expect(picker.getByTestId('picker-app').first()).toContainText('com.eg.android.AlipayGphone');
  await snap(page, 'followup-picker');
  await picker.getByTestId('picker-app').first().click();
  // a browser cannot open the app: the user is asked now, never recorded unasked
  const sheet = page.getByTestId('follow-result');
  await expect(sheet).toBeVisible();
  // Still 0 while the sheet is open: picking an app alone must not record the signal as followed.
  expect(recorded).toBe(0);
  await sheet.getByLabel('没有跟投').click();
  await expect(sheet).toHaveCount(0);
  // Gives a late request time to show up before the count is read a second time.
  await page.waitForTimeout(300);
  expect(recorded).toBe(0);
  // Declining leaves the signal waiting, so the card goes on offering the button.
  await expect(card.getByTestId('follow-button')).toBeVisible();
  // the app picked is remembered
  expect(await page.evaluate(() => localStorage.getItem('veltaro.pref.packageName'))).toContain(
    'com.eg.android.AlipayGphone',
  );
});

test('today’s new signals in the title bar; a card opens the plan’s detail page', async ({
  page,
  request,
}) => {
  const token = await newUser(request);
  await startPlans(request, token, planSeeds(2));
  await seedDevice(page, token);
  // the service counts five new signals today
  await editPlanList<{ summaryInformation: { newDaily: number } }>(page, (data) => {
    // A fixed count makes the badge text exactly "+5", whatever number of signals the service
    // would report itself.
    data.summaryInformation.newDaily = 5;
  });
  await openPlanTab(page);
  const tab = planTab(page);
  await expect(tab.getByTestId('new-daily')).toContainText('今日上新');
  await expect(tab.getByTestId('new-daily-count')).toHaveText('+5');
  await snap(page, 'followup-new-daily');
  // Clicks the signal title because the follow button lies in the same card and leads elsewhere.
  await tab.getByTestId('plan-card').first().getByTestId('plan-signal-title').click();
  await expect(route(page, '/followup_detail')).toBeVisible();
  // Back to the main page first: the detail page covers the title bar that holds the new signals
  // entry.
  await route(page, '/followup_detail').getByLabel('返回').click();
  await tab.getByTestId('new-daily').click();
  await expect(route(page, '/signal')).toBeVisible();
});
