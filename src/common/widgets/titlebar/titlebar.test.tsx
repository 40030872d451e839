/*
 * Checks what `TitleBar` shows for its leading view, title view and title style. Navigation is
 * mocked, so a click on the back button only records a call.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be hoisted as well.
 */
const back = vi.hoisted(() => vi.fn());
vi.mock('@/platform/nav', () => ({ Nav: { back } }));

import { TitleBar } from './titlebar';

afterEach(cleanup);

describe('TitleBar', () => {
  it('the default back button is 16 wide and goes back without a result', () => {
    const { container } = render(<TitleBar title="基金详情" />);
    const button = screen.getByRole('button', { name: '返回' });
    expect(container.querySelector<HTMLElement>('.vt-titlebar__back .vt-image')?.style.width).toBe('16px');
    fireEvent.click(button);
    // The empty argument list matters: the click event must not be passed on as a result.
    expect(back).toHaveBeenCalledWith();
  });

  // The bar tests whether `leading` was passed, not its value, so null hides the button.
  it.each([
    ['null', null],
    ['an empty box', <span key="e" style={{ width: 0, height: 0 }} />],
  ])('a leading view of %s shows no back button', (_n, leading) => {
    render(<TitleBar title="设置" leading={leading} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('a title view replaces the title text, colour and weight', () => {
    render(<TitleBar title="不显示" titleColor="red" titleView={<b>搜索</b>} />);
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.getByText('搜索')).toBeTruthy();
  });

  // Undefined props fall back to the defaults.
  it.each([
    [undefined, undefined, '700', '#333333'],
    [400, 0xffffffff, '400', '#ffffff'],
  ])('title weight %s and colour %s', (weight, color, cssWeight, cssColor) => {
    const { container } = render(<TitleBar title="自选" titleWeight={weight} titleColor={color} />);
    const bar = container.querySelector<HTMLElement>('.vt-titlebar');
    expect(bar?.style.getPropertyValue('--vt-titlebar-title-weight')).toBe(cssWeight);
    expect(bar?.style.getPropertyValue('--vt-titlebar-title-color')).toBe(cssColor);
  });
});
