/*
 * Checks the new-fund section by rendering it and reading the fee table as text. The tests tap
 * through the tabs, redraw with changed information, and render with empty entities. Rows are
 * compared whole, so header, order and formatting are covered together.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FundBasicInfo } from '@/entity/fund_basic_info_entity';
import { FundManagerAndCompany } from '@/entity/fund_manager_and_company_entity';
import { NewFundView } from './new_fund_view';

// Removes the rendered section after each test; otherwise the queries would also find rows of the
// previous one.
afterEach(cleanup);

/**
 * Only the subscription rate varies. The custodian fee is left out, which is why its row is
 * expected as "--".
 */
const info = (subscriptionRate: string) =>
  FundBasicInfo.fromJson({
    tradeRules: {
      operatingFee: { manageFeeRatio: 1.2 },
      subscriptionFee: [{ rule: '全部金额', rate: subscriptionRate }],
      redemFee: [
        { rule: '0天≤持有期限<7天', rate: '1.50%' },
        { rule: '持有期限≥7天', rate: '0.00%' },
      ],
    },
    fundInfo: { lessThanSixMonths: 1, setupDate: '2026-10-23', scale: 874_000_000 },
  });
/**
 * textContent joins the cells without a separator, so 全部金额 and 1.20% read as 全部金额1.20%.
 */
const rows = () => screen.getAllByTestId('info-fee-row').map((r) => r.textContent);

describe('new-fund section', () => {
  it('starts on 申购费 and follows the tapped tab', () => {
    render(<NewFundView basicInfo={info('1.20%')} managerAndCompany={new FundManagerAndCompany()} />);
    expect(rows()).toEqual(['申购金额费率', '全部金额1.20%']);
    fireEvent.click(screen.getByRole('tab', { name: '赎回费' }));
    expect(rows()).toEqual(['赎回金额费率', '0天≤持有期限<7天1.50%', '持有期限≥7天0.00%']);
    expect(screen.getByRole('tab', { name: '赎回费' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: '运作费' }));
    expect(rows()).toEqual(['类型费率', '管理费用1.2%', '托管费用--']);
    fireEvent.click(screen.getByRole('tab', { name: '申购费' }));
    expect(rows()).toEqual(['申购金额费率', '全部金额1.20%']);
  });

  it('keeps the chosen tab through a redraw and builds the next table from the latest information', () => {
    const { rerender } = render(
      <NewFundView basicInfo={info('1.20%')} managerAndCompany={new FundManagerAndCompany()} />,
    );
    fireEvent.click(screen.getByRole('tab', { name: '运作费' }));
    // The redraw keeps the component's state, so 运作费 stays selected; the new 0.60% enters the
    // subscription table with the next tap.
    rerender(<NewFundView basicInfo={info('0.60%')} managerAndCompany={new FundManagerAndCompany()} />);
    expect(screen.getByRole('tab', { name: '运作费' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: '申购费' }));
    expect(rows()).toEqual(['申购金额费率', '全部金额0.60%']);
  });

  it('without managers or company shows the titles, "--" and 0.00亿', () => {
    render(<NewFundView basicInfo={new FundBasicInfo()} managerAndCompany={new FundManagerAndCompany()} />);
    expect(screen.queryAllByTestId('info-manager')).toHaveLength(0);
    expect(screen.getByTestId('info-company').textContent).toContain('0.00亿');
    expect(screen.getByTestId('info-basic').textContent).toContain('--');
    // Without fee rules only the header row is left.
    expect(rows()).toEqual(['申购金额费率']);
  });
});
