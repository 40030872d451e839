/*
 * Runs a real page controller and its strategy section against mocked repositories, so the code
 * under test is the path from a stored strategy to the shown state. Each test opens a page, waits
 * for its loads to settle, acts on the section and reads fields of both objects. Replies come from
 * a table keyed by strategy id that a test may change before its next load. Opened pages are
 * collected in a shared list and closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/common/base/app_state';
import { SP } from '@/common/utils/sp';
import { InfoWindowEntity } from '@/common/widgets/curveline/entity/info_window_entity';
import { FundRepository } from '@/data/repository/fund_repository';
import { KnowledgeRepository } from '@/data/repository/knowledge_repository';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import { FaqListList } from '@/entity/faq_list_entity';
import { FundBasicInfo } from '@/entity/fund_basic_info_entity';
import { StrategyDetail } from '@/entity/strategy_detail_entity';
import { Nav } from '@/platform/nav';
import { FundDetailController } from './funddetail_controller';
import { type StrategySection, strategySectionOf } from './fundstrategy_section';

/**
 * Waits four zero-delay timer rounds. Promise callbacks that are ready run before the next timer,
 * so a chain of awaited mock replies gets several turns to finish before the assertions read the
 * state.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Index i is day i + 1, so DAYS[5] is 2024-01-06 and DAYS[11] is 2024-01-12. The expectations
 * below slice this array by point position.
 */
const DAYS = Array.from({ length: 12 }, (_, i) => `2024-01-${String(i + 1).padStart(2, '0')}`);

/** A strategy of 12 daily values with `cycles` holding cycles (newest first), each a build and a clear. */
function strategy(id: string, cycles: number, extra: Record<string, unknown> = {}): StrategyDetail {
  const curves = Array.from({ length: cycles }, (_, k) => {
    // The newest cycle covers positions 8 to 10, the next 5 to 7, the third 2 to 4. A fourth would
    // start at -1, so the fixture holds at most three cycles.
    const start = 8 - k * 3;
    return {
      smileCurveName: `第${cycles - k}轮`,
      operationList: [
        { type: 'clear', dataDate: DAYS[start + 2], operationProportion: 1 },
        { type: 'build', dataDate: DAYS[start], operationProportion: 1 },
      ],
      info: { startDate: DAYS[start], endDate: DAYS[start + 2] },
    };
  });
  // Values rise by 0.01 a day, so the last point has unit value 1.11 and adjusted value 1.61. The
  // names in strategyList match strategyPerformance, which lets strategyInfoId find the shown
  // strategy by name.
  return StrategyDetail.fromJson({
    navList: DAYS.map((priceDate, i) => ({ priceDate, unitNav: 1 + i / 100, adjustedNav: 1.5 + i / 100 })),
    smileCurveList: curves,
    strategyPerformance: { strategyName: `策略${id}` },
    strategyList: ['a', 'b', 'c'].map((x) => ({ id: x, strategyName: `策略${x}` })),
    ...extra,
  });
}

const basic = (best?: string) =>
  FundBasicInfo.fromJson({
    fundInfo: { fundName: '测试基金', fundCode: '1', hasStrategy: 1, bestStrategyId: best },
  });

let open: FundDetailController[] = [];
/**
 * Replies by requested strategy id. A null or absent entry stands for a failed load.
 */
let details: Record<string, StrategyDetail | null> = {};

/**
 * Returns only after the first loads have settled, so callers can assert at once. The section is
 * looked up through the controller, since the controller is what creates it.
 */
async function openPage(
  args: Record<string, unknown> = { code: '1' },
): Promise<[FundDetailController, StrategySection]> {
  const c = new FundDetailController();
  open.push(c);
  c.initialise(args);
  await settle();
  const s = strategySectionOf(c);
  if (!s) throw new Error('no strategy section');
  return [c, s];
}

beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  AppState.setOnline(true);
  // Rebuilt before each test because the section writes reminder numbers into the strategy objects
  // it is given, and tests replace entries.
  details = { '': strategy('a', 2), a: strategy('a', 2), b: strategy('b', 3), c: strategy('c', 0) };
  // The reply is looked up when the call happens, so an entry changed in the middle of a test
  // takes effect on the next load.
  vi.spyOn(StrategyRepository, 'strategyDdetail').mockImplementation((_code, id) =>
    Promise.resolve(details[id] ?? null),
  );
  vi.spyOn(FundRepository, 'fundBasicInfo').mockResolvedValue(basic());
  // the page's other sections load too: their replies are of no concern here
  for (const k of [
    'fundStockWeight',
    'fundTradeWeight',
    'fundAssetConfig',
    'queryNetValByCondition',
    'queryStageListOrNone',
  ] as const)
    vi.spyOn(FundRepository, k).mockResolvedValue(null);
  vi.spyOn(KnowledgeRepository, 'getFundSignalFaq').mockResolvedValue([
    FaqListList.fromJson({ id: 7, title: '什么是建仓信号' }),
  ]);
});

afterEach(() => {
  // Pages are closed while the spies are still in place. A question reply arriving later is
  // dropped by the isClosed check in refreshQuesiton.
  for (const c of open) c.close();
  open = [];
  vi.restoreAllMocks();
});

describe('the strategy load and its segments', () => {
  it('fills the curve, the titles, the read-out and the questions; the latest interval shows both cycles', async () => {
    const [c, s] = await openPage();
    expect(c.strategyPoints).toHaveLength(12);
    expect(s.smileSegmentTitles).toEqual(['最新区间', '成立以来', '第2轮', '第1轮']);
    // cycles at 8..10 and 5..7: from the older start to the last point
    expect(s.showingStrategyPoints.map((p) => p.time)).toEqual(DAYS.slice(5));
    // Positions count from the first shown point, 5, so 5 to 7 becomes 0 to 2 and 8 to 10 becomes
    // 3 to 5. The older cycle comes first here.
    expect(s.showingSmileAreas).toEqual([
      { start: 0, end: 2 },
      { start: 3, end: 5 },
    ]);
    expect(s.strategyChartScrollX).toBe(0);
    expect([s.touchDate, s.touchUnitNav, s.touchAdjustedNav]).toEqual(['2024-01-12', '1.1100', '1.6100']);
    // The preview stops at three rows: both operations of the newest cycle, then the latest of the
    // older one. Each number counts within its own cycle, so 2 appears twice.
    expect(s.remindPreview.map((o) => [o.type, o.index])).toEqual([
      ['clear', 2],
      ['build', 1],
      ['clear', 2],
    ]);
    expect(s.signalQuestions.map((q) => q.title)).toEqual(['什么是建仓信号']);
    // The opening value is one and a half times the largest adjusted value, 1.61.
    expect(c.strategyPoints[0]?.open).toBeCloseTo(1.61 * 1.5);
  });

  it('a switch to a strategy with fewer cycles clamps a chosen cycle; one without cycles shows its whole curve', async () => {
    const [c, s] = await openPage({ code: '1', strategyId: 'b' });
    // Indices 0 and 1 are the latest interval and the whole history, so cycle k sits at k + 2 and
    // index 4 is the oldest cycle, positions 2 to 4.
    s.chooseSegment(4); // the third cycle of "b"
    expect(s.showingSmileAreas).toEqual([{ start: 0, end: 2 }]);
    s.chooseStrategy(0);
    await settle();
    expect(c.strategyId).toBe('a');
    // With two cycles the highest index is 3, so 4 drops to 3, the cycle at positions 5 to 7.
    expect(s.smileSegmentIndex).toBe(3);
    expect(s.showingStrategyPoints.map((p) => p.time)).toEqual(DAYS.slice(5, 8));
    s.chooseStrategy(2);
    await settle();
    expect(s.smileSegmentTitles).toEqual(['最新区间', '成立以来']);
    // Without cycles the highest index is 1, so the choice falls back to the whole history.
    expect(s.smileSegmentIndex).toBe(1);
    expect(s.showingStrategyPoints).toHaveLength(12);
    expect(s.showingSmileAreas).toEqual([]);
    expect(s.remindPreview).toEqual([]);
  });

  it('a tap on the chosen chip loads nothing; a failed switch keeps the strategy shown and the new choice', async () => {
    const [c, s] = await openPage();
    const load = vi.mocked(StrategyRepository.strategyDdetail);
    // Counted after the page has opened, so the initial load is left out of the comparison.
    const before = load.mock.calls.length;
    s.chooseStrategy(c.selectedStrategyIndex);
    expect(load.mock.calls.length).toBe(before);
    details.b = null;
    const shown = c.strategyDetail;
    s.chooseStrategy(1);
    await settle();
    expect(c.strategyDetail).toBe(shown);
    // chooseStrategy writes the id and the index before the load starts, and a failed load does
    // not take them back. The choice and the shown detail can therefore differ.
    expect([c.strategyId, c.selectedStrategyIndex]).toEqual(['b', 1]);
    expect(c.strategyLoading).toBe(false);
  });

  it('the chip mark follows its strategy when the basic information reorders the list after the strategy', async () => {
    let answer: (v: FundBasicInfo) => void = () => {};
    // The promise executor runs at once, so answer is the real resolver before the page opens. The
    // basic information then stays pending until the test calls it.
    vi.spyOn(FundRepository, 'fundBasicInfo').mockReturnValue(new Promise((r) => (answer = r)));
    details[''] = strategy('b', 2);
    const [c] = await openPage();
    expect(c.strategyList[c.selectedStrategyIndex]?.id).toBe('b');
    answer(basic('c'));
    await settle();
    expect(c.strategyList.map((x) => x.id)).toEqual(['c', 'b', 'a']);
    expect(c.strategyList[c.selectedStrategyIndex]?.id).toBe('b');
    expect(c.currentStrategyId()).toBe('b');
  });
});

describe('touches, fingers and links', () => {
  it('a long press shows the point; its end puts the read-out back', async () => {
    const [c, s] = await openPage();
    const q = s.showingStrategyPoints[0];
    if (!q) throw new Error('no point');
    c.infoWindowController.add(new InfoWindowEntity(q, 0));
    await settle();
    // The first shown point is position 5, the build day of the older cycle, hence the build mark.
    expect([s.isStrategyTouching, s.touchDate, s.touchActionText]).toEqual([true, '2024-01-06', '建']);
    c.infoWindowController.add(null);
    await settle();
    expect([s.isStrategyTouching, s.touchDate, s.touchActionText]).toEqual([false, '2024-01-12', '']);
  });

  it('two fingers lock the page scroll; lifting either ends it', async () => {
    const [c, s] = await openPage();
    s.chartPointerDown();
    s.chartPointerMove();
    expect(c.lockPageScroll).toBe(false);
    s.chartPointerDown();
    expect(c.lockPageScroll).toBe(true);
    // A lift resets the pointer count to 0 instead of lowering it by one, so the lock ends
    // although one finger is still down.
    s.chartPointerUp();
    expect(c.lockPageScroll).toBe(false);
  });

  it('opens the strategy page, the reminder records and the articles with their arguments', async () => {
    const [c, s] = await openPage();
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    s.showStragetyInfo();
    s.chooseSegment(2);
    s.openReminderRecord();
    s.openKnowledge(86);
    // The reminder arguments carry the whole strategy and fund objects, so only their index is
    // compared here and the objects are checked separately below.
    expect(to.mock.calls.map(([r, a]) => [r, a && 'index' in a ? a.index : a])).toEqual([
      ['/strategy_info', { strategyId: 'a' }],
      ['/reminder_record', 2],
      ['/knowledge', { id: 86 }],
    ]);
    expect(to.mock.calls[1]?.[1]).toMatchObject({ detail: c.strategyDetail, fundInfo: c.fundInfo });
  });

  it('a closed question strip stays closed; a failed question request keeps the questions', async () => {
    const [c, s] = await openPage();
    s.closeSignalQuestions();
    vi.mocked(KnowledgeRepository.getFundSignalFaq).mockResolvedValue(null);
    // Another strategy makes prepareStrategyChart ask for the questions again. The null reply
    // leaves the old list in place, and a load does not touch the closed flag.
    s.chooseStrategy(1);
    await settle();
    expect(s.showSignalQuestions).toBe(false);
    expect(s.signalQuestions).toHaveLength(1);
    expect(c.strategyId).toBe('b');
  });

  it('the picker moves the chips without loading and gives the chosen id', async () => {
    const [c, s] = await openPage();
    const load = vi.mocked(StrategyRepository.strategyDdetail);
    const before = load.mock.calls.length;
    s.turnPicker(2);
    expect([c.selectedStrategyIndex, s.pickedStrategyId(), load.mock.calls.length]).toEqual([2, 'c', before]);
    // Only the chip index has moved, so the detail still belongs to the strategy loaded before.
    expect(c.strategyDetail.strategyPerformance?.strategyName).toBe('策略a');
  });
});
