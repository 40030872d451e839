/*
 * Checks how the subscription page's controller turns a stored record and the strategy list into
 * switches, a time slot and ticks, and what it sends back on save. `open` stubs both requests,
 * starts a controller and waits for the answers; a test then taps through the controller's methods
 * and reads the arguments of the stubbed save. Ticks and taps refer to positions in the displayed
 * list, where "全部策略" is at 0 and the current strategy at 1, not to strategy ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/common/utils/toast', () => ({
  showToast: () => undefined,
  showSuccessToast: () => undefined,
  showLoadingToast: () => undefined,
  hideToast: () => undefined,
}));

import { SP } from '@/common/utils/sp';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import { SubscribeRepository } from '@/data/repository/subscribe_repository';
import { FundStrategyLabel } from '@/entity/fund_strategy_label_entity';
import { SignalSubscribeStatus } from '@/entity/signal_subscribe_status_entity';
import { Nav } from '@/platform/nav';
import { SignalSubscribeController } from './signal_subscribe_controller';
import { getTagTxtColor, remindIndexOf } from './signal_subscribe_rows';

/**
 * A zero timeout fires after the pending promise callbacks have run, so the stubbed answers have
 * been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const labels = (ids = ['1', '2', '3']) =>
  ids.map((id) =>
    FundStrategyLabel.fromJson({
      id,
      strategyName: `策略${id}`,
      label: ['收益最高', '体验最好', '时间最短', '发车最多'],
    }),
  );

/**
 * The id 7 comes back as the first argument of a save.
 */
const record = (json: Record<string, unknown>) => SignalSubscribeStatus.fromJson({ id: 7, ...json });

let live: SignalSubscribeController[] = [];
let save: ReturnType<typeof vi.spyOn>;

/**
 * The stubs are set before `initialise`, which starts the requests. A null `rec` stands for a
 * record that could not be loaded; a null `list` stays null, since the default replaces just
 * undefined. Strategy "2" is the current one by default, so that it has to move ahead of "1".
 */
async function open(
  rec: SignalSubscribeStatus | null,
  list: FundStrategyLabel[] | null = labels(),
  strategyId = '2',
): Promise<SignalSubscribeController> {
  vi.spyOn(SubscribeRepository, 'getScribeInfo').mockResolvedValue(rec);
  vi.spyOn(StrategyRepository, 'attachLabelForStrategy').mockResolvedValue(list);
  const c = new SignalSubscribeController();
  c.initialise({ code: '000001', strategyId });
  live.push(c);
  await settle();
  return c;
}

/** What a save sends: [strategyType, remindTime, strategyIds]. */
async function saved(c: SignalSubscribeController): Promise<unknown[]> {
  await c.updateSetting();
  // Reads the latest save, so it can be used several times in one test. If nothing was sent, the
  // three values are undefined.
  const call = save.mock.calls.at(-1) ?? [];
  return [call[2], call[6], call[8]];
}

beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  save = vi.spyOn(SubscribeRepository, 'updateScribeInfo').mockResolvedValue(true);
  vi.spyOn(Nav, 'back').mockImplementation(() => true);
});

afterEach(() => {
  for (const c of live) c.close();
  live = [];
  vi.restoreAllMocks();
});

describe('the record', () => {
  it.each([
    [{ optionalFlag: 1, demoTradingFlag: 1, subscribeFlag: 1, syncFlag: 1 }, [true, true, true, true]],
    [{ optionalFlag: 2, demoTradingFlag: 0 }, [false, false, false, false]],
    [{}, [false, false, false, false]],
  ])('flags of %j', async (json, flags) => {
    const c = await open(record(json));
    // Just the value 1 switches a flag on; 2, 0 and a missing flag all read as off.
    expect([c.optionalFlag, c.demoTradingFlag, c.subscribeFlag, c.syncFlag]).toEqual(flags);
  });

  it.each([
    ['08:00-09:30', 0],
    ['11:05-11:30', 1],
    ['14:30-14:55', 2],
    ['afterUpdate', 0],
    [undefined, 0],
  ])(
    'a stored time of %s chooses slot %i, and a save without touching sends it back',
    async (time, index) => {
      expect(remindIndexOf(time)).toBe(index);
      const c = await open(record({ remindTime: time }));
      expect(c.remindTimeIndex).toBe(index);
      const [, sent] = await saved(c);
      // An unknown time such as "afterUpdate" and a missing one both choose slot 0, so the save
      // sends "08:00-09:30" for them.
      expect(sent).toBe(['08:00-09:30', '11:05-11:30', '14:30-14:55'][index]);
    },
  );

  it('no record: the initial switches, and "保存" sends nothing', async () => {
    const c = await open(null);
    // These differ from a record without flags, which gives four times false.
    expect([c.optionalFlag, c.demoTradingFlag, c.subscribeFlag, c.syncFlag]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(c.loadFailed).toBe(true);
    await c.updateSetting();
    expect(save).not.toHaveBeenCalled();
  });

  it('"保存" while the record is on its way sends nothing', async () => {
    let answer: (r: SignalSubscribeStatus | null) => void = () => {};
    // The promise runs its callback at once, so `answer` is already the real resolver when the
    // controller asks for the record.
    vi.spyOn(SubscribeRepository, 'getScribeInfo').mockReturnValue(new Promise((r) => (answer = r)));
    vi.spyOn(StrategyRepository, 'attachLabelForStrategy').mockResolvedValue(labels());
    const c = new SignalSubscribeController();
    c.initialise({ code: '000001', strategyId: '2' });
    live.push(c);
    await c.updateSetting();
    expect(save).not.toHaveBeenCalled();
    answer(record({}));
    await settle();
    await c.updateSetting();
    // One call in total: the save made before the answer left no trace, and the one after it went
    // through.
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('the strategies', () => {
  it('the current strategy comes right after "全部策略" with "当前策略" first among its tags', async () => {
    const c = await open(record({}));
    // The list arrives as 1, 2, 3. The "全部策略" entry with id "0" goes in front and the current
    // strategy "2" moves up behind it; the others keep their order.
    expect(c.strategyList.map((e) => e.id)).toEqual(['0', '2', '1', '3']);
    expect(c.strategyList[1]?.label?.[0]).toBe('当前策略');
    expect(c.strategyList[1]?.isCurrent).toBe(true);
    expect(c.strategyList[2]?.label?.[0]).toBe('收益最高');
  });

  it('a current strategy already first stays where it is', async () => {
    const c = await open(record({}), labels(), '1');
    expect(c.strategyList.map((e) => e.id)).toEqual(['0', '1', '2', '3']);
  });

  it.each([
    [
      'all stored',
      { strategyType: 0, strategyIds: ['1', '3'] },
      [true, false, false, false],
      '全部策略',
      ['0', null],
    ],
    [
      'chosen ones',
      { strategyType: -1, strategyIds: ['1', '3'] },
      [false, false, true, true],
      '策略1,策略3',
      ['-1', ['1', '3']],
    ],
    ['nothing stored', {}, [true, false, false, false], '全部策略', ['0', null]],
  ])('%s: the ticks, the text and a save without change', async (_what, json, ticks, text, [type, ids]) => {
    const c = await open(record(json));
    // The ticks follow the displayed order 0, 2, 1, 3, so the stored ids "1" and "3" tick the last
    // two places.
    expect(c.strategyList.map((e) => e.isSelected)).toEqual(ticks);
    expect(c.selectedStrategyText).toBe(text);
    const [sentType, , sentIds] = await saved(c);
    // "全部策略" is sent as type "0" with null for the ids, a choice of strategies as type "-1" with
    // their ids.
    expect([sentType, sentIds]).toEqual([type, ids]);
  });

  it('taps: one strategy, another, the first again off, then "全部策略" clears the others', async () => {
    const c = await open(record({}));
    // Position 2 holds strategy "1", because the current strategy "2" stands before it. The tap
    // also takes the tick off "全部策略".
    c.strategyItemClick(2);
    expect(c.selectedStrategyText).toBe('策略1');
    c.strategyItemClick(1);
    // Text and ids follow the displayed order, not the order of the taps: "1" was tapped first but
    // comes second.
    expect(c.selectedStrategyText).toBe('策略2,策略1');
    expect(await saved(c)).toEqual(['-1', '08:00-09:30', ['2', '1']]);
    c.strategyItemClick(2);
    c.strategyItemClick(1);
    expect(c.selectedStrategyText).toBe('');
    expect(c.strategyList.every((e) => !e.isSelected)).toBe(true);
    // With nothing ticked the text is empty, yet the save sends the same as "全部策略".
    expect(await saved(c)).toEqual(['0', '08:00-09:30', null]);
    c.strategyItemClick(3);
    c.strategyItemClick(0);
    expect(c.strategyList.map((e) => e.isSelected)).toEqual([true, false, false, false]);
    expect(c.selectedStrategyText).toBe('全部策略');
  });

  it('without the strategies the sheet holds only "全部策略", not ticked', async () => {
    const c = await open(record({ strategyType: -1 }), null);
    expect(c.strategyList.map((e) => [e.id, e.isSelected])).toEqual([['0', false]]);
    // The stored type -1 leaves the entry without a tick, but the text still reads "全部策略".
    expect(c.selectedStrategyText).toBe('全部策略');
  });

  it('the whole setting is sent, also with the subscription off', async () => {
    const c = await open(record({ optionalFlag: 1, demoTradingFlag: 0, subscribeFlag: 0, syncFlag: 0 }));
    c.toggle('syncFlag');
    c.chooseRemindTime(1);
    c.strategyItemClick(1);
    await c.updateSetting();
    // The sync flag was stored as 0 and toggled, so it arrives as the 1 after the time. Position 1
    // is strategy "2", which makes the type "-1" and the ids ["2"].
    expect(save).toHaveBeenCalledWith(7, '000001', '-1', 1, 0, 0, '11:05-11:30', 1, ['2']);
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it('a refused save keeps the page open', async () => {
    save.mockResolvedValue(false);
    const c = await open(record({}));
    await c.updateSetting();
    expect(Nav.back).not.toHaveBeenCalled();
  });
});

describe('tag colours', () => {
  // The last row shows the fallback: an unknown tag gets the same colour as "当前策略".
  it.each([
    ['收益最高', 0xfff56343],
    ['体验最好', 0xff2d99fe],
    ['时间最短', 0xff16ae09],
    ['发车最多', 0xffb08bff],
    ['当前策略', 0xfffcaf17],
    ['别的', 0xfffcaf17],
  ])('%s', (tag, color) => expect(getTagTxtColor(tag)).toBe(color));
});
