// Test page: the kit's toasts and loading overlay under a full-page button that counts the taps that
// reach it; window.kitToast drives the toast helper from the test.

import { useState } from 'react';
import { hideToast, showLoadingToast, showSuccessToast, showToast } from '@/common/utils/toast';

declare global {
  interface Window {
    kitToast?: {
      showLoadingToast: typeof showLoadingToast;
      hideToast: typeof hideToast;
      showToast: typeof showToast;
      showSuccessToast: typeof showSuccessToast;
    };
  }
}

window.kitToast = { showLoadingToast, hideToast, showToast, showSuccessToast };

export default function KitToast() {
  const [taps, setTaps] = useState(0);
  return (
    <div id="kit-toast-root">
      <style>{'body { margin: 0 }'}</style>
      <button
        type="button"
        data-testid="under"
        style={{ position: 'fixed', inset: 0, width: '100%', height: '100%', border: 0, background: '#fff' }}
        onClick={() => setTaps((n) => n + 1)}
      >
        <span data-testid="taps">{taps}</span>
      </button>
    </div>
  );
}
