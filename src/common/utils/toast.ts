import './antd_render';
import { Toast } from 'antd-mobile';

/**
 * The number of the loading overlay that is up now; 0 when none is, or when a toast has taken its
 * place or it was hidden.
 */
let loadingUp = 0;
let lastLoading = 0;

/** A short text toast in the middle of the screen. */
export function showToast(text: string): void {
  if (!text) return;
  loadingUp = 0;
  Toast.show({ content: text, position: 'center' });
}

/** A success notice (a tick over the text); it takes the place of the loading overlay. */
export function showSuccessToast(text: string): void {
  loadingUp = 0;
  Toast.show({ icon: 'success', content: text, position: 'center' });
}

/**
 * The modal loading overlay: blocks touches until `hideToast`. Gives a function that hides this
 * overlay only while it is still up: not once it was hidden, nor once a toast took its place (that
 * message stays), nor once a later loading overlay replaced it.
 */
export function showLoadingToast(): () => void {
  Toast.show({ icon: 'loading', duration: 0, maskClickable: false, content: '' });
  const mine = ++lastLoading;
  loadingUp = mine;
  return () => {
    if (loadingUp === mine) hideToast();
  };
}

export function hideToast(): void {
  loadingUp = 0;
  Toast.clear();
}
