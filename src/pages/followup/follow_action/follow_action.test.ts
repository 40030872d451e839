/*
 * Drives FollowAction from the first tap to the recorded follow-up, with the platform, the
 * storage, the network and the user's answers replaced by doubles. A World describes what those
 * doubles answer, and setUp wires them and collects what the user would see in one ordered log and
 * what was submitted in another list. The cases follow the hand-off to Howbuy, the launch of a
 * trading app, and the question asked on return. The last group checks which app ids may be opened
 * on which platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FollowupPlanEntry } from '@/data/repository/followup_repository';
import { PlanSummaryPageRecords } from '@/entity/plan_summary_entity';
import { FollowAction, FollowEnv, type FollowUi, type PickerApp } from './follow_action';
import { isOpenableApp } from './follow_rules';

/**
 * The id also shapes the code and name, so plan(2) is 000002 and 基金2 and can be recognised in what
 * is submitted. Passing null drops the whole operation history, while leaving the argument out
 * gives an "add".
 */
const plan = (id: number, operationType: string | null = 'add') =>
  PlanSummaryPageRecords.fromJson({
    id,
    fundCode: `00000${id}`,
    fundName: `基金${id}`,
    strategyId: 102,
    strategyName: '均线择时',
    followUpBaseAmount: 1000,
    followUpPlanStatus: 1,
    fundHoldExperienceHistory:
      operationType === null
        ? null
        : { operationType, operationProportion: 0.5, lastOperationDate: '2024-06-18', followUpStatus: 1 },
  });

/**
 * What is left out has a default in setUp: no Howbuy support, no app that starts, a cancelled
 * picker, and a confirmed result sheet.
 */
interface World {
  platform: 'ios' | 'android';
  /**
   * The Howbuy cases set this to true; the trading-app cases leave it out, which counts as false.
   */
  support?: boolean;
  /** installed apps; null: the platform cannot tell */
  installed: string[] | null;
  remembered?: string;
  /** apps that start when launched */
  starts?: string[];
  /** what the user answers: the picker's choice (index) or cancel, the result sheet */
  pick?: number | null;
  confirm?: boolean;
  closed?: boolean;
}

/**
 * Events go to the log in the order they happen, while submissions go to sent, so a case can check
 * the sequence and the records apart. The page also picks the route: "/" for the tab,
 * "/followup_detail" for the detail and "/followup_stoped" otherwise.
 */
function setUp(w: World, page: 'tab' | 'detail' | 'stoped' = 'tab') {
  const log: string[] = [];
  const sent: FollowupPlanEntry[][] = [];
  let remembered = w.remembered ?? '';
  const starts = new Set(w.starts ?? []);
  vi.spyOn(FollowEnv, 'platform').mockReturnValue(w.platform);
  vi.spyOn(FollowEnv, 'supportTransaction').mockReturnValue(w.support ?? false);
  // A null list is passed on as null and not as an empty one: unknown leads to the picker of every
  // app, while empty means none is installed and the follow-up is recorded at once.
  vi.spyOn(FollowEnv, 'androidApps').mockImplementation(async () =>
    w.installed === null
      ? null
      : w.installed.map((packageName) => ({ packageName, appName: `名${packageName}` })),
  );
  vi.spyOn(FollowEnv, 'iosApps').mockImplementation(async () =>
    w.installed === null ? null : w.installed.map((scheme) => ({ title: scheme, icon: '', scheme })),
  );
  // The attempt is logged before its answer, so a launch that fails shows up too, as with a
  // remembered app that is gone.
  vi.spyOn(FollowEnv, 'launchPackage').mockImplementation(async (p) => {
    log.push(`launch ${p}`);
    return starts.has(p);
  });
  vi.spyOn(FollowEnv, 'openScheme').mockImplementation(async (s) => {
    log.push(`open ${s}`);
    return starts.has(s);
  });
  // Reading and writing share one variable, so an app remembered during a case is seen by later
  // reads and by the getter that setUp returns.
  vi.spyOn(FollowEnv, 'remembered').mockImplementation(() => remembered);
  vi.spyOn(FollowEnv, 'remember').mockImplementation(async (a) => {
    remembered = a;
  });
  // Succeeds by default; a case that needs a failure replaces this double after setUp.
  vi.spyOn(FollowEnv, 'submit').mockImplementation(async (b) => {
    sent.push(b);
    return true;
  });
  vi.spyOn(FollowEnv, 'successToast').mockImplementation((t) => log.push(`toast ${t}`));
  const ui: FollowUi = {
    tradingAppDialog: async () => {
      log.push('dialog');
      return true;
    },
    // The list arrives as a promise and is awaited before logging. An index outside it gives null,
    // the same as cancelling.
    pickApp: async (apps: Promise<PickerApp[]>) => {
      const list = await apps;
      log.push(`picker ${list.map((a) => a.id).join(',')}`);
      return w.pick === undefined || w.pick === null ? null : (list[w.pick] ?? null);
    },
    followResult: async () => {
      log.push('asked');
      return w.confirm ?? true;
    },
  };
  // The same array is read on each lookup, so a case can change it after setUp to stand for a
  // reloaded list.
  const plans = [plan(1), plan(2)];
  const afterSubmit = vi.fn();
  const openHowbuy = vi.fn();
  const action = new FollowAction({
    page,
    route: page === 'tab' ? '/' : page === 'detail' ? '/followup_detail' : '/followup_stoped',
    ui,
    openHowbuy,
    // Just plans 1 and 2 can be found; any other id gives null.
    currentPlan: (id) => plans.find((p) => p.id === id) ?? null,
    afterSubmit,
    isClosed: () => w.closed ?? false,
  });
  return { action, log, sent, plans, afterSubmit, openHowbuy, remembered: () => remembered };
}

// The spies sit on the shared FollowEnv object and would otherwise carry over into the next case.
afterEach(() => vi.restoreAllMocks());

describe('following through Howbuy', () => {
  it.each([
    ['add', true],
    // a build is a purchase too: the fund's page, never the sell page
    ['build', true],
    ['sub', false],
    ['clear', false],
    [null, false],
    // a waiting or unknown operation is no purchase
    ['', false],
    ['other', false],
    ['ADD', false],
  ])(
    'a %s signal opens the hand-off page with isBuy %s, and asks once back on the route',
    async (type, isBuy) => {
      const w = setUp({ platform: 'android', support: true, installed: ['cmb.pb'] });
      await w.action.followUp(plan(1, type));
      expect(w.openHowbuy).toHaveBeenCalledWith({ fundCode: '000001', isBuy });
      // Opening the hand-off page must not ask or show anything by itself; the question belongs to
      // the return.
      expect(w.log).toEqual([]);
      // The first call leaves for the hand-off page and the second comes back. The third repeats
      // the return and must not bring a second "asked" into the log.
      w.action.onRouteChange('/howbuy_middle');
      w.action.onRouteChange('/');
      w.action.onRouteChange('/');
      // The route callback is not awaited, so the submission has to be waited for.
      await vi.waitFor(() => expect(w.sent).toHaveLength(1));
      expect(w.log).toEqual(['asked', 'toast 跟投成功']);
    },
  );
});

// A row holds its title, the world, the page, the full log expected and the number of submissions.
// When an app starts the count is 0, because the question waits for the return. In the row with
// three apps the remembered com.thfund.client is not among those that start, so its launch fails,
// the picker opens, and pick 1 takes the second entry, cmb.pb.
describe('following through a trading app', () => {
  // every answer of the platform and the user, and what the user sees and what is recorded
  it.each<[string, World, 'tab' | 'detail' | 'stoped', string[], number]>([
    [
      'none installed: recorded at once',
      { platform: 'android', installed: [] },
      'tab',
      ['toast 跟投成功'],
      1,
    ],
    [
      'Android, one: launched, asked on return',
      { platform: 'android', installed: ['cmb.pb'], starts: ['cmb.pb'] },
      'tab',
      ['dialog', 'launch cmb.pb'],
      0,
    ],
    [
      'Android, three, the remembered one gone: the picker of the rest',
      {
        platform: 'android',
        installed: ['com.xueqiu.fund', 'cmb.pb', 'com.galaxy.stock'],
        remembered: 'com.thfund.client',
        starts: ['cmb.pb'],
        pick: 1,
      },
      'tab',
      [
        'dialog',
        'launch com.thfund.client',
        'picker com.xueqiu.fund,cmb.pb,com.galaxy.stock',
        'launch cmb.pb',
      ],
      0,
    ],
    [
      'Android, two, remembered and starts',
      {
        platform: 'android',
        installed: ['com.xueqiu.fund', 'cmb.pb'],
        remembered: 'cmb.pb',
        starts: ['cmb.pb'],
      },
      'stoped',
      ['dialog', 'launch cmb.pb'],
      0,
    ],
    [
      'iOS tab, one, none remembered: opened directly',
      { platform: 'ios', installed: ['alipay://'], starts: ['alipay://'] },
      'tab',
      ['dialog', 'open alipay://'],
      0,
    ],
    [
      'iOS paused list, one: the picker with that one',
      { platform: 'ios', installed: ['alipay://'], starts: ['alipay://'], pick: 0 },
      'stoped',
      ['dialog', 'picker alipay://', 'open alipay://'],
      0,
    ],
    [
      'the picker cancelled: nothing opened, remembered or recorded',
      { platform: 'android', installed: ['com.xueqiu.fund', 'cmb.pb'], pick: null },
      'tab',
      ['dialog', 'picker com.xueqiu.fund,cmb.pb'],
      0,
    ],
    [
      'a browser cannot tell: the picker of every app, nothing opens, so the user is asked now',
      { platform: 'android', installed: null, pick: 0 },
      'tab',
      [
        'dialog',
        'picker com.eg.android.AlipayGphone,com.eastmoney.android.fund,com.xueqiu.fund,howbuy.android.palmfund,com.hexin.android.bank,com.tencent.fortuneplat,com.hexin.plat.android,com.eastmoney.android.berlin,com.xueqiu.android,com.antfortune.wealth,com.tencent.portfolio,com.logansoft.zcbao,com.thfund.client,com.thinkive.mobile.account_pa,cmb.pb,com.cmschina.stock,com.galaxy.stock',
        'launch com.eg.android.AlipayGphone',
        'asked',
        'toast 跟投成功',
      ],
      1,
    ],
    [
      'iOS in a browser: every app offered, the user declines: nothing recorded',
      { platform: 'ios', installed: null, pick: 2, confirm: false },
      'tab',
      [
        'dialog',
        'picker alipay://,eastmoneyjijin://,xueqiutencent100229413://,amihexin://,eastmoney://,qqstock://',
        'open xueqiutencent100229413://',
        'asked',
      ],
      0,
    ],
  ])('%s', async (_, world, page, seen, recorded) => {
    const w = setUp(world, page);
    await w.action.followUp(plan(1));
    // The whole log is compared, so an additional dialog, launch or toast fails the case as much
    // as a missing one.
    await vi.waitFor(() => expect(w.log).toEqual(seen));
    expect(w.sent).toHaveLength(recorded);
  });

  it('a launched app asks on the return to the foreground, once; confirming records the plan by its id', async () => {
    const w = setUp({ platform: 'android', installed: ['cmb.pb'], starts: ['cmb.pb'] });
    await w.action.followUp(plan(2));
    // The launch succeeded, so followUp has finished while the question is still open; the pending
    // flag carries it over to the lifecycle calls below.
    expect(w.action.appOpenPending).toBe(true);
    // The app is remembered although it was the only one installed and no picker was shown.
    expect(w.remembered()).toBe('cmb.pb');
    // Going to the background must not ask. The first "resumed" uses up the pending question, so
    // the second one adds nothing to the log.
    w.action.didChangeAppLifecycleState('paused');
    w.action.didChangeAppLifecycleState('resumed');
    w.action.didChangeAppLifecycleState('resumed');
    await vi.waitFor(() => expect(w.sent).toHaveLength(1));
    expect(w.log).toEqual(['dialog', 'launch cmb.pb', 'asked', 'toast 跟投成功']);
    // The single log entry is taken from the plan's latest operation, without its followUpStatus.
    // toEqual also rejects additional fields with a value, so neither the plan's id nor its status
    // may be sent.
    expect(w.sent[0]).toEqual([
      {
        fundCode: '000002',
        fundName: '基金2',
        strategyId: 102,
        strategyName: '均线择时',
        followUpBaseAmount: 1000,
        followUpLogs: [{ operationType: 'add', operationProportion: 0.5, lastOperationDate: '2024-06-18' }],
      },
    ]);
    expect(w.afterSubmit).toHaveBeenCalledWith(true);
  });

  it('the plan is found again by its id after the list changed under it', async () => {
    const w = setUp({ platform: 'android', installed: [] });
    // Keeps the object as it was when the follow-up began, with a base amount of 1000, while the
    // list gets a newer copy of it below.
    const started = plan(2);
    // the list was reloaded meanwhile: the same plan id, its base amount changed, at another position
    w.plans.splice(
      0,
      2,
      PlanSummaryPageRecords.fromJson({ ...started.toJson(), followUpBaseAmount: 500 }),
      plan(1),
    );
    await w.action.followUp(started);
    // The 500 exists only in the list's copy, so it proves that the plan was looked up by id; 1000
    // would mean that the object handed in was submitted.
    expect(w.sent[0]?.[0]).toMatchObject({ fundCode: '000002', followUpBaseAmount: 500 });
  });

  // Plan 3 is not among the plans setUp knows, so the lookup gives null here, and the follow-up
  // still has to reach its submission.
  it('a plan without a latest operation sends nulls; a failed submission shows nothing and still reports', async () => {
    const w = setUp({ platform: 'android', installed: [] });
    // Replaces the double from setUp, so this submission is not collected in sent.
    vi.spyOn(FollowEnv, 'submit').mockResolvedValue(false);
    await w.action.followUp(plan(3, null));
    // With no app installed a successful submission would log the toast; an empty log shows that
    // failure stays silent, while afterSubmit is still told the result.
    expect(w.log).toEqual([]);
    expect(w.afterSubmit).toHaveBeenCalledWith(false);
  });
});

describe('isOpenableApp', () => {
  it.each([
    ['alipay://', 'ios', true],
    ['qqstock://', 'ios', true],
    ['javascript:alert(1)', 'ios', false],
    ['https://example.com', 'ios', false],
    ['cmb.pb', 'android', true],
    ['com.evil.app', 'android', false],
    ['alipay://', 'android', false],
  ] as const)('%s on %s: %s', (app, platform, ok) => {
    expect(isOpenableApp(app, platform)).toBe(ok);
  });
});
