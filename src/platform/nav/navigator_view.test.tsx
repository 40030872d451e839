/*
 * Drives the shared Nav object and checks what NavigatorView draws for its stack: pages, a dialog,
 * a page that throws and a page whose code fails to load. Nav and Registry live at module level,
 * so the hooks empty both around every test and open "/" again from a fresh route table.
 * Navigation after mounting runs inside act, so React has redrawn before the assertions look at
 * the DOM. syncHistory stays off, which keeps the browser's history out of these tests.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavController } from './controller';
import { Nav } from './navigator';
import { NavigatorView } from './navigator_view';
import { Registry } from './registry';
import { useController } from './use_controller';

/**
 * Numbers the controllers in the order they are built; FundPage puts that number in its test id,
 * so "page-1" belongs to the first one made since beforeEach.
 */
let made = 0;
class PageCtl extends NavController {
  readonly n = ++made;
}

function FundPage() {
  const c = useController(PageCtl);
  // The second lookup stands for another view of the same page and has to yield the identical
  // instance.
  const again = useController(PageCtl);
  return (
    <div data-testid={`page-${c.n}`}>
      {String(c.arguments.code)} {again === c ? 'same' : 'different'}
    </div>
  );
}

beforeEach(() => {
  made = 0;
  // Must come before start, which does nothing while the stack still holds an entry.
  Nav.reset();
  Registry.reset();
  Nav.configure({
    routes: [
      { name: '/', page: () => <div data-testid="root">root</div> },
      {
        name: '/fund',
        page: FundPage,
        binding: { dependencies: () => Registry.create(PageCtl, () => new PageCtl()) },
      },
      {
        name: '/later',
        load: async () => ({ view: () => <div data-testid="later">later</div> }),
      },
    ],
  });
  Nav.start('/');
});
afterEach(() => {
  // Unmounting comes first, so the reset below notifies no mounted view.
  cleanup();
  Nav.reset();
  Registry.reset();
});

describe('NavigatorView', () => {
  it('gives each stacked page of a factory route its own controller, shared by the views of the page', () => {
    render(<NavigatorView syncHistory={false} />);
    act(() => {
      Nav.toNamed('/fund', { code: 'A' });
      // Without preventDuplicates the same name is pushed again, giving the stack "/", "/fund",
      // "/fund" with separate arguments.
      Nav.toNamed('/fund', { code: 'B' });
    });
    expect(screen.getByTestId('page-1').textContent).toBe('A same');
    expect(screen.getByTestId('page-2').textContent).toBe('B same');
    // the page below stays mounted, only hidden
    expect(screen.getByTestId('root')).toBeTruthy();
    act(() => {
      Nav.back();
    });
    expect(Nav.pageNames).toEqual(['/', '/fund']);
    expect(screen.getByTestId('page-1').textContent).toBe('A same');
  });

  it('shows a code-split page once loaded, and a dialog over the page', async () => {
    render(<NavigatorView syncHistory={false} />);
    // The async act lets the load promise settle; until then the entry is "loading" and its page
    // draws nothing.
    await act(async () => {
      Nav.toNamed('/later');
    });
    expect(await screen.findByTestId('later')).toBeTruthy();
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // close('ok') goes through Nav.close to back, whose finish call resolves the promise held in
      // answer.
      answer = Nav.dialog<string>((close) => (
        <button type="button" onClick={() => close('ok')}>
          好的
        </button>
      ));
    });
    act(() => {
      screen.getByText('好的').click();
    });
    await expect(answer).resolves.toBe('ok');
  });
});

function Broken(): never {
  throw new Error('page failed');
}

describe('a page that fails to draw', () => {
  it('leaves a way back and tells the error hook', () => {
    const seen: unknown[] = [];
    // beforeEach has already opened "/" with the other table, so the stack is emptied before this
    // one is started.
    Nav.reset();
    Nav.configure({
      routes: [
        { name: '/', page: () => <div data-testid="root">root</div> },
        { name: '/broken', page: Broken },
      ],
    });
    Nav.start('/');
    const quiet = console.error;
    console.error = () => {};
    try {
      render(<NavigatorView syncHistory={false} onPageError={(e) => seen.push(e)} />);
      act(() => {
        Nav.toNamed('/broken');
      });
    } finally {
      console.error = quiet;
    }
    expect(seen).toHaveLength(1);
    act(() => {
      screen.getByText('返回').click();
    });
    expect(Nav.pageNames).toEqual(['/']);
    expect(screen.getByTestId('root')).toBeTruthy();
  });
});

describe('a page whose code cannot be fetched', () => {
  it('offers a way back and a reload of the app, which alone cures a fetch the browser keeps as failed', async () => {
    Nav.reset();
    Nav.configure({
      routes: [
        { name: '/', page: () => <div data-testid="root">root</div> },
        {
          name: '/offline',
          // The rejection marks the entry "failed", so the failure page is drawn directly, without
          // the error boundary catching anything.
          load: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
        },
      ],
    });
    Nav.start('/');
    // Stubbed so the click merely records a call and the page stays up for the way back tested
    // afterwards.
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => {});
    const quiet = console.error;
    console.error = () => {};
    try {
      render(<NavigatorView syncHistory={false} />);
      await act(async () => {
        Nav.toNamed('/offline');
      });
    } finally {
      console.error = quiet;
    }
    expect(screen.getByTestId('nav-load-failed').textContent).toContain('页面加载失败');
    act(() => {
      screen.getByText('重新加载').click();
    });
    expect(reload).toHaveBeenCalledTimes(1);
    reload.mockRestore();
    act(() => {
      screen.getByText('返回').click();
    });
    expect(Nav.pageNames).toEqual(['/']);
  });
});

let rootRenders = 0;
function CountingRoot() {
  rootRenders++;
  return <div data-testid="root">root</div>;
}

describe('pages below the top', () => {
  it('are not redrawn when other pages come and go', () => {
    rootRenders = 0;
    Nav.reset();
    Nav.configure({
      routes: [
        { name: '/', page: CountingRoot },
        { name: '/b', page: () => <div>b</div> },
      ],
    });
    Nav.start('/');
    render(<NavigatorView syncHistory={false} />);
    // The baseline is whatever mounting took, so the test doesn't depend on an exact number of
    // first renders.
    const first = rootRenders;
    expect(first).toBeGreaterThan(0);
    // Ends at "/", "/b": the first back closes the dialog, the second one "/b". The root's entry,
    // load and view props stay the same throughout, so the memoised PageContent skips it.
    act(() => {
      Nav.toNamed('/b');
      Nav.toNamed('/b');
      Nav.dialog(() => null);
      Nav.back();
      Nav.back();
    });
    expect(rootRenders).toBe(first);
  });
});
