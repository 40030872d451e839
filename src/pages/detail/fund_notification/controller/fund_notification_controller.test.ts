/*
 * Tests the fund reminder page at two levels. The first groups call the pure rules directly: they
 * build an edit, pass it to checkSave and look at either the refusal or the payload, and they
 * check the conversions between stored values and what the inputs and wheels show. The last group
 * runs the real controller with the repository, navigation and toasts stubbed where a test needs
 * it. Those tests share the stored preferences and a list of open controllers, so storage is reset
 * before each test, and controllers are closed and stubs restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import * as toast from '@/common/utils/toast';
import { UserRepository } from '@/data/repository/user_repository';
import { FundNotificationConfig } from '@/entity/fund_notification_config_entity';
import { Nav } from '@/platform/nav';
import { FundNotificationController } from './fund_notification_controller';
import {
  checkSave,
  dayIndexOf,
  parsePercent,
  percentText,
  Refusal,
  type ReminderEdit,
  STORED_DAYS,
} from './fund_notification_rules';

/**
 * A zero timer fires after the queued promise callbacks, so a load whose stubbed replies are
 * already resolved has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Goes through fromJson so that the tests start from service-shaped data, in which groups and
 * rules may be absent.
 */
const config = (json: Record<string, unknown>) => FundNotificationConfig.fromJson(json);
const bothOn = () => config({ yield: { isOpen: 1 }, days: { isOpen: 1 } });

/**
 * The default edit has the change group on and both percentages blank, so it is refused until a
 * test supplies one. Overrides replace whole fields: passing data drops the default yield group.
 */
function edit(over: Partial<ReminderEdit> = {}): ReminderEdit {
  return {
    code: '429393',
    data: config({ yield: { isOpen: 1 } }),
    upText: '',
    downText: '',
    upDownTimeIndex: 0,
    continuousTimeIndex: 0,
    continuousUpIndex: 0,
    continuousDownIndex: 0,
    isYieldSync: false,
    isDaysSync: false,
    ...over,
  };
}

/**
 * Null means the edit was accepted, which is how the null rows in the threshold table are to be
 * read.
 */
const refusal = (e: ReminderEdit) => {
  const r = checkSave(e);
  return 'refusal' in r ? r.refusal : null;
};
/**
 * Throws on a refusal, so an edit that was expected to pass fails with its reason and not with a
 * missing list.
 */
const items = (e: ReminderEdit) => {
  const r = checkSave(e);
  if (!('payload' in r)) throw new Error(`refused: ${r.refusal}`);
  return r.payload.list;
};

describe('thresholds', () => {
  // 999.99 passes while 999.991 is refused, so the limit is 999.99 itself and not merely anything
  // below 1000. Surrounding spaces and a bare leading or trailing point are accepted; a sign, an
  // exponent or trailing letters count as no percentage.
  it.each([
    ['999.99', null],
    ['1000', Refusal.riseTooLarge],
    ['999.991', Refusal.riseTooLarge],
    ['0', Refusal.zero],
    ['0.0', Refusal.zero],
    ['0.00', Refusal.zero],
    ['1e', Refusal.noPercent],
    ['12abc', Refusal.noPercent],
    ['1.2.3', Refusal.noPercent],
    ['.', Refusal.noPercent],
    ['-5', Refusal.noPercent],
    [' 5 ', null],
    ['5.', null],
    ['.5', null],
  ])('a rise of %j: %s', (upText, want) => {
    expect(refusal(edit({ upText }))).toBe(want);
  });

  it('a fall refuses alike with its own message; the rise is checked first', () => {
    expect(refusal(edit({ downText: '1000' }))).toBe(Refusal.fallTooLarge);
    // Both sides are wrong here, each for a different reason, so the zero refusal can only have
    // come from the rise.
    expect(refusal(edit({ upText: '0', downText: '1000' }))).toBe(Refusal.zero);
    expect(refusal(edit({ upText: '5', downText: '0' }))).toBe(Refusal.zero);
  });

  it('sends percent as fractions without binary noise; an empty rise leaves the fall alone', () => {
    // 1.1 / 100 in floating point is 0.011000000000000001, and toEqual compares numbers exactly,
    // so a plain division would fail on the fall.
    expect(items(edit({ upText: '5', downText: '1.1' }))).toEqual([
      { remindType: 'up', remindTime: 'beforeClose', remindThreshold: 0.05 },
      { remindType: 'down', remindTime: 'beforeClose', remindThreshold: 0.011 },
    ]);
    expect(items(edit({ downText: '3' })).map((i) => i.remindType)).toEqual(['down']);
    // One blank side is skipped, but two blank sides with the group on are refused.
    expect(refusal(edit())).toBe(Refusal.noPercent);
  });

  // Zero and null both give blank text, so an unset threshold leaves the input empty instead of
  // showing "0.00".
  it.each([
    [0.055, '5.50'],
    [0.05, '5.00'],
    [9.9999, '999.99'],
    // floating point writes these 0.11, 2.34 and 1.00
    [0.00115, '0.12'],
    [0.02345, '2.35'],
    [0.01005, '1.01'],
    [0, ''],
    [null, ''],
  ])('a stored %j shows as %j', (f, text) => {
    expect(percentText(f)).toBe(text);
  });

  // Number() would accept the last two texts, as Infinity and 16; the parser must take plain
  // decimals only.
  it.each([
    ['5', 5],
    ['5.25', 5.25],
    ['', null],
    ['Infinity', null],
    ['0x10', null],
  ])('reads %j as %j', (t, n) => {
    expect(parsePercent(t)).toBe(n);
  });
});

describe('days and the payload', () => {
  // The yield group is absent from this configuration, so it counts as off and its blank
  // percentages cause no refusal.
  const daysOn = (over: Partial<ReminderEdit>) => edit({ data: config({ days: { isOpen: 1 } }), ...over });

  it('"10天以上" sends 11; one side set sends that side alone; none set stops', () => {
    // Wheel entry 0 means not set, and entry i stands for i + 1 days: entry 10 is sent as 11 and
    // entry 1 as 2.
    expect(items(daysOn({ continuousUpIndex: 10 }))).toEqual([
      { remindType: 'upDays', remindTime: 'beforeClose', remindThreshold: 11 },
    ]);
    expect(items(daysOn({ continuousDownIndex: 1 })).map((i) => [i.remindType, i.remindThreshold])).toEqual([
      ['downDays', 2],
    ]);
    expect(refusal(daysOn({}))).toBe(Refusal.noDays);
  });

  it('the change group is checked before the day group', () => {
    // Each group would be refused on its own, with blank percentages and wheels at 0, so the
    // result shows which check runs first.
    expect(refusal(edit({ data: bothOn() }))).toBe(Refusal.noPercent);
  });

  it('lists up, down, upDays, downDays, each group with its own time, under the keys in order', () => {
    const r = checkSave(
      edit({
        data: bothOn(),
        upText: '2',
        downText: '3',
        upDownTimeIndex: 2,
        continuousTimeIndex: 1,
        continuousUpIndex: 2,
        continuousDownIndex: 3,
        isYieldSync: true,
      }),
    );
    if (!('payload' in r)) throw new Error('refused');
    expect(Object.keys(r.payload)).toEqual(['fundCode', 'isYieldSync', 'isDaysSync', 'list']);
    // toEqual ignores the key order of objects; comparing the JSON strings also pins the order
    // inside each list item. Time index 2 becomes "anytime" and 1 becomes "afterUpdate".
    expect(JSON.stringify(r.payload)).toBe(
      JSON.stringify({
        fundCode: '429393',
        isYieldSync: 1,
        isDaysSync: 0,
        list: [
          { remindType: 'up', remindTime: 'anytime', remindThreshold: 0.02 },
          { remindType: 'down', remindTime: 'anytime', remindThreshold: 0.03 },
          { remindType: 'upDays', remindTime: 'afterUpdate', remindThreshold: 3 },
          { remindType: 'downDays', remindTime: 'afterUpdate', remindThreshold: 4 },
        ],
      }),
    );
  });

  it('both groups off: an empty list with the two sync flags', () => {
    // The text "x" would be refused if its group were on, so acceptance shows that a closed group
    // is not validated. A group without isOpen counts as closed, like one with 0.
    const r = checkSave(
      edit({ data: config({ yield: { isOpen: 0 }, days: {} }), upText: 'x', isDaysSync: true }),
    );
    expect(r).toEqual({ payload: { fundCode: '429393', isYieldSync: 0, isDaysSync: 1, list: [] } });
  });

  // Runs from 2 to 10 days map to n - 1 after the fraction is dropped, so 3.7 gives 2, and 11 or
  // more share entry 10. One day has no entry on the wheel and gets the STORED_DAYS marker.
  it.each([
    [3, 2],
    [3.7, 2],
    [10, 9],
    [11, 10],
    [30, 10],
    [0, 0],
    [null, 0],
    [1, STORED_DAYS],
  ])('a stored run of %j days is wheel entry %i', (n, i) => {
    expect(dayIndexOf(n)).toBe(i);
  });

  it('a stored run the wheel does not offer (1 day) is saved unchanged', () => {
    // With the marker as index, the threshold is taken from the stored rule and not computed from
    // the index, so 1 goes back as 1.
    const data = config({ days: { isOpen: 1, up: { remindThreshold: 1 } } });
    expect(items(edit({ data, continuousUpIndex: STORED_DAYS }))).toEqual([
      { remindType: 'upDays', remindTime: 'beforeClose', remindThreshold: 1 },
    ]);
  });
});

describe('the reminder page', () => {
  const open: FundNotificationController[] = [];
  // Preferences outlive a single test, so the valuation flag written by page() is cleared and
  // storage reopened each time.
  beforeEach(async () => {
    SP.resetForTest();
    await SP.getInstance();
  });
  afterEach(() => {
    // splice(0) empties the shared list while handing over its controllers, so none is closed
    // again after the next test.
    for (const c of open.splice(0)) c.close();
    vi.restoreAllMocks();
  });
  // The valuation flag and the stubbed reply must be in place before initialise, which starts the
  // load; settle then lets it finish. A null reply stands for a failed load.
  async function page(reply: FundNotificationConfig | null, valuation = true) {
    await CacheUtil.updateShowValuation(valuation);
    vi.spyOn(UserRepository, 'fundNotificationConfig').mockResolvedValue(reply);
    const c = new FundNotificationController();
    open.push(c);
    c.initialise({ code: '429393' });
    await settle();
    return c;
  }

  it('fills the inputs, wheels and times from the stored configuration', async () => {
    const c = await page(
      config({
        yield: {
          isOpen: 1,
          up: { remindThreshold: 0.055 },
          down: { remindThreshold: 0.03, remindTime: 'anytime' },
        },
        days: {
          isOpen: 0,
          up: { remindThreshold: 11, remindTime: 'beforeClose' },
          down: { remindThreshold: 4 },
        },
      }),
    );
    expect(c.pageState).toBe(PageState.SUCCESS);
    expect([c.upText, c.downText, c.continuousUpIndex, c.continuousDownIndex]).toEqual([
      '5.50',
      '3.00',
      10,
      3,
    ]);
    // The rise rule has no time of its own here, so index 2 comes from the fall rule's "anytime".
    expect([c.upDownTimeIndex, c.continuousTimeIndex]).toEqual([2, 0]);
    // the stored time reads "随时" in the row; the wheel lists the same entry as "随时提醒"
    expect([c.remindTimeText('yield'), c.remindTimeTexts[2]]).toEqual(['14:30 ～ 14:50', '随时提醒']);
    expect([c.dayChoice(true), c.dayChoice(false)]).toEqual([
      { text: '10天以上', set: true },
      { text: '4天', set: true },
    ]);
    expect([c.yieldOn, c.daysOn]).toEqual([true, false]);
  });

  it('a stored "anytime" on the rise rule reads "随时"', async () => {
    const c = await page(
      config({ yield: { isOpen: 1, up: { remindThreshold: 0.01, remindTime: 'anytime' } } }),
    );
    expect(c.getUpDownRemindTime()).toBe('随时');
    // The stored time is null for a group without rules, yet the row below still shows a text,
    // taken from the group's start index.
    expect(c.getContinuousRemindTime()).toBeNull();
    // without stored rules the row shows the wheel entry of the group's start index
    expect(c.remindTimeText('days')).toBe('净值更新后');
  });

  it('with valuations off both times start on "beforeClose" and are sent so', async () => {
    const c = await page(config({ yield: { isOpen: 1 }, days: { isOpen: 0 } }), false);
    expect([c.showValuation, c.upDownTimeIndex, c.continuousTimeIndex]).toEqual([false, 0, 0]);
    c.setUpText('5');
    const sent = vi.spyOn(UserRepository, 'updateFundNotificationConfig').mockResolvedValue(true);
    // Leaving the page is stubbed because a successful submit calls Nav.back.
    vi.spyOn(Nav, 'back').mockImplementation(() => true);
    await c.submit();
    expect(sent.mock.calls[0]?.[0]).toMatchObject({
      list: [{ remindType: 'up', remindTime: 'beforeClose' }],
    });
  });

  it('the wheels apply each settled turn at once; the time goes to the up rule, made when absent', async () => {
    const c = await page(config({ yield: { isOpen: 1 }, days: { isOpen: 1 } }));
    c.chooseRemindTime('days', 2);
    // Entry 5 is written into the fall rule at once as 5 + 1 = 6 days, though the reply held no
    // rules for this group.
    c.chooseDays(false, 5);
    expect([c.continuousTimeIndex, c.data.days?.up?.remindTime, c.continuousDownIndex]).toEqual([
      2,
      'anytime',
      5,
    ]);
    expect([c.data.days?.down?.remindThreshold, c.dayChoice(false).text, c.remindTimeText('days')]).toEqual([
      6,
      '6天',
      '随时',
    ]);
    // back to "无(未设置)": grey again
    c.chooseDays(false, 0);
    expect(c.dayChoice(false)).toEqual({ text: '无(未设置)', set: false });
  });

  it('the header switches turn a group on and off; a group the service left out starts empty', async () => {
    // The reply has no days group, so switching it on has to create one.
    const c = await page(config({ yield: { isOpen: 1 } }));
    c.toggleGroup('yield');
    c.toggleGroup('days');
    expect([c.yieldOn, c.daysOn]).toEqual([false, true]);
  });

  it('a failed load shows the offline state, saves nothing, and the retry loads', async () => {
    const c = await page(null);
    expect(c.pageState).toBe(PageState.NO_INTERNET);
    const sent = vi.spyOn(UserRepository, 'updateFundNotificationConfig');
    // Nothing was loaded, so the switch has no effect and the submit that follows must not
    // overwrite the stored settings with blanks.
    c.toggleGroup('yield');
    await c.submit();
    expect([sent.mock.calls.length, c.yieldOn]).toEqual([0, false]);
    // The method is already stubbed, so this changes its reply from null to a valid configuration
    // for the retry.
    vi.spyOn(UserRepository, 'fundNotificationConfig').mockResolvedValue(bothOn());
    await c.onRefresh();
    expect([c.pageState, c.yieldOn]).toEqual([PageState.SUCCESS, true]);
  });

  it('a refused edit shows its message and sends nothing', async () => {
    const c = await page(bothOn());
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    const sent = vi.spyOn(UserRepository, 'updateFundNotificationConfig');
    // The day group is on with nothing chosen as well, but the oversized rise is reported first.
    c.setUpText('1000');
    await c.submit();
    expect(shown).toHaveBeenCalledWith('涨幅设置过大');
    expect(sent).not.toHaveBeenCalled();
  });

  it('a save closes the page with "保存成功"; a failed save keeps it open with the edits', async () => {
    const c = await page(config({ yield: { isOpen: 1 } }));
    c.setUpText('5');
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => true);
    const ok = vi.spyOn(toast, 'showSuccessToast').mockImplementation(() => undefined);
    vi.spyOn(toast, 'showLoadingToast').mockImplementation(() => () => undefined);
    vi.spyOn(toast, 'hideToast').mockImplementation(() => undefined);
    // The first save gets null, which counts as a failure; the reply for the second is queued
    // further down.
    const sent = vi.spyOn(UserRepository, 'updateFundNotificationConfig').mockResolvedValueOnce(null);
    await c.submit();
    expect([back.mock.calls.length, c.upText]).toEqual([0, '5']);
    sent.mockResolvedValueOnce(true);
    await c.submit();
    expect(ok).toHaveBeenCalledWith('保存成功');
    // One call in total over both submits, so the failed save did not leave the page.
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a second tap while saving sends nothing more', async () => {
    const c = await page(config({ yield: { isOpen: 1 } }));
    c.setUpText('5');
    vi.spyOn(Nav, 'back').mockImplementation(() => true);
    const sent = vi.spyOn(UserRepository, 'updateFundNotificationConfig').mockResolvedValue(true);
    // Both calls start before either reply arrives, so the first must mark itself as saving before
    // it first waits; a mark set after the reply would let two requests out.
    await Promise.all([c.submit(), c.submit()]);
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
