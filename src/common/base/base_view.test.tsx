/*
 * Checks how a page's state reaches the screen: first the choice of image and text for a state and
 * the connectivity, then the rendered view with its placeholder, its content, its background and a
 * part that fails. The rendered cases change a real controller and the shared AppState, and look
 * for the outcome in the DOM.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppState } from './app_state';
import { BaseController } from './base_controller';
import { BaseView } from './base_view';
import { PageState } from './page_state';
import { statusLook } from './status_view';

function Broken(): never {
  throw new Error('boom');
}

afterEach(() => {
  cleanup();
  // AppState is one object shared by the whole module, so a test that goes offline would otherwise
  // leave the next ones offline.
  AppState.setOnline(true);
});

describe('status placeholder', () => {
  // Being offline wins over the empty and no-result looks: both then show the no-network picture
  // and text.
  it.each([
    [PageState.EMPTY, true, 'status_empty', '这里啥也没有'],
    [PageState.NO_INTERNET, true, 'status_nonetwork', '怎么没网啦~'],
    [PageState.NOSEARCHRESULT, true, 'status_noresult', '什么都没有搜索到呢~'],
    [PageState.EMPTY, false, 'status_nonetwork', '怎么没网啦~'],
    [PageState.NOSEARCHRESULT, false, 'status_nonetwork', '怎么没网啦~'],
  ])('%s online=%s shows %s', (state, online, image, text) => {
    expect(statusLook(state, online)).toEqual({ image, text });
  });
});

describe('BaseView', () => {
  it('draws the placeholder of the page state over content that stays drawn', () => {
    const c = new BaseController();
    render(<BaseView controller={c} body={<p>内容</p>} />);
    expect(screen.queryByTestId('status-view')).toBeNull();
    // The state change makes the view render again; act lets that finish before the next query
    // reads the DOM.
    act(() => c.showLoading());
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    act(() => c.updatePageState(PageState.NO_INTERNET));
    expect(screen.getByText('怎么没网啦~')).toBeTruthy();
    act(() => c.updatePageState(PageState.SUCCESS));
    expect(screen.queryByTestId('status-view')).toBeNull();
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('shows the offline look for an empty page while offline', () => {
    const c = new BaseController();
    AppState.setOnline(false);
    c.updatePageState(PageState.EMPTY);
    render(<BaseView controller={c} />);
    expect(screen.getByText('怎么没网啦~')).toBeTruthy();
  });

  it('keeps the page usable when one part fails: the failing part becomes an empty box', () => {
    const quiet = console.error;
    // React logs a render error even when it is caught. The log is muted for this render only, and
    // restored even if rendering throws.
    console.error = () => {};
    try {
      render(<BaseView appBar={<span>标题</span>} body={<Broken />} />);
    } finally {
      console.error = quiet;
    }
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByTestId('error-box')).toBeTruthy();
  });

  it('uses the page colour 0xFFFAFBFD unless told otherwise', () => {
    const { container } = render(<BaseView />);
    expect((container.firstChild as HTMLElement).style.backgroundColor).toBe('#fafbfd');
  });

  it('ignores page-state writes after close', () => {
    const c = new BaseController();
    c.showLoading();
    c.close();
    c.updatePageState(PageState.SUCCESS);
    // The write after the close is dropped, so the state stays at the last one set while the page
    // was open.
    expect(c.pageState).toBe(PageState.LOADING);
  });
});
