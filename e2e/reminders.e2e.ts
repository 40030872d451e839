// The reminder and stage pages reached from the fund page: the reminder records behind the strategy
// half's preview, and the stage returns behind the stage card's "更多"; against the stand-in.
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  currentRoute,
  faultFor,
  openHarness,
  pagesSettled,
  snap,
  snapOnFailure,
  tapSecondBanner,
} from './util';

const STOCK = '429393'; // 泓远蓝筹精选混合A, with strategies

/**
 * Takes the last match, which is the latest in document order when several pages of one route are
 * present.
 */
const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`).last();

async function openFund(page: Page): Promise<Locator> {
  await openHarness(page, 'fund_pages');
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
  // stands for a tap on a fund row
  await page.evaluate((c) => window.fundPages?.open('/fund_detail', { code: c }), STOCK);
  const p = route(page, '/fund_detail');
  // The optional call above does nothing when window.fundPages is missing, so this wait is what
  // shows that the fund page really opened.
  await expect(p.getByTestId('signal-card')).toBeVisible({ timeout: 30_000 });
  return p;
}

/** Opens the fund's performance half and taps the stage card's "更多" on the chosen tabs. */
async function openStages(page: Page, stageTab: string, measure = '收益'): Promise<Locator> {
  const p = await openFund(page);
  await p.getByTestId('fund-segment').getByText('业绩').click();
  const card = p.getByTestId('stage-card');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('stage-row').first()).toBeVisible({ timeout: 20_000 });
  // The measure is chosen before the stage tab, and a row is awaited after both, so that "更多" is
  // tapped on a card that shows rows for the final choice.
  await card.getByRole('tab', { name: measure }).click();
  // The exact match matters: 年度 is also part of 半年度, and a loose name would find both tabs.
  await card.getByRole('tab', { name: stageTab, exact: true }).click();
  await expect(card.getByTestId('stage-row').first()).toBeVisible({ timeout: 20_000 });
  await card.getByTestId('stage-more').click();
  await expect(currentRoute(page)).toHaveText('/stageincome');
  return route(page, '/stageincome');
}

snapOnFailure('rem');

test('the reminder preview opens the records of the shown cycles, numbered within each cycle', async ({
  page,
}) => {
  const p = await openFund(page);
  const fundName = ((await p.getByTestId('fund-name').first().textContent()) ?? '').trim();
  // the whole history: every cycle
  await p.getByTestId('smile-segment').nth(1).click();
  await p.getByTestId('remind-more').click();
  await expect(currentRoute(page)).toHaveText('/reminder_record');
  const r = route(page, '/reminder_record');
  await expect(r.getByText('提醒记录')).toBeVisible();
  const rows = r.getByTestId('remind-row');
  await expect(rows.first()).toBeVisible();
  // count() does not wait, so the first row has to be visible before it is called.
  const n = await rows.count();
  expect(n).toBeGreaterThan(3);
  await expect(r.getByTestId('records-count')).toHaveText(`已提醒${n}期`);
  // Compared only when the fund page gave a name that is not blank.
  if (fundName) await expect(r.getByTestId('records-fund')).toHaveText(fundName);
  // the last row of a cycle is its first operation: numbering ends on 1期 and restarts above 1
  const ordinals = (await r.getByTestId('remind-ordinal').allTextContents()).map((t) =>
    Number(t.replace('期', '')),
  );
  expect(ordinals.at(-1)).toBe(1);
  // Within a cycle the numbers fall by one, and after a 1 any number may start the next cycle. So
  // 3, 2, 1, 2, 1 passes, while 3, 1 fails because 1 is neither 3 - 1 nor preceded by a 1.
  for (let i = 1; i < ordinals.length; i++) {
    const prev = ordinals[i - 1] ?? 0;
    const cur = ordinals[i] ?? 0;
    expect(cur === prev - 1 || prev === 1).toBe(true);
  }
  // The anchors belong to their own alternative: either the whole text is ¥ with digits, or the
  // text ends in 仓位.
  await expect(r.getByTestId('remind-amount').first()).toHaveText(/^¥\d+$|仓位$/);
  await expect(r.getByText(/^参考(买入|卖出)$/).first()).toBeVisible();
  await snap(page, 'rem-records-all');
  await r.getByLabel('返回').click();
  await expect(currentRoute(page)).toHaveText('/fund_detail');
  // one cycle alone
  await p.getByTestId('smile-segment').nth(2).click();
  // The locators of p still work here, because the fund page stays in place under the record page.
  await p.getByTestId('remind-more').click();
  const one = route(page, '/reminder_record');
  await expect(one.getByTestId('remind-row').first()).toBeVisible();
  const m = await one.getByTestId('remind-row').count();
  // A single cycle is numbered from its row count down to 1: with 4 rows the first reads 4期 and
  // the last 1期.
  await expect(one.getByTestId('remind-ordinal').first()).toHaveText(`${m}期`);
  await expect(one.getByTestId('remind-ordinal').last()).toHaveText('1期');
});

test('stage returns opened on 季度 for returns: three columns, quarter names, runs closed by their phase image', async ({
  page,
}) => {
  // Set up before the page is opened, so the request cannot slip by unseen. The conditions compare
  // the raw body text, so they depend on JSON written without spaces.
  const first = page.waitForRequest(
    (r) =>
      r.url().includes('queryStageIncomeTrend') &&
      (r.postData() ?? '').includes('"type":0') &&
      (r.postData() ?? '').includes('"currentPageSize":-1'),
  );
  const s = await openStages(page, '季度');
  await first;
  await expect(s.getByText('阶段收益').first()).toBeVisible();
  // A plain text check accepts just one matching element, so this also proves that no second tab
  // is selected.
  await expect(s.getByRole('tab', { selected: true })).toHaveText('季度');
  // A list checks the number and the order of the headings as well as their texts.
  await expect(s.getByTestId('stage-head').locator('span')).toHaveText([
    '周期',
    '本基金',
    '沪深300',
    '超额收益',
  ]);
  const rows = s.getByTestId('stage-row');
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  expect(await rows.count()).toBeGreaterThan(5);
  // The pattern is anchored at the start, so the quarter has to be the first text of the row, as
  // in 2024Q3.
  await expect(rows.first()).toContainText(/^\d{4}Q[1-4]/);
  await expect(rows.first().locator('.vt-stage-num')).toHaveText([/%$/, /%$/, /%$/]);
  // the last row always closes a run
  await expect(rows.last().getByTestId('stage-tag')).toHaveCount(1);
  // Gaps stand between runs and not after the last one, so 4 tags go with 3 gaps.
  expect(await s.getByTestId('stage-gap').count()).toBe((await s.getByTestId('stage-tag').count()) - 1);
  await snap(page, 'rem-stage-quarter');

  const half = page.waitForRequest(
    (r) => r.url().includes('queryStageIncomeTrend') && (r.postData() ?? '').includes('"type":1'),
  );
  await s.getByRole('tab', { name: '半年度', exact: true }).click();
  await half;
  // Waiting for a half-year name first makes sure that the tag count below is taken on the new
  // rows, not on the quarters.
  await expect(rows.first()).toContainText(/^\d{4}(上|下)半年/);
  await expect(s.getByTestId('stage-tag')).toHaveCount(0);
  await s.getByRole('tab', { name: '阶段', exact: true }).click();
  await expect(rows.first()).toContainText(/年/);
  await expect(s.getByTestId('stage-tag')).toHaveCount(0);
  await snap(page, 'rem-stage-stages');
});

test('stage returns opened for drawdowns: two columns of drawdowns', async ({ page }) => {
  const s = await openStages(page, '月度', '回撤');
  await expect(s.getByRole('tab', { selected: true })).toHaveText('月度');
  // The drawdown view has no 超额收益 column, which is why the rows below carry two numbers and not
  // three.
  await expect(s.getByTestId('stage-head').locator('span')).toHaveText(['周期', '本基金', '沪深300']);
  const first = s.getByTestId('stage-row').first();
  await expect(first).toContainText(/^\d{4}-\d{2}/, { timeout: 20_000 });
  // A drawdown is negative or zero, with two decimals: -12.34% and 0.00% pass, while 3.10% fails.
  await expect(first.locator('.vt-stage-num')).toHaveText([
    /^(-\d+\.\d{2}|0\.00)%$/,
    /^(-\d+\.\d{2}|0\.00)%$/,
  ]);
  await snap(page, 'rem-stage-drawdown');
});

// Registers one test per fault, with the mode in its title, so the titles stay unique and each
// fault gets a fresh page.
for (const mode of ['500', 'badjson', 'timeout']) {
  test(`stage returns under a ${mode} fault show the error with a retry that loads the rows`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const s = await openStages(page, '年度');
    // The first rows are in before the fault is set, so the error below belongs to the change of
    // tab and not to the opening.
    await expect(s.getByTestId('stage-row').first()).toBeVisible({ timeout: 20_000 });
    await faultFor(page, 'fund-nav-history/queryStageIncomeTrend', mode);
    await s.getByRole('tab', { name: '月度', exact: true }).click();
    await expect(s.getByTestId('list-error')).toBeVisible({ timeout: 30_000 });
    // no rows of another kind under the chosen one
    await expect(s.getByTestId('stage-row')).toHaveCount(0);
    // The choice stays on the failed tab, so the retry loads monthly rows and does not fall back
    // to the yearly ones.
    await expect(s.getByRole('tab', { selected: true })).toHaveText('月度');
    await snap(page, `rem-stage-${mode}`);
    // Nothing here lifts the fault, so the retry can succeed only once the fault set by faultFor
    // has run out by itself.
    await s.getByTestId('list-error').getByRole('button', { name: '重新加载' }).click();
    await expect(s.getByTestId('stage-row').first()).toContainText(/^\d{4}-\d{2}/, { timeout: 20_000 });
  });
}

test('stage returns with the login ended (1001) go to the login page', async ({ page }) => {
  const s = await openStages(page, '年度');
  // 阶段 is served by queryStageList, while the other kinds come from queryStageIncomeTrend. The
  // fault therefore goes on this endpoint, and before the tap that asks it.
  await faultFor(page, 'fund-stage/queryStageList', '1001');
  await s.getByRole('tab', { name: '阶段', exact: true }).click();
  await expect(currentRoute(page)).toHaveText('/login', { timeout: 20_000 });
});

test('opening and closing the record and stage pages 20 times leaves nothing behind', async ({ page }) => {
  test.setTimeout(120_000);
  const p = await openFund(page);
  const counts = () => page.evaluate(() => window.fundPages?.counts());
  // The baseline is taken on the performance half, so the test has to return to this half before
  // it compares.
  await p.getByTestId('fund-segment').getByText('业绩').click();
  const card = p.getByTestId('stage-card');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('stage-row').first()).toBeVisible({ timeout: 20_000 });
  // the main page under the fund page, and the performance half's charts, are drawn before counting
  await pagesSettled(page);
  await expect(p.getByTestId('netvalue-chart').locator('canvas').first()).toBeVisible({ timeout: 20_000 });
  // A fund may have no asset data, so either the ring or its empty state will do.
  await expect(p.getByTestId('asset-ring').or(p.getByTestId('asset-empty'))).toBeVisible({ timeout: 20_000 });
  // Matches a ring that has no canvas yet. Zero such rings means the ring is drawn, and it also
  // holds when the empty state is shown.
  await expect(p.locator('[data-testid="asset-ring"]:not(:has(canvas))')).toHaveCount(0);
  const before = await counts();
  for (let i = 0; i < 20; i++) {
    await card.getByTestId('stage-more').click();
    const s = route(page, '/stageincome');
    await expect(s.getByTestId('stage-row').first()).toBeVisible({ timeout: 20_000 });
    await s.getByLabel('返回').click();
    // Waits until the closed page has left the document; otherwise the next round's route() could
    // pick up the old page on its way out.
    await expect(page.locator('.nav-page[data-route="/stageincome"]')).toHaveCount(0);
  }
  await p.getByTestId('fund-segment').getByText('策略').click();
  for (let i = 0; i < 20; i++) {
    await p.getByTestId('remind-more').click();
    const r = route(page, '/reminder_record');
    await expect(r.getByTestId('remind-row').first()).toBeVisible();
    await r.getByLabel('返回').click();
    await expect(page.locator('.nav-page[data-route="/reminder_record"]')).toHaveCount(0);
  }
  // Back to the half on which the baseline was counted, since the strategy half holds different
  // content.
  await p.getByTestId('fund-segment').getByText('业绩').click();
  // Allows some time for clean-up, but the counts must end exactly equal: fewer than before fails
  // as well as more.
  await expect.poll(counts, { timeout: 8000 }).toEqual(before);
});

/** The challenge banner of the discovery tab, then its page's risk check of the fund it names. */
async function openRiskCheck(page: Page): Promise<Locator> {
  await openHarness(page, 'fund_pages');
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
  await tapSecondBanner(page);
  await expect(currentRoute(page)).toHaveText('/web');
  // The service page runs in an iframe, which page locators do not reach into.
  const frame = page.frameLocator('.nav-page[data-route="/web"] iframe');
  await frame.getByTestId('go-sweep').click({ timeout: 20_000 });
  // Waits for digits before the text is read, because textContent() returns whatever is there at
  // that moment.
  await expect(frame.getByTestId('sweep-total')).toHaveText(/^\d+$/, { timeout: 20_000 });
  const total = (await frame.getByTestId('sweep-total').textContent()) ?? '';
  await frame.getByTestId('open-sweep').click();
  await expect(currentRoute(page)).toHaveText('/minesweeping');
  const m = route(page, '/minesweeping');
  // The app's own page must show the total that the service page gave, which proves that the data
  // was handed over whole.
  await expect(m.getByTestId('bomb-total')).toHaveText(total);
  return m;
}

test('the risk check opened from the service page: the total, the three groups, points that open', async ({
  page,
}) => {
  const m = await openRiskCheck(page);
  await expect(m.getByText('扫雷').first()).toBeVisible();
  await expect(m.getByTestId('bomb-name')).toHaveText('泓远蓝筹精选混合A');
  const groups = ['bomb-product', 'bomb-manager', 'bomb-company'];
  let sum = 0;
  for (const g of groups) {
    const card = m.getByTestId(g);
    // The rows can be counted at once, since openRiskCheck has already waited for the total on
    // this page.
    const n = await card.getByTestId('bomb-item').count();
    sum += n;
    await expect(card.getByTestId('bomb-count')).toHaveText(`${n}个雷`);
    if (n === 0) await expect(card.getByTestId('bomb-good')).toHaveText('表现优秀，没有雷点');
  }
  // The total has to be the sum of the groups: with 2, 0 and 1 items it reads 3, and the empty
  // group shows its praise text instead.
  await expect(m.getByTestId('bomb-total')).toHaveText(String(sum));
  await expect(m.getByText('扫雷数据每月底更新')).toBeVisible();
  const first = m.getByTestId('bomb-item').first();
  await first.getByTestId('bomb-head').click();
  await expect(first.getByTestId('bomb-tip').first()).toBeVisible();
  await snap(page, 'rem-minesweeping-open');
  await first.getByTestId('bomb-head').click();
  // A second tap takes the tips out of the document; merely hiding them would fail this count.
  await expect(first.getByTestId('bomb-tips')).toHaveCount(0);
  await m.getByLabel('返回').click();
  await expect(currentRoute(page)).toHaveText('/web');
});

test('opening and closing the risk check 20 times leaves nothing behind', async ({ page }) => {
  test.setTimeout(90_000);
  await openHarness(page, 'fund_pages');
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
  const counts = () => page.evaluate(() => window.fundPages?.counts());
  // the discovery tab under it has drawn its cards (and their charts) before counting
  await pagesSettled(page);
  const before = await counts();
  // One item with two tips: the click on bomb-head below needs a single match, and the tip count
  // of 2 comes from this list.
  const entity = { fund: [{ txt: '基金规模较小', tips: ['a', 'b'] }], manager: [], company: [] };
  for (let i = 0; i < 20; i++) {
    // as the service page's bridge message opens it
    await page.evaluate(
      (e) => window.fundPages?.open('/minesweeping', { name: '泓远蓝筹精选混合A', entity: e }),
      entity,
    );
    const m = route(page, '/minesweeping');
    await m.getByTestId('bomb-head').click();
    await expect(m.getByTestId('bomb-tip')).toHaveCount(2);
    await m.getByLabel('返回').click();
    await expect(page.locator('.nav-page[data-route="/minesweeping"]')).toHaveCount(0);
  }
  await expect.poll(counts, { timeout: 8000 }).toEqual(before);
});

test('the risk check opened without its risk data shows its empty state and leads back', async ({ page }) => {
  await openHarness(page, 'fund_pages');
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
  // as service pages' bridge messages that name the route but hand over no usable risk data
  const shapes = [undefined, { name: '泓远蓝筹精选混合A' }, { name: 'x', entity: null }, { entity: [1] }];
  // Covers no arguments at all, a missing entity, a null one and an array. Both null and an array
  // are "object" to typeof, so a check by typeof alone would let them through.
  for (const [i, args] of shapes.entries()) {
    await page.evaluate((a) => window.fundPages?.open('/minesweeping', a), args);
    await expect(currentRoute(page)).toHaveText('/minesweeping');
    const m = route(page, '/minesweeping');
    await expect(m.getByTestId('status-view')).toContainText('这里啥也没有');
    // The normal content must be absent, not just covered by the empty state.
    await expect(m.getByTestId('minesweeping')).toHaveCount(0);
    if (i === 1) await snap(page, 'rem-minesweeping-missing');
    await m.getByLabel('返回').click();
    // Back on the main page before the next shape is opened, so each round starts from the same
    // place.
    await expect(currentRoute(page)).toHaveText('/');
  }
});
