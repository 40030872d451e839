// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlLinks } from './html_links';
import { SafeHtmlView } from './safe_html_view';

// The opener is module-level state, so it is reset here to keep one test's opener out of the next.
afterEach(() => {
  cleanup();
  HtmlLinks.configure(null);
});

/**
 * The first link wraps its text in a `b`, so a tap lands on a child of the link rather than on the
 * link itself.
 */
const HTML =
  '<p>看<a href="https://news.example.com/a?id=1" target="_blank"><b>原文</b></a>' +
  '<a href="javascript:alert(1)">坏</a></p><script>window.hacked = 1</script>';

describe('SafeHtmlView', () => {
  it('shows the sanitised fragment and hands a tapped link to onLink, not to the browser', () => {
    const onLink = vi.fn();
    const { container } = render(<SafeHtmlView html={HTML} onLink={onLink} />);
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('b')?.textContent).toBe('原文');
    const bold = container.querySelector('b');
    if (!bold) throw new Error('no link text');
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to be handled
    // above the `b`, and be cancelable for preventDefault to have any effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    bold.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(onLink).toHaveBeenCalledWith('https://news.example.com/a?id=1', '原文');
  });

  it('opens nothing for a link whose address was removed', () => {
    const onLink = vi.fn();
    const { getByText } = render(<SafeHtmlView html={HTML} onLink={onLink} />);
    // The link's text survives sanitising even though its address does not, so there is still
    // something to tap.
    fireEvent.click(getByText('坏'));
    expect(onLink).not.toHaveBeenCalled();
  });

  it('uses the opener configured at start-up and survives one that fails', async () => {
    // An opener can fail in two ways: this one returns a rejected promise, the later one throws
    // synchronously inside the click handler.
    const opener = vi.fn().mockRejectedValue(new Error('no route'));
    HtmlLinks.configure(opener);
    const { getByText } = render(<SafeHtmlView html={HTML} />);
    fireEvent.click(getByText('原文'));
    expect(opener).toHaveBeenCalledWith('https://news.example.com/a?id=1', '原文');
    HtmlLinks.configure(() => {
      throw new Error('boom');
    });
    expect(() => fireEvent.click(getByText('原文'))).not.toThrow();
  });

  it('shows nothing for a reply that is not a text', () => {
    // An object must give an empty view, not its string form.
    const { container } = render(<SafeHtmlView html={{ content: '<b>x</b>' }} />);
    expect(container.firstElementChild?.innerHTML).toBe('');
  });
});
