/*
 * Renders a plan card in a DOM and checks where a tap ends up: at the follow button, at the fund
 * name link or at the card around them. The nested tap targets are the point, so the tests count
 * calls on both the inner and the outer handler. Plans are built from JSON with the two status
 * numbers that decide the button.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SP } from '@/common/utils/sp';
import { StrategyHelper } from '@/common/utils/strategy_helper';
import { PlanSummaryPageRecords } from '@/entity/plan_summary_entity';
import { Nav } from '@/platform/nav';
import { ItemFollowUpView } from './item_followup_view';

beforeEach(async () => {
  SP.resetForTest();
  StrategyHelper.resetForTest();
  await SP.getInstance();
});
// The rendered cards are removed so that a later query by text or role cannot find an earlier
// card, and the spy on Nav is taken off again.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The first argument is the plan's own status and the second that of its latest operation; (1, 1)
 * gives the active button, (1, 2) the empty area and (0, 1) no area.
 */
const plan = (followUpPlanStatus: number, followUpStatus: number) =>
  PlanSummaryPageRecords.fromJson({
    id: 1,
    fundCode: '110011',
    fundName: '易方达中小盘',
    strategyId: 102,
    strategyName: '均线择时',
    followUpPlanStatus,
    fundHoldExperienceHistory: {
      operationType: 'sub',
      operationProportion: 0.5,
      lastOperationDate: '2024-06-18',
      followUpStatus,
      isNew: 1,
    },
  });

describe('ItemFollowUpView', () => {
  it('the active button follows and does not open the card; the rest of the card opens it', () => {
    const onFollow = vi.fn();
    const onTap = vi.fn();
    render(<ItemFollowUpView plan={plan(1, 1)} onFollow={onFollow} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '去投入' }));
    // The zero is the real check: the button lies inside the card, so without stopped propagation
    // the same click would also run onTap.
    expect([onFollow.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('最新信号(06.18)'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('plan-signal').textContent).toBe('减1/2');
    expect(screen.getByTestId('plan-signal').style.color).toBe('#16ae08');
    expect(screen.getByTestId('plan-new')).toBeTruthy();
  });

  // The last column is both the number of empty areas expected and the number of card taps:
  // clicking the one area bubbles up to the card, and where there is none no click is made.
  it.each([
    ['running, nothing waiting: an empty area whose tap opens the card', 1, 2, 1],
    ['paused: no area at all', 0, 1, 0],
  ])('%s', (_, status, followUpStatus, areas) => {
    const onFollow = vi.fn();
    const onTap = vi.fn();
    const { container } = render(
      <ItemFollowUpView plan={plan(status, followUpStatus)} onFollow={onFollow} onTap={onTap} />,
    );
    expect(screen.queryByRole('button', { name: '去投入' })).toBeNull();
    const blank = container.querySelectorAll('.vt-plan-card__button--blank');
    expect(blank).toHaveLength(areas);
    if (blank[0]) fireEvent.click(blank[0]);
    expect(onFollow).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(areas);
  });

  it('the fund name opens the fund page only where the link is enabled', () => {
    // The stub keeps the test from navigating and resolves at once.
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const onTap = vi.fn();
    const { rerender } = render(<ItemFollowUpView plan={plan(1, 1)} onTap={onTap} />);
    fireEvent.click(screen.getByText('易方达中小盘'));
    expect(to).not.toHaveBeenCalled();
    // Without the link the name is plain text, so the tap falls through to the card.
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<ItemFollowUpView plan={plan(1, 1)} onTap={onTap} fundLinkEnabled />);
    fireEvent.click(screen.getByText('易方达中小盘'));
    expect(to).toHaveBeenCalledWith('/fund_detail', { code: '110011', strategyId: '102' });
    // Still one call, the one from before the rerender: the link handles its tap and keeps it from
    // the card.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
