/*
 * Runs the placeholder page inside the real navigator with a small route table and checks the way
 * back it offers: to the page below, to the main page when it stands alone, or none. A table of
 * cases then checks the titles chosen from route and arguments.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav, NavigatorView, Registry } from '@/platform/nav';
import { initRouteKeyMap } from '@/router/page_names';
import { PlaceholderPage, placeholderTitle } from './placeholder_page';

beforeEach(() => {
  initRouteKeyMap();
  // The navigator and the registry are shared by all tests here, so both are emptied before the
  // routes are set.
  Nav.reset();
  Registry.reset();
  Nav.configure({
    routes: [
      { name: '/', page: () => <div data-testid="main">main</div> },
      { name: '/guide', page: () => <PlaceholderPage /> },
      { name: '/message', page: () => <PlaceholderPage /> },
      { name: '/root_only', page: () => <PlaceholderPage back={false} /> },
    ],
  });
});
afterEach(() => {
  // Unmounting comes first, so no mounted view is left watching the stack while it is emptied.
  cleanup();
  Nav.reset();
  Registry.reset();
});

describe('PlaceholderPage', () => {
  it('names the page and goes back to the page below', async () => {
    Nav.start('/');
    render(<NavigatorView syncHistory={false} />);
    await act(async () => {
      void Nav.toNamed('/message');
    });
    expect(screen.getByText('消息')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByLabelText('返回'));
    });
    expect(Nav.pageNames).toEqual(['/']);
  });

  it('opened in place of the whole history, still offers a way on: to the main page', async () => {
    Nav.start('/');
    render(<NavigatorView syncHistory={false} />);
    await act(async () => {
      // This leaves a single entry, so the page finds nothing below it and its back button opens
      // "/" instead.
      void Nav.offAllNamed('/guide');
    });
    expect(Nav.pageNames).toEqual(['/guide']);
    expect(screen.getByText('引导')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByLabelText('返回'));
    });
    expect(Nav.pageNames).toEqual(['/']);
    expect(await screen.findByTestId('main')).toBeTruthy();
  });

  it('shows no way back where the page asks for none', async () => {
    Nav.start('/root_only');
    render(<NavigatorView syncHistory={false} />);
    // Lets pending updates settle first; otherwise the missing button could merely mean that
    // nothing was drawn yet.
    await act(async () => {});
    expect(screen.queryByLabelText('返回')).toBeNull();
  });
});

describe('placeholderTitle', () => {
  it.each([
    ['/knowledge', {}, '小知识'],
    ['/knowledge', { id: 7 }, '小知识'],
    // the discovery tab's news card opens the news flashes
    ['/knowledge', { isNews: true }, '快讯'],
    ['/knowledge', { id: 1003, isNews: true }, '快讯'],
    ['/transaction_Detail', {}, '交易明细'],
  ])('%s %j is titled %s', (route, args, title) => {
    expect(placeholderTitle(route, args)).toBe(title);
  });
});
