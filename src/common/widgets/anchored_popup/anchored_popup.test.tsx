import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnchoredPopup } from './anchored_popup';
import { PopupController } from './popup_controller';

function setup(outsideTouch: 'pass' | 'swallow', onVisibleChange = vi.fn(), touchable = true) {
  const c = new PopupController();
  const onOutside = vi.fn();
  render(
    <div>
      <AnchoredPopup
        controller={c}
        outsideTouch={outsideTouch}
        content={<div>菜单内容</div>}
        onVisibleChange={onVisibleChange}
        touchable={touchable}
        data-testid="pop"
      >
        <span>锚点</span>
      </AnchoredPopup>
      <button type="button" onPointerDown={onOutside}>
        外面
      </button>
    </div>,
  );
  return { c, onOutside };
}

afterEach(cleanup);

describe('AnchoredPopup', () => {
  it('shows its content while the controller says so and reports opening and closing', () => {
    const seen = vi.fn();
    const { c } = setup('swallow', seen);
    expect(screen.queryByText('菜单内容')).toBeNull();
    act(() => c.show());
    expect(screen.getByText('菜单内容')).toBeTruthy();
    act(() => c.hide());
    expect(screen.queryByText('菜单内容')).toBeNull();
    expect(seen.mock.calls).toEqual([[true], [false]]);
  });

  it('pass: a touch outside closes it and still reaches its target; a touch inside keeps it', () => {
    const { c, onOutside } = setup('pass');
    act(() => c.show());
    fireEvent.pointerDown(screen.getByText('菜单内容'));
    expect(c.isShowing).toBe(true);
    act(() => {
      fireEvent.pointerDown(screen.getByRole('button', { name: '外面' }));
    });
    expect(c.isShowing).toBe(false);
    expect(onOutside).toHaveBeenCalledTimes(1);
  });

  it('swallow: the barrier takes the touch, closes the pop-up and stays until the touch ends', async () => {
    const { c, onOutside } = setup('swallow');
    act(() => c.show());
    const barrier = screen.getByTestId('pop-barrier');
    act(() => {
      fireEvent.pointerDown(barrier);
    });
    expect(c.isShowing).toBe(false);
    expect(onOutside).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pop-barrier')).not.toBeNull();
    await act(async () => {
      fireEvent.pointerUp(window);
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(screen.queryByTestId('pop-barrier')).toBeNull();
  });

  it('a pop-up that takes no touches closes on any touch, also one on itself, and never blocks', () => {
    const { c } = setup('swallow', vi.fn(), false);
    act(() => c.show());
    expect(screen.queryByTestId('pop-barrier')).toBeNull();
    expect(screen.getByTestId('pop').style.pointerEvents).toBe('none');
    act(() => {
      fireEvent.pointerDown(screen.getByText('菜单内容'));
    });
    expect(c.isShowing).toBe(false);
  });
});
