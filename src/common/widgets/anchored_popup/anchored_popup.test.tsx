/*
 * Drives an AnchoredPopup through its PopupController and checks what is drawn, what is reported
 * and which touches get through. Most tests go through one helper that renders the pop-up next to
 * a button standing for the rest of the page. Touches and keys are simulated events, and they end
 * in the controller's hide, so the tests read the outcome from the controller as well as from the
 * document.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OnStageContext } from '../_common/on_stage';
import { AnchoredPopup } from './anchored_popup';
import { PopupController } from './popup_controller';

function setup(outsideTouch: 'pass' | 'swallow', onVisibleChange = vi.fn(), touchable = true) {
  const c = new PopupController();
  // Sits on a button beside the anchor, so its calls tell whether a touch outside got past the
  // pop-up to the page.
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

// The pop-ups are drawn into the shared document body, so one left mounted would match the next
// test's text queries.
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
    // Two calls and no more: the reaction stays silent for the initial hidden state and fires on
    // changes only.
    expect(seen.mock.calls).toEqual([[true], [false]]);
  });

  it('pass: a touch outside closes it and still reaches its target; a touch inside keeps it', () => {
    const { c, onOutside } = setup('pass');
    act(() => c.show());
    fireEvent.pointerDown(screen.getByText('菜单内容'));
    expect(c.isShowing).toBe(true);
    act(() => {
      // The closing listener sits on the document in the capture phase and does not stop the
      // event, so the button's own handler still runs.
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
    // The controller is already hidden here; the barrier stays because its pointer-down handler
    // set a separate held flag.
    expect(screen.queryByTestId('pop-barrier')).not.toBeNull();
    await act(async () => {
      fireEvent.pointerUp(window);
      // The barrier is dropped in a zero-delay timer after the pointer-up, so the test has to let
      // timers run before looking.
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(screen.queryByTestId('pop-barrier')).toBeNull();
  });

  it('a pop-up that takes no touches closes on any touch, also one on itself, and never blocks', () => {
    // An untouchable pop-up is handled as `pass` even though `swallow` is asked for, hence no
    // barrier below.
    const { c } = setup('swallow', vi.fn(), false);
    act(() => c.show());
    expect(screen.queryByTestId('pop-barrier')).toBeNull();
    expect(screen.getByTestId('pop').style.pointerEvents).toBe('none');
    act(() => {
      // The event is dispatched straight at the content whatever its pointer-events style; the
      // listener skips its "inside" check for an untouchable pop-up and closes it.
      fireEvent.pointerDown(screen.getByText('菜单内容'));
    });
    expect(c.isShowing).toBe(false);
  });

  it('opening and closing 20 times leaves no listener behind on the document or the window', () => {
    // Net count per target and event type: one up for an add, one down for a remove.
    const live = new Map<string, number>();
    const count = (target: EventTarget, name: string) => {
      // Bound before the spies are installed, so the replacements reach the real methods instead
      // of calling themselves.
      const add = target.addEventListener.bind(target);
      const remove = target.removeEventListener.bind(target);
      vi.spyOn(target, 'addEventListener').mockImplementation((type, fn, opts) => {
        live.set(`${name}:${type}`, (live.get(`${name}:${type}`) ?? 0) + 1);
        add(type, fn, opts);
      });
      vi.spyOn(target, 'removeEventListener').mockImplementation((type, fn, opts) => {
        live.set(`${name}:${type}`, (live.get(`${name}:${type}`) ?? 0) - 1);
        remove(type, fn, opts);
      });
    };
    count(document, 'document');
    count(window, 'window');
    const pass = setup('pass');
    const swallow = setup('swallow');
    for (let i = 0; i < 20; i++) {
      act(() => {
        pass.c.show();
        swallow.c.show();
      });
      act(() => {
        pass.c.hide();
        swallow.c.hide();
      });
    }
    // Only the types the pop-up adds while it tracks its place or waits for an outside touch are
    // compared; other listeners may rightly stay.
    for (const [k, n] of live) if (/pointerdown|resize|scroll/.test(k)) expect([k, n]).toEqual([k, 0]);
    // An entry that was never added would be undefined, so 0 also proves that the listener was
    // attached at some point.
    expect(live.get('document:pointerdown')).toBe(0);
  });

  it('the Escape key closes it', () => {
    const { c } = setup('swallow');
    act(() => c.show());
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(c.isShowing).toBe(false);
  });

  it('waits unseen while its tab is hidden and shows again with the tab', () => {
    const c = new PopupController();
    const view = (shown: boolean) => (
      <OnStageContext.Provider value={shown}>
        <AnchoredPopup controller={c} content={<div>菜单内容</div>} data-testid="pop">
          <span>锚点</span>
        </AnchoredPopup>
      </OnStageContext.Provider>
    );
    const { rerender } = render(view(false));
    act(() => c.show());
    expect(screen.queryByText('菜单内容')).toBeNull();
    expect(screen.queryByTestId('pop-barrier')).toBeNull();
    // The same controller is kept across the rerender; hiding the tab masks the pop-up without
    // calling hide, so it returns by itself.
    rerender(view(true));
    expect(screen.getByText('菜单内容')).toBeTruthy();
    expect(c.isShowing).toBe(true);
  });
});
