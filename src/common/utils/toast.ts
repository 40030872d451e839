import './antd_render';
import { Toast } from 'antd-mobile';

/** A short text toast in the middle of the screen. */
export function showToast(text: string): void {
  if (!text) return;
  Toast.show({ content: text, position: 'center' });
}

/** A success notice (a tick over the text); it takes the place of the loading overlay. */
export function showSuccessToast(text: string): void {
  Toast.show({ icon: 'success', content: text, position: 'center' });
}

/** The modal loading overlay: blocks touches until `hideToast`. */
export function showLoadingToast(): void {
  Toast.show({ icon: 'loading', duration: 0, maskClickable: false, content: '' });
}

export function hideToast(): void {
  Toast.clear();
}
