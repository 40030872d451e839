import './antd_render';
import { hideToast, showSuccessToast as showSuccess } from './toast';

/** The success form of the toast: a tick over the text. */
export function showSuccessToast(text: string): void {
  if (!text) return;
  showSuccess(text);
}

/**
 * Ends the modal loading indicator after a failed request: a failure that put its own message in
 * the loading indicator's place keeps it showing; a silent one does not leave the page blocked.
 */
export function hideLoadingAfterFailure(): void {
  if (typeof document === 'undefined') return;
  // looked at once the failure's own toast (if any) has been drawn
  setTimeout(() => {
    // the page (or a test's document) may be gone by then
    if (typeof document === 'undefined') return;
    if (document.querySelector('.adm-toast-main .adm-toast-loading')) hideToast();
  }, 120);
}
