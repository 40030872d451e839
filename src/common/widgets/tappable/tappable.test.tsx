/*
 * Checks which keys and clicks make a `Tappable` act and what it tells assistive technology.
 * Events are fired at the rendered box and the calls of a mock are counted.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tappable } from './tappable';

// The rows reuse one test id, and `getByTestId` throws on two matches, so each box must be gone
// before the next.
afterEach(cleanup);

describe('Tappable', () => {
  // Space acts for a button or a check box but not for a link.
  it.each([
    ['link', 'Enter', 1],
    ['link', ' ', 0],
    ['button', ' ', 1],
    ['checkbox', 'Enter', 1],
    ['button', 'a', 0],
  ] as const)('a %s acts on the key %j %i time(s)', (role, key, times) => {
    const onTap = vi.fn();
    render(
      <Tappable role={role} onTap={onTap} data-testid="box">
        x
      </Tappable>,
    );
    const box = screen.getByTestId('box');
    expect(box.getAttribute('role')).toBe(role);
    expect(box.tabIndex).toBe(0);
    fireEvent.keyDown(box, { key });
    expect(onTap).toHaveBeenCalledTimes(times);
  });

  it('a tap acts; with stopPropagation the box around it does not see the tap', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <div onClick={outer}>
        <Tappable onTap={inner} stopPropagation data-testid="inner">
          x
        </Tappable>
      </div>,
    );
    fireEvent.click(screen.getByTestId('inner'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('a check box tells whether it is ticked', () => {
    render(<Tappable role="checkbox" checked onTap={() => undefined} data-testid="c" />);
    expect(screen.getByTestId('c').getAttribute('aria-checked')).toBe('true');
  });

  it('a key pressed on a control inside does not act for the box', () => {
    const onTap = vi.fn();
    render(
      <Tappable onTap={onTap}>
        <input data-testid="field" />
      </Tappable>,
    );
    // The event bubbles from the field to the box, whose handler ignores keys with another target.
    fireEvent.keyDown(screen.getByTestId('field'), { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
  });
});
