/*
 * Tests the strategy card and its picker sheet against a real FundDetailController, with the
 * repositories replaced by fixed replies. Each test calls open with a strategy detail, which
 * starts the page's loading and waits for it, and then renders the card from the shared controller
 * c. The picker test also replaces Nav.bottomSheet, so the sheet's content can be rendered and its
 * result awaited directly.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SP } from '@/common/utils/sp';
import { FundRepository } from '@/data/repository/fund_repository';
import { KnowledgeRepository } from '@/data/repository/knowledge_repository';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import { FundBasicInfo } from '@/entity/fund_basic_info_entity';
import { StrategyDetail } from '@/entity/strategy_detail_entity';
import { Nav } from '@/platform/nav';
import { FundDetailController } from '../controller/funddetail_controller';
import { strategySectionOf } from '../controller/fundstrategy_section';
import { FundStrategyCard, openStrategySheet } from './fundstrategy_card';

/**
 * Waits four rounds of zero-delay timers, each inside act. One round lets the pending promises
 * run, and the further rounds cover work which those promises schedule in turn.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

/**
 * Ids follow the position in names, so the first strategy is "s0". The single navList entry
 * matters: with an empty list strategyHalfState would answer "failed" and the card would not be
 * drawn.
 */
const detail = (perf: Record<string, unknown>, names: string[]) =>
  StrategyDetail.fromJson({
    navList: [{ priceDate: '2024-01-02', unitNav: 1, adjustedNav: 1 }],
    strategyPerformance: perf,
    strategyList: names.map((strategyName, i) => ({ id: `s${i}`, strategyName })),
  });

let c: FundDetailController;

async function open(d: StrategyDetail): Promise<void> {
  // The reply must be in place before initialise starts loading, and settle then lets the loading
  // state pass before anything is rendered.
  vi.spyOn(StrategyRepository, 'strategyDdetail').mockResolvedValue(d);
  c = new FundDetailController();
  c.initialise({ code: '1' });
  await settle();
}

beforeEach(async () => {
  // Storage is emptied before the new instance is awaited, so what one test stored is not there
  // for the next.
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  vi.spyOn(FundRepository, 'fundBasicInfo').mockResolvedValue(
    FundBasicInfo.fromJson({ fundInfo: { fundName: '测试基金', hasStrategy: 1 } }),
  );
  // the page's other sections load too: their replies are of no concern here
  for (const k of [
    'fundStockWeight',
    'fundTradeWeight',
    'fundAssetConfig',
    'queryNetValByCondition',
    'queryStageListOrNone',
  ] as const)
    vi.spyOn(FundRepository, k).mockResolvedValue(null);
  vi.spyOn(KnowledgeRepository, 'getFundSignalFaq').mockResolvedValue([]);
});

afterEach(async () => {
  // let the renders a closed sheet or a settled promise scheduled run while the page still exists
  await settle();
  // Views are unmounted before the controller closes, so none of them renders from a closed one.
  // The mocks are restored last, after another wait, so late calls still meet the fixed replies.
  cleanup();
  c.close();
  await settle();
  vi.restoreAllMocks();
});

describe('strategy card', () => {
  it('one strategy: no chips; the card names it with its period and stars (a fraction fills the next)', async () => {
    // One name gives a list shorter than two, so no chips are drawn. The 2.5 stars are expected as
    // 3 filled.
    await open(
      detail(
        { strategyName: '均线择时', strategyDesc: '趋势向上时建仓', experienceStar: 2.5, strategyPeriod: [] },
        ['均线择时'],
      ),
    );
    render(<FundStrategyCard c={c} />);
    expect(screen.queryByTestId('strategy-chips')).toBeNull();
    expect(screen.getByTestId('strategy-name').textContent).toBe('均线择时');
    expect(screen.getByTestId('strategy-period').textContent).toBe('');
    expect(screen.getByTestId('strategy-stars').getAttribute('data-filled')).toBe('3');
    expect(screen.getByTestId('strategy-desc').textContent).toBe('趋势向上时建仓');
  });

  it('the picker: "取消" gives nothing and leaves the chips on the turned-to strategy; "确认" gives its id', async () => {
    // The detail names "二", the second of three, so the chip at index 1 starts out marked.
    await open(detail({ strategyName: '二' }, ['一', '二', '三']));
    let sheet: ReactNode = null;
    let closeWith: (v?: string) => void = () => {};
    // Stands in for the real sheet: it keeps the built content in sheet and uses the promise's
    // resolve as the close callback, so pressing a sheet button settles what openStrategySheet
    // returned.
    vi.spyOn(Nav, 'bottomSheet').mockImplementation(
      ((build: (close: (v?: string) => void) => ReactNode) =>
        new Promise<string | undefined>((resolve) => {
          closeWith = resolve;
          sheet = build(resolve);
        })) as typeof Nav.bottomSheet,
    );
    render(<FundStrategyCard c={c} />);
    expect(screen.getAllByTestId('strategy-chip').map((x) => x.className.includes('--on'))).toEqual([
      false,
      true,
      false,
    ]);

    // No await yet: the async function runs up to the bottomSheet call at once, so sheet is
    // already filled for the render that follows.
    const cancelled = openStrategySheet(c);
    const view = render(sheet);
    expect(view.getByText('选择策略')).toBeTruthy();
    act(() => strategySectionOf(c)?.turnPicker(2));
    fireEvent.click(view.getByText('取消'));
    await expect(cancelled).resolves.toBeUndefined();
    expect(c.selectedStrategyIndex).toBe(2);
    expect(screen.getAllByTestId('strategy-chip')[2]?.className).toContain('--on');
    view.unmount();

    // opening again puts the wheel back on the shown strategy
    const confirmed = openStrategySheet(c);
    // The cancelled turn had left index 2; merely opening the sheet sets it back to 1.
    expect(c.selectedStrategyIndex).toBe(1);
    const again = render(sheet);
    act(() => strategySectionOf(c)?.turnPicker(0));
    fireEvent.click(again.getByText('确认'));
    await expect(confirmed).resolves.toBe('s0');
    closeWith();
  });
});
