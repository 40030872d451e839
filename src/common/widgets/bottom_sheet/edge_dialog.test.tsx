/*
 * Checks what a dialog opened by openEdgeDialog does to the navigator's entries, to its own
 * promise and to the drawn panel. Nav is reset and restarted on a single root route before each
 * test, and a NavigatorView is rendered before the dialog opens, so that the panel gets drawn.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorView } from '@/platform/nav';
import { openEdgeDialog } from './edge_dialog';

beforeEach(() => {
  Nav.reset();
  Nav.configure({ routes: [{ name: '/', page: () => <div>root</div> }] });
  Nav.start('/');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('openEdgeDialog', () => {
  it('a tap beside the panel closes it; the panel gives its own result', async () => {
    render(<NavigatorView syncHistory={false} />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = openEdgeDialog((close) => (
        <button type="button" onClick={() => close('buy')}>
          模拟买入
        </button>
      ));
    });
    expect(Nav.entries.at(-1)?.kind).toBe('dialog');
    fireEvent.click(screen.getByTestId('edge-dialog-space'));
    await expect(result).resolves.toBeUndefined();

    act(() => {
      result = openEdgeDialog((close) => (
        <button type="button" onClick={() => close('remind')}>
          提醒
        </button>
      ));
    });
    fireEvent.click(screen.getByRole('button', { name: '提醒' }));
    await expect(result).resolves.toBe('remind');
  });

  it('a dialog that is not dismissible stays when the space beside it is tapped', () => {
    render(<NavigatorView syncHistory={false} />);
    act(() => {
      void openEdgeDialog(() => <div>面板</div>, { dismissible: false, edge: 'top' });
    });
    // With dismissible false, openEdgeDialog hands the panel no onDismiss, so this click has no
    // handler to run and the entry stays on top.
    fireEvent.click(screen.getByTestId('edge-dialog-space'));
    expect(Nav.entries.at(-1)?.kind).toBe('dialog');
  });

  it('stays drawn for its own exit time after closing, then goes', () => {
    // Fake timers go in before the dialog opens and closes, so its exit timer runs on them: with a
    // duration of 600, the panel is still there 400 ms after back and gone at 700.
    vi.useFakeTimers();
    render(<NavigatorView syncHistory={false} />);
    act(() => {
      void openEdgeDialog(() => <div>面板</div>, { duration: 600 });
    });
    act(() => {
      Nav.back();
    });
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByText('面板')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByText('面板')).toBeNull();
  });
});
