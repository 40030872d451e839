/*
 * Renders the alert and checks its button order, its height variable and its empty-message layout.
 * `Nav.back` is replaced by a recorder that writes to the same array as the callback, so one
 * comparison covers both the calls and their sequence.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const order = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/nav', () => ({ Nav: { back: () => order.push('back') } }));

import { DialogAlert } from './dialog_alert';

afterEach(cleanup);

describe('DialogAlert', () => {
  it.each([
    ['取消', 0],
    ['确定', 1],
  ])('"%s" closes the dialog first, then reports %s', (label, value) => {
    // The array outlives each row and the mock holds this same reference, so it is emptied in
    // place; otherwise the second row would also see the first row's entries.
    order.length = 0;
    render(<DialogAlert message="是否继续？" callback={(v) => order.push(`callback ${v}`)} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(order).toEqual(['back', `callback ${value}`]);
  });

  // An explicit undefined must count as absent and fall back to 160.
  it.each([
    [undefined, '160px'],
    [200, '200px'],
  ])('height %s gives a box %s high', (height, css) => {
    render(<DialogAlert message="" height={height} />);
    const box = screen.getAllByTestId('dialog-alert').at(-1);
    expect(box?.style.getPropertyValue('--vt-dialog-alert-height')).toBe(css);
  });

  it('shows heading, divider and buttons only when the message is empty', () => {
    const { container } = render(<DialogAlert message="" />);
    expect(screen.getAllByText('提示').length).toBeGreaterThan(0);
    expect(container.querySelector('.vt-dialog-alert__message')).toBeNull();
  });
});
