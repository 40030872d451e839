import { afterEach, describe, expect, it, vi } from 'vitest';

// every root the overlays draw into, and whether it has been taken down
const roots = vi.hoisted(() => [] as { container: Element | DocumentFragment; unmounted: boolean }[]);
vi.mock('react-dom/client', async (load) => {
  const actual = await load<typeof import('react-dom/client')>();
  return {
    ...actual,
    createRoot: (container: Element | DocumentFragment) => {
      const root = actual.createRoot(container);
      const seen = { container, unmounted: false };
      roots.push(seen);
      const unmount = root.unmount.bind(root);
      root.unmount = () => {
        seen.unmounted = true;
        unmount();
      };
      return root;
    },
  };
});

import { hideToast, showLoadingToast, showToast } from './toast';

/** Lets the page run what it has queued: React's scheduled renders and the overlays' animations. */
async function settle(ms: number): Promise<void> {
  await new Promise((r) => setTimeout(r, ms));
}

async function until(check: () => boolean): Promise<void> {
  for (let waited = 0; waited < 3000 && !check(); waited += 20) await settle(20);
}

afterEach(() => {
  vi.useRealTimers();
  roots.length = 0;
});

describe('overlays drawn with the React root', () => {
  it.each([
    ['with the clock stopped (a test with fake timers)', true],
    ['with the real clock', false],
  ])(
    'an overlay hidden before it was drawn takes its root down at once %s, and is never drawn',
    async (_name, fake) => {
      if (fake) vi.useFakeTimers();
      showLoadingToast();
      hideToast();
      expect(roots).toHaveLength(1);
      const [root] = roots;
      // the root goes without any timer running: a stopped clock that is later thrown away (a test
      // ending) would otherwise leave the root's first render to run after the page is gone
      await Promise.resolve();
      await Promise.resolve();
      expect(root?.unmounted).toBe(true);
      vi.useRealTimers();
      await settle(50);
      expect(root?.container.childNodes.length ?? -1).toBe(0);
      expect(document.body.childElementCount).toBe(0);
    },
  );

  it('a toast that was drawn fades out and then takes its root and box away', async () => {
    showToast('已保存');
    await until(() => document.querySelector('.adm-toast-main') !== null);
    expect(document.querySelector('.adm-toast-main')?.textContent).toBe('已保存');
    hideToast();
    await until(() => roots.every((r) => r.unmounted));
    expect(roots.map((r) => r.unmounted)).toEqual([true]);
    expect(document.body.childElementCount).toBe(0);
  });
});
