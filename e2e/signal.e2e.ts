/*
 * Drives the app's signal page in a real browser, from the card on the main page through the
 * calendar and list bodies to the pages that rows lead to. Tests go through start and openSignals,
 * then showList when they need the list, since the page opens on the calendar. What the app sends
 * is checked through bodiesOf, whose arrays keep filling while a test runs, so a recorder has to
 * be attached before the step that sends the request. Error replies are set up with faultFor
 * between start and openSignals. Leaks are judged by comparing the page's own resource counts
 * before and after repeated visits.
 */
import { expect, type Page, test } from '@playwright/test';
import { currentRoute, faultFor, openHarness, pagesSettled, snap, snapOnFailure } from './util';

/**
 * Both paths are matched as substrings of the request URL and also name the endpoint a fault
 * applies to. If the app moves to another path, the recorders stay empty and the length checks
 * fail.
 */
const LIST = 'strategy/get-recent-sign-list-v1052';
const DAYS = 'strategy/get-recent-sign-date-list-v1060';

/**
 * A locator is resolved again at each use, so the same value keeps working after navigation. When
 * several page elements carry this route, the last in document order is taken.
 */
const signalPage = (page: Page) => page.locator('.nav-page[data-route="/signal"]').last();

snapOnFailure('signal');

/** The app from its main page on the discovery tab, signed in, with its recent-signal card filled. */
async function start(page: Page): Promise<void> {
  await openHarness(page, 'signal_pages', 'login=1');
  await expect(currentRoute(page)).toHaveText('/', { timeout: 20_000 });
  // a stand-in that has just started computes its strategies on the first requests
  await expect(page.getByTestId('recent-card').getByTestId('recent-row').first()).toBeVisible({
    timeout: 40_000,
  });
}

/** A tap on the discovery tab's "近期可投" card. */
async function openSignals(page: Page): Promise<void> {
  await page.getByTestId('recent-card').click();
  await expect(currentRoute(page)).toHaveText('/signal');
}

/** The bodies of the requests this page sends to `path`, in order. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  // The caller gets this same array, not a copy: the listener goes on pushing after the return.
  // Requests sent before the call are missed, and the listener stays attached through a reload.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // A request without a body is recorded as an empty object, so it still counts in length
    // checks.
    if (r.url().includes(path)) seen.push(JSON.parse(r.postData() ?? '{}'));
  });
  return seen;
}

/** Switches to the list body and waits for its rows. */
async function showList(page: Page): Promise<void> {
  const p = signalPage(page);
  // The switch is a toggle: tapped while the list is showing, it leads back to the calendar. Call
  // this only with the calendar on screen.
  await p.getByTestId('signal-switch').click();
  await expect(p.getByTestId('sign-row').first()).toBeVisible({ timeout: 20_000 });
}

/**
 * The first list request is compared with this object as a whole, so a field the app adds to its
 * default request fails the first test. isValid is absent here because it is sent only once 有效信号
 * is chosen.
 */
const DEFAULTS = {
  isDefault: true,
  signType: '',
  pageIndex: 1,
  autoInvestClass: '',
  profitPeriod: '',
  orderType: '',
  avgYield: [],
  maxLoss: [],
  winRate: [],
  holdExperience: [],
  customSignType: [],
};

test('the card opens the calendar first; the switch shows the list with its default request; the dot stays gone', async ({
  page,
}) => {
  // Attached before start so that the later zero-length check also covers the main page: neither
  // it nor the calendar may ask for the list.
  const lists = bodiesOf(page, LIST);
  const days = bodiesOf(page, DAYS);
  await start(page);
  await openSignals(page);
  const p = signalPage(page);
  await expect(p.getByTestId('title-bar')).toContainText('近期可投');
  await expect(p.getByTestId('calendar-group').first()).toBeVisible({ timeout: 20_000 });
  await expect(p.getByTestId('calendar-day')).toHaveText('今日');
  await expect(p.getByTestId('signal-dot')).toBeVisible();
  expect(days[0]).toEqual({ triggerEndDate: '' });
  expect(lists).toHaveLength(0);
  await snap(page, 'signal-calendar');

  await showList(page);
  await expect(p.getByTestId('signal-dot')).toHaveCount(0);
  expect(lists).toEqual([DEFAULTS]);
  // Two decimals are required and the sign is optional: "+12.34%" and "0.00%" pass, "12.3%" and
  // "--" do not.
  await expect(p.getByTestId('sign-yield').first()).toHaveText(/^[+-]?\d+\.\d{2}%$/);
  await expect(p.getByTestId('sign-fund').first()).not.toHaveText('--');
  for (const i of [0, 1, 2, 3])
    await expect(p.getByTestId(`menu-title-${i}`)).not.toHaveClass(/vt-ddt--active/);
  await snap(page, 'signal-list');

  // back to the calendar: it does not load again
  await p.getByTestId('signal-switch').click();
  await expect(p.getByTestId('calendar-group').first()).toBeVisible();
  // Still one request after going to the list and back, so the calendar body reuses the days it
  // holds.
  expect(days).toHaveLength(1);

  // a later visit opens on the calendar again, without the dot, also after a restart
  await page.reload();
  await start(page);
  await openSignals(page);
  await expect(signalPage(page).getByTestId('calendar-group').first()).toBeVisible({ timeout: 20_000 });
  await expect(signalPage(page).getByTestId('signal-dot')).toHaveCount(0);
});

test('the menus narrow the list: cycle, custom operation, sort and the filter panel', async ({ page }) => {
  const lists = bodiesOf(page, LIST);
  await start(page);
  await openSignals(page);
  await showList(page);
  const p = signalPage(page);
  // Reads the array afresh on each call, which lets expect.poll see new requests. The empty object
  // keeps a poll going, instead of throwing, while nothing has been sent.
  const last = () => lists[lists.length - 1] ?? {};

  await p.getByTestId('menu-title-0').click();
  await expect(page.getByTestId('cycle-menu')).toBeVisible();
  // The arrow image tells the menu's state: delta_.png while open, delta_down.png once closed with
  // a choice made. The pattern's escaped dot and end anchor keep the two apart.
  await expect(p.getByTestId('menu-title-0').locator('img')).toHaveAttribute('src', /delta_\.png$/);
  // Text matching accepts substrings by default; exact keeps a longer label that contains 半年 from
  // matching as well.
  await page.getByTestId('cycle-menu').getByText('半年', { exact: true }).click();
  // The request follows the tap asynchronously, hence the poll. Once it matches, the other fields
  // of the same body can be read without waiting.
  await expect.poll(() => last().profitPeriod).toBe('half-year');
  expect(last().isDefault).toBe(false);
  await expect(page.getByTestId('cycle-menu')).toHaveCount(0);
  await expect(p.getByTestId('menu-title-0')).toHaveClass(/vt-ddt--active/);
  await expect(p.getByTestId('menu-title-0').locator('img')).toHaveAttribute('src', /delta_down\.png$/);
  await expect(p.getByTestId('sign-cycle').first()).toHaveText('半年');

  // 自定义 keeps the type menu open beside its sub-menu and sends nothing
  const before = lists.length;
  await p.getByTestId('menu-title-1').click();
  await page.getByTestId('type-menu').getByText('自定义').click();
  await expect(page.getByTestId('custom-menu')).toBeVisible();
  await expect(page.getByTestId('type-menu')).toBeVisible();
  await expect(p.getByTestId('menu-title-1').locator('img')).toHaveAttribute('src', /delta_\.png$/);
  await snap(page, 'signal-custom-menu');
  expect(lists).toHaveLength(before);
  await page.getByTestId('custom-menu').getByText('减1/3').click();
  // The label says 1/3 but the request carries exactly 0.3, and toEqual allows no rounding.
  await expect.poll(() => last().customSignType).toEqual([{ operationType: 'sub', operationProp: 0.3 }]);
  expect(last().signType).toBe('custom');
  await expect(page.getByTestId('custom-menu')).toHaveCount(0);
  await expect(page.getByTestId('type-menu')).toHaveCount(0);

  // 有效信号 replaces the custom choice
  await p.getByTestId('menu-title-1').click();
  await page.getByTestId('type-menu').getByText('有效信号').click();
  await expect.poll(() => last().isValid).toBe(true);
  expect(last().customSignType).toEqual([]);
  await expect(p.getByTestId('sign-valid').first()).toBeVisible();

  await p.getByTestId('menu-title-2').click();
  await page.getByTestId('sort-menu').getByText('历史平均收益').click();
  await expect.poll(() => last().orderType).toBe('investYield');

  // the filter panel: options apply only with 确定
  await p.getByTestId('menu-title-3').click();
  const panel = page.getByTestId('filter-panel');
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: '6%~12%' }).click();
  // The sign in this label is the full-width ＞; an ASCII > would not find the button.
  await panel.getByRole('button', { name: '＞100%' }).click();
  await panel.getByRole('button', { name: '宽基' }).click();
  await expect(p.getByTestId('menu-title-3')).not.toHaveClass(/vt-ddt--active/);
  await snap(page, 'signal-filter');
  // 确定 adds one request carrying all three choices together, so the count goes up by one and not
  // by three.
  const count = lists.length;
  await panel.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => lists.length).toBe(count + 1);
  // Percent labels are sent as fractions: 6%~12% becomes 0.06 to 0.12, and ＞100% becomes a start
  // of 1 with a null end for the open upper side.
  expect(last().avgYield).toEqual([
    { start: 0.06, end: 0.12 },
    { start: 1, end: null },
  ]);
  expect(last().autoInvestClass).toBe('bb');
  await expect(panel).toHaveCount(0);
  await expect(p.getByTestId('menu-title-3')).toHaveClass(/vt-ddt--active/);
  // few funds pass all of these: the rows or the empty look, never a blank card
  await expect(p.getByTestId('sign-row').first().or(p.getByTestId('status-view'))).toBeVisible();
  await snap(page, 'signal-list-filtered');
});

test('a row opens its fund, its strategy half the strategy, and its star watches the fund', async ({
  page,
}) => {
  await start(page);
  await openSignals(page);
  await showList(page);
  const p = signalPage(page);
  const row = p.getByTestId('sign-row').first();
  // A plain click lands on the centre of the row, which also holds a strategy half and a star with
  // actions of their own. The offset, counted from the row's top left corner, picks the part that
  // opens the fund.
  await row.click({ position: { x: 30, y: 50 } });
  await expect(currentRoute(page)).toHaveText('/fund_detail');
  const fundArgs = JSON.parse((await page.getByTestId('page-args').textContent()) ?? '{}');
  // The strategy id is accepted as any string here and kept, so that the strategy page can be
  // checked for receiving the same one.
  expect(fundArgs).toEqual({ code: expect.stringMatching(/^\d{6}$/), strategyId: expect.any(String) });
  await page.evaluate(() => window.signalPages?.back());
  await expect(currentRoute(page)).toHaveText('/signal');

  await row.getByTestId('sign-strategy').click();
  await expect(currentRoute(page)).toHaveText('/strategy_info');
  expect(JSON.parse((await page.getByTestId('page-args').textContent()) ?? '{}')).toEqual({
    strategyId: fundArgs.strategyId,
  });
  await page.evaluate(() => window.signalPages?.back());
  await expect(currentRoute(page)).toHaveText('/signal');

  const star = row.getByTestId('sign-watch');
  // The starting label is read rather than assumed, so the test works whether or not the fund is
  // already watched. The second tap then puts the state back as it was found.
  const was = await star.getAttribute('aria-label');
  await star.click();
  await expect(star).not.toHaveAttribute('aria-label', was ?? '');
  // The star sits inside a row that navigates when tapped; an unchanged route shows the tap did
  // not reach the row.
  await expect(currentRoute(page)).toHaveText('/signal');
  await star.click();
  await expect(star).toHaveAttribute('aria-label', was ?? '');
  const events = await page.evaluate(() => window.signalPages?.events() ?? []);
  // Both names must occur, in any order; other recorded events are allowed.
  expect(events).toEqual(expect.arrayContaining(['click_fund_discover_funds', 'click_like_discover_funds']));
});

test('signed out, a star opens the login page', async ({ page }) => {
  // a signed-out start ends on the login page at once (the plan tab asks for the plans), so the
  // user signs out after the start
  await start(page);
  await page.evaluate(() => window.signalPages?.signOut());
  await openSignals(page);
  const p = signalPage(page);
  await expect(p.getByTestId('calendar-row').first()).toBeVisible({ timeout: 20_000 });
  await p.getByTestId('calendar-row').first().getByRole('button', { name: /自选/ }).click();
  await expect(currentRoute(page)).toHaveText('/login');
});

test('the calendar folds long days, cuts bond funds, names the day at the top and pages by date', async ({
  page,
}) => {
  const days = bodiesOf(page, DAYS);
  // Not awaited here: the reply comes only after the page is opened below, so awaiting now would
  // hang, while starting to listen later could miss it.
  const firstDays = page.waitForResponse((r) => r.url().includes(DAYS));
  await start(page);
  await openSignals(page);
  const p = signalPage(page);
  await expect(p.getByTestId('calendar-group').first()).toBeVisible({ timeout: 20_000 });
  // Expected row counts are worked out from this reply, so they follow whatever data the server
  // returns.
  const reply = (await (await firstDays).json()) as {
    data: { list: { funds: { autoInvestClass?: string[] }[] }[] };
  };
  // rows a folded day shows: at most five; a day left without rows is dropped
  const shown = (keep: (f: { autoInvestClass?: string[] }) => boolean) =>
    reply.data.list.reduce((n, d) => n + Math.min(5, d.funds.filter(keep).length), 0);
  const isBond = (f: { autoInvestClass?: string[] }) => f.autoInvestClass?.includes('bond') === true;
  // A fund whose class field is missing is dropped, but one with an empty class array is kept.
  const withClass = (f: { autoInvestClass?: string[] }) => f.autoInvestClass !== undefined && !isBond(f);
  // Without a bond fund in the reply, the filter check below would prove nothing.
  expect(reply.data.list.some((d) => d.funds.some(isBond))).toBe(true);

  // a folded day shows five rows and the fold control; a tap shows all and turns it over
  const folded = p.locator('[data-testid="calendar-group"]:has([data-testid="calendar-fold"])').first();
  await expect(folded.getByTestId('calendar-row')).toHaveCount(5);
  await folded.getByTestId('calendar-fold').click();
  await expect(folded.getByTestId('calendar-fold')).toHaveAttribute('aria-expanded', 'true');
  expect(await folded.getByTestId('calendar-row').count()).toBeGreaterThan(5);
  await folded.getByTestId('calendar-fold').click();
  await expect(folded.getByTestId('calendar-row')).toHaveCount(5);

  // 非债券 hides bond funds (and funds without a class) without a reload
  const all = await p.getByTestId('calendar-row').count();
  // Every day has to be folded at this point, which is why the day above was folded again. Days
  // with 8, 3 and 0 kept funds give 5 + 3 + 0 = 8 rows.
  expect(all).toBe(shown(() => true));
  await p.getByRole('button', { name: '非债券' }).click();
  await expect(p.getByRole('button', { name: '非债券' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => p.getByTestId('calendar-row').count()).toBe(shown(withClass));
  await snap(page, 'signal-calendar-nobond');
  await p.getByRole('button', { name: '全部' }).click();
  await expect.poll(() => p.getByTestId('calendar-row').count()).toBe(all);
  expect(days).toHaveLength(1);

  // scrolling past the first day names the second in the header (the rule counts a full date
  // strip for the first day too, so a little further than its box)
  const second = await p.getByTestId('calendar-group').nth(1).getAttribute('data-date');
  const list = p.getByTestId('calendar-list');
  const first = p.getByTestId('calendar-group').first();
  const h = (await first.boundingBox())?.height ?? 0;
  // The callback runs in the browser and cannot see h, so the offset is passed in as an argument.
  // A first group 400 pixels high scrolls the list to 430.
  await list.evaluate((el, y) => {
    el.scrollTop = y;
  }, h + 30);
  const [, mm, dd] = (second ?? '').split('-');
  // The fallback makes a missing date fail, since an empty expected text would match any header.
  await expect(p.getByTestId('calendar-day')).toContainText(dd ?? 'x');
  expect(mm).toBeTruthy();
  await snap(page, 'signal-calendar-scrolled');

  // the end of the list asks for the days before the last one held
  const lastDate = await p.getByTestId('calendar-group').last().getAttribute('data-date');
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect.poll(() => days.length, { timeout: 20_000 }).toBeGreaterThan(1);
  expect(days[1]).toEqual({ triggerEndDate: lastDate });
  await expect.poll(() => p.getByTestId('calendar-group').count()).toBeGreaterThan(10);
});

test.describe('faults', () => {
  for (const mode of ['500', 'timeout', 'badjson']) {
    test(`a ${mode} on the first calendar page and the first list page shows the error look with a retry`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await start(page);
      // Set after start, so the main page loads normally. Nothing below lifts the faults, yet each
      // retry is expected to succeed, so the test relies on a fault being used up by the failed
      // load.
      await faultFor(page, DAYS, mode);
      await faultFor(page, LIST, mode);
      await openSignals(page);
      const p = signalPage(page);
      await expect(p.getByTestId('list-error')).toBeVisible({ timeout: 40_000 });
      await snap(page, `signal-fault-${mode}`);
      await p.getByRole('button', { name: '重新加载' }).click();
      await expect(p.getByTestId('calendar-group').first()).toBeVisible({ timeout: 20_000 });
      await p.getByTestId('signal-switch').click();
      // The second error look and its button are searched within the list body, so one belonging
      // to the calendar cannot satisfy the check.
      const list = p.getByTestId('signal-list');
      await expect(list.getByTestId('list-error')).toBeVisible({ timeout: 40_000 });
      await list.getByRole('button', { name: '重新加载' }).click();
      await expect(p.getByTestId('sign-row').first()).toBeVisible({ timeout: 20_000 });
    });
  }

  for (const mode of ['401', '1001']) {
    test(`a ${mode} reply ends on the login page`, async ({ page }) => {
      await start(page);
      // The calendar's request alone has to lead to the login page; no tap or retry follows.
      await faultFor(page, DAYS, mode);
      await openSignals(page);
      await expect(currentRoute(page)).toHaveText('/login', { timeout: 20_000 });
    });
  }
});

test('opening and closing the page 20 times leaves no controller, timer, listener or canvas behind', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await start(page);
  const counts = () => page.evaluate(() => window.signalPages?.counts());
  // Begins and ends on the main page, so calls can follow one another. Waiting for a calendar
  // group means the page is closed with its data loaded.
  const once = async (withList: boolean) => {
    await openSignals(page);
    await expect(signalPage(page).getByTestId('calendar-group').first()).toBeVisible({ timeout: 20_000 });
    if (withList) await showList(page);
    await page.evaluate(() => window.signalPages?.back());
    await expect(currentRoute(page)).toHaveText('/');
  };
  // A first visit, list included, runs before the baseline, so whatever it creates once and keeps
  // is not taken for a leak.
  await once(true);
  // counted once the main page has settled: its own timers, listeners and charts are part of the baseline
  await pagesSettled(page);
  const before = await counts();
  // Even rounds go through the list and odd ones close from the calendar, ten of each.
  for (let i = 0; i < 20; i++) await once(i % 2 === 0);
  // Polled because cleanup may finish a little after the route has changed.
  await expect.poll(counts).toEqual(before);
});
