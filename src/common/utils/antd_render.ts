// antd-mobile draws its imperative overlays (Toast, Dialog.show, Modal) with the legacy render call,
// which React 19 no longer has; without this hook they silently never appear.
import { unstableSetRender } from 'antd-mobile';
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();

unstableSetRender((node: ReactElement, container: Element | DocumentFragment) => {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
  return async () => {
    // Taken down once the call that closed the overlay has returned (an overlay closes itself from
    // its own effects, where React refuses a root's unmount), but without waiting on a timer: a closed
    // overlay's first render may still be queued, and must not run after its page is gone.
    await Promise.resolve();
    root?.unmount();
    roots.delete(container);
  };
});
