// antd-mobile draws its imperative overlays (Toast, Dialog.show, Modal) with the legacy render call,
// which React 19 no longer has; without this hook they silently never appear.
import { unstableSetRender } from 'antd-mobile';
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();
/** The box the latest overlay was drawn into. */
let lastBox: Element | DocumentFragment | undefined;

unstableSetRender((node: ReactElement, container: Element | DocumentFragment) => {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
  lastBox = container;
  return async () => {
    // Taken down once the call that closed the overlay has returned (an overlay closes itself from
    // its own effects, where React refuses a root's unmount), but without waiting on a timer: a closed
    // overlay's first render may still be queued, and must not run after its page is gone.
    await Promise.resolve();
    root?.unmount();
    roots.delete(container);
  };
});

/** The box the latest overlay was drawn into (a new box for each overlay the library opens). */
export function latestOverlayBox(): Element | DocumentFragment | undefined {
  return lastBox;
}

/**
 * Takes down a closed overlay's box if it is still in the page. An overlay closed before its fade-in
 * began never hears that its fade-out ended, so its (empty) box would otherwise stay on the body.
 */
export function takeDownOverlayBox(box: Element | DocumentFragment): void {
  if (!box.isConnected) return;
  roots.get(box)?.unmount();
  roots.delete(box);
  if (box instanceof Element) box.remove();
}
