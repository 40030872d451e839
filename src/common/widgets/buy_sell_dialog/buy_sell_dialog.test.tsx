/*
 * Taps the rendered dialog's buttons on a clock the test sets, with the toast and Nav mocked, and
 * counts what gets through.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are hoisted above the imports, so the spy they use has to be hoisted as well.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/common/utils/toast', () => ({ showToast: toast }));
vi.mock('@/platform/nav', () => ({ Nav: { back: vi.fn() } }));

import { BuySellDialog } from './buy_sell_dialog';

afterEach(cleanup);

describe('BuySellDialog', () => {
  it('runs the callback once per accepted tap, says "请勿重复点击" otherwise, never guards "取消"', () => {
    let now = 0;
    const confirm = vi.fn();
    const cancel = vi.fn();
    render(
      <BuySellDialog title="买入确认" confirmCallback={confirm} onCancel={cancel} now={() => now}>
        <span>永安达蓝筹精选 10,000.00 元</span>
      </BuySellDialog>,
    );
    expect(screen.getByText('买入确认')).toBeTruthy();
    expect(screen.getByText('永安达蓝筹精选 10,000.00 元')).toBeTruthy();
    const ok = screen.getByRole('button', { name: '确认' });
    // 0 is accepted; 500 and 1000 are refused, the limit being inclusive; 1100 is accepted; 1700
    // is only 600 after that. Hence two calls and three toasts.
    for (const t of [0, 500, 1000, 1100, 1700]) {
      now = t;
      fireEvent.click(ok);
    }
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(toast.mock.calls).toEqual([['请勿重复点击'], ['请勿重复点击'], ['请勿重复点击']]);
    const no = screen.getByRole('button', { name: '取消' });
    fireEvent.click(no);
    fireEvent.click(no);
    expect(cancel).toHaveBeenCalledTimes(2);
  });
});
