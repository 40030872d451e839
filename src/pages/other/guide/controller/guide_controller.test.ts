/*
 * Drives the guide's controller through its steps with fake timers, a hand-set clock and spied
 * repositories. The usual path is one guideStep from the welcome to the preferences, a second to
 * start the matching, three seconds of timers to the result, and a further one to send the picked
 * funds. Timers and clock are separate: advancing the timers does not move `now`, so a test that
 * needs both must change both. The last suite leaves the steps aside and checks the address a
 * picture is decoded from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheUtil } from '@/common/utils/cache_util';
import type { Envelope } from '@/data/repository/base_repository';
import { FollowupRepository } from '@/data/repository/followup_repository';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import { UserRepository } from '@/data/repository/user_repository';
import { BaseResult } from '@/entity/base_result';
import { Nav } from '@/platform/nav';
import { GuideController, GuideEnv, RESULT_SETTLE_MS, THUMB_IMAGE, THUMB_SIZE } from './guide_controller';
import { GuideStep } from './guide_rules';

/**
 * `over` is spread last, so a test can replace any default. Fund 1 gets strategyId "101" and
 * fundCode "000001", and starts unpicked unless selectedFlag is overridden with 1.
 */
const signal = (i: number, over: Record<string, unknown> = {}) => ({
  strategyId: String(100 + i),
  strategyName: `策略${i}`,
  fundCode: `00000${i}`,
  fundName: `基金${i}`,
  operationType: 'add',
  operationProportion: 1.5,
  avgYield: 0.1234,
  profitPeriod: ['less-year'],
  selectedFlag: 0,
  ...over,
});
const envelope = (data: unknown) => BaseResult.fromMap({ code: 0, msg: '', data }) as Envelope;

/**
 * The time in milliseconds that GuideEnv.now reports; tests move it by hand.
 */
let now = 0;
let toasts: string[] = [];
/**
 * Kept outside the tests so that afterEach can close the controller even when an assertion fails
 * midway.
 */
let c: GuideController | null = null;
let offAll: ReturnType<typeof vi.spyOn>;
let firstUse: ReturnType<typeof vi.spyOn>;
let guideFlag: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  now = 10_000;
  toasts = [];
  // The mock reads `now` at each call; a fixed return value would stay at 10000 and ignore later
  // changes.
  vi.spyOn(GuideEnv, 'now').mockImplementation(() => now);
  vi.spyOn(GuideEnv, 'toast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(GuideEnv, 'decodeImage').mockResolvedValue(null);
  offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  firstUse = vi.spyOn(CacheUtil, 'toggleFirstUse').mockResolvedValue(undefined);
  guideFlag = vi.spyOn(UserRepository, 'updateGuide').mockResolvedValue(true);
});

afterEach(() => {
  // Closing comes before the real timers return, so whatever the controller cancels still belongs
  // to the fake timers it was started on.
  c?.close();
  c = null;
  vi.useRealTimers();
});

function open() {
  c = new GuideController();
  c.initialise({});
  return c;
}

/**
 * Returns the spy so that a test can inspect the filters sent or change the reply for a second
 * matching. Null plays a failed request.
 */
function matching(reply: Envelope | null) {
  return vi.spyOn(StrategyRepository, 'gudeSignalList').mockResolvedValue(reply);
}

/** From the welcome through the 3 s matching to the result. */
async function toResult(page: GuideController) {
  await page.guideStep();
  await page.guideStep();
  // The timers end the animation, while the line below brings the clock level with them.
  await vi.advanceTimersByTimeAsync(3000);
  now += 3000;
  expect(page.step).toBe(GuideStep.result);
  // Without this wait the next guideStep would come too soon after the result appeared and be
  // ignored as the second half of a double tap.
  now += RESULT_SETTLE_MS;
}

describe('the steps', () => {
  it('the guide flag is cleared at once; the welcome shows "开始" and no step', async () => {
    const page = open();
    // Advancing by zero lets pending promises settle without any time passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(guideFlag).toHaveBeenCalledTimes(1);
    expect([page.isStarted, page.step, page.buttonText]).toEqual([false, -1, '开始']);
  });

  it('period 1 and yield 8 ask "less-year" from 0.08 up; the lines fade in a second apart; the result after 3 s', async () => {
    const ask = matching(envelope({ list: [signal(1)], matchStatus: true }));
    const page = open();
    await page.guideStep();
    expect([page.isStarted, page.step, page.buttonText]).toEqual([true, 0, '开启跟投计划']);
    await page.guideStep();
    // The yield is a percentage on the page and a fraction in the request: 8 becomes 0.08. A null
    // end leaves the range open upwards.
    expect(ask).toHaveBeenCalledWith('less-year', [{ start: 0.08, end: null }], [], [], [], []);
    expect([page.step, page.matchingLines]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.matchingLines).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.matchingLines).toBe(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect([page.step, page.buttonText, page.matchStatus, page.signalList.length]).toEqual([
      2,
      '一键跟投',
      true,
      1,
    ]);
  });

  it('a tap during matching moves on once; the animation end and a quick second tap start nothing', async () => {
    // The fund starts picked, so a tap wrongly accepted on the result would really send a plan and
    // fail the test.
    matching(envelope({ list: [signal(1, { selectedFlag: 1 })], matchStatus: true }));
    const send = vi.spyOn(FollowupRepository, 'followupFunds').mockResolvedValue(true);
    const page = open();
    await page.guideStep();
    await page.guideStep();
    // Halfway through the three seconds, so the animation still has an end to come.
    await vi.advanceTimersByTimeAsync(1500);
    await page.guideStep();
    expect(page.step).toBe(GuideStep.result);
    // the second tap of a double tap lands on the result
    now += 100;
    // The clock reads 10100 here, just 100 ms after the tap that opened the result, because
    // advancing the timers left it at 10000.
    await page.guideStep();
    // Runs well past the moment the animation would have ended, to show that the early tap
    // cancelled its step.
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.step).toBe(GuideStep.result);
    expect(send).not.toHaveBeenCalled();
    expect(offAll).not.toHaveBeenCalled();
  });

  // Both ends of the percentage range and one value between them, which must arrive as exactly
  // 0.37.
  it.each([
    [0, 0],
    [100, 1],
    [37, 0.37],
  ])('a hoped-for yield of %i sends start %s', async (yieldPct, start) => {
    const ask = matching(envelope({ list: [] }));
    const page = open();
    await page.guideStep();
    page.setExpectYield(yieldPct);
    page.chooseCycle(3);
    await page.guideStep();
    expect(ask).toHaveBeenCalledWith('more-three', [{ start, end: null }], [], [], [], []);
  });

  it('"调整方案" keeps the answers and the next matching sends them again', async () => {
    const ask = matching(null);
    const page = open();
    await page.guideStep();
    page.chooseCycle(2);
    page.setExpectYield(15);
    await toResult(page);
    expect(page.matchStatus).toBe(false);
    page.resetStep();
    expect([page.step, page.cycleIndex, page.expectYield]).toEqual([0, 2, 15]);
    await page.guideStep();
    // Checks the latest call, as the first matching already sent the same answers.
    expect(ask).toHaveBeenLastCalledWith('less-three', [{ start: 0.15, end: null }], [], [], [], []);
  });
});

describe('the matching reply', () => {
  it('five records offer the first three in the service order', async () => {
    matching(envelope({ list: [1, 2, 3, 4, 5].map((i) => signal(i)), matchStatus: true }));
    const page = open();
    await toResult(page);
    expect(page.signalList.map((s) => s.fundCode)).toEqual(['000001', '000002', '000003']);
  });

  it('a failed matching keeps the funds of the earlier one and reads as no match', async () => {
    const ask = matching(envelope({ list: [signal(1)], matchStatus: true }));
    const page = open();
    await toResult(page);
    // The spy now fails, so the second matching meets funds left by the first.
    ask.mockResolvedValue(null);
    page.resetStep();
    await page.guideStep();
    // Only the reply has to settle; the status is read while the animation is still running.
    await vi.advanceTimersByTimeAsync(0);
    expect([page.matchStatus, page.signalList.length]).toEqual([false, 1]);
  });

  it('a reply without matchStatus leaves it as it was', async () => {
    matching(envelope({ list: [signal(1)] }));
    const page = open();
    await toResult(page);
    // False is the value a new controller starts with, so the missing field must not turn it true.
    expect(page.matchStatus).toBe(false);
  });
});

describe('"一键跟投" and "跳过"', () => {
  it('a match without funds: "请至少选择一个基金", nothing sent, the step stays', async () => {
    // The status is true so that the tap tries to send; the empty list is then what stops it.
    matching(envelope({ list: [], matchStatus: true }));
    const send = vi.spyOn(FollowupRepository, 'followupFunds');
    const page = open();
    await toResult(page);
    await page.guideStep();
    expect(toasts).toEqual(['请至少选择一个基金']);
    expect(send).not.toHaveBeenCalled();
    expect(page.step).toBe(GuideStep.result);
  });

  it('at 2000 the picked funds are sent in one request, the amount kept as text, "firstUse" false and "/"', async () => {
    matching(
      envelope({
        list: [signal(1, { selectedFlag: 1 }), signal(2), signal(3, { selectedFlag: 1 })],
        matchStatus: true,
      }),
    );
    // The request is refused on purpose, to show that leaving the guide does not depend on its
    // success.
    const send = vi.spyOn(FollowupRepository, 'followupFunds').mockResolvedValue(false);
    const setting = vi.spyOn(UserRepository, 'updateSetting').mockResolvedValue(true);
    const page = open();
    await toResult(page);
    page.setAmountIndex(8);
    expect(page.amount).toBe(2000);
    // picking the second and letting the third go
    page.toggleSignal(1);
    // Funds 1 and 3 start picked; toggling indexes 1 and 2 leaves funds 1 and 2.
    page.toggleSignal(2);
    await page.guideStep();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]?.[0]).toEqual([
      {
        fundCode: '000001',
        fundName: '基金1',
        strategyId: '101',
        strategyName: '策略1',
        followUpBaseAmount: 2000,
        followUpLogs: [],
      },
      {
        fundCode: '000002',
        fundName: '基金2',
        strategyId: '102',
        strategyName: '策略2',
        followUpBaseAmount: 2000,
        followUpLogs: [],
      },
    ]);
    // a refused request does not keep the user in the guide
    expect(setting).toHaveBeenCalledWith({ transaction: '2000' });
    expect(firstUse).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledWith('/');
  });

  it('"跳过" at the preferences sends no plan and no amount, stores "firstUse" false and shows "/"', async () => {
    const send = vi.spyOn(FollowupRepository, 'followupFunds');
    const setting = vi.spyOn(UserRepository, 'updateSetting');
    const page = open();
    await page.guideStep();
    page.skip();
    // The second skip must do nothing, hence the counts of one below.
    page.skip();
    expect(send).not.toHaveBeenCalled();
    expect(setting).not.toHaveBeenCalled();
    expect(firstUse).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledWith('/');
  });

  it('skipping during the matching leaves no animation to move on', async () => {
    matching(envelope({ list: [signal(1, { selectedFlag: 1 })], matchStatus: true }));
    const send = vi.spyOn(FollowupRepository, 'followupFunds');
    const page = open();
    await page.guideStep();
    await page.guideStep();
    page.skip();
    // Passes the three-second mark, where a timer left running would have moved the step to the
    // result.
    await vi.advanceTimersByTimeAsync(4000);
    expect(page.step).toBe(GuideStep.matching);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('the slider thumb picture', () => {
  // The stubs are undone here because the outer afterEach only closes the controller and restores
  // the timers.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  it.each([
    ['/', '/assets/images/slide_thumb.png'],
    ['/sub/', '/sub/assets/images/slide_thumb.png'],
  ])('under base %s is decoded from %s, whatever route the guide is on', async (base, url) => {
    // Brings back the real decodeImage, which beforeEach replaced with one that resolves to null.
    vi.mocked(GuideEnv.decodeImage).mockRestore();
    vi.stubEnv('BASE_URL', base);
    const asked: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        decode() {
          asked.push(this.src);
          return Promise.resolve();
        }
      },
    );
    const img = await GuideEnv.decodeImage(THUMB_IMAGE, THUMB_SIZE);
    expect(img?.src).toBe(url);
    expect(asked).toEqual([url]);
  });
});
