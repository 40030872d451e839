import './antd_render';
import { Toast } from 'antd-mobile';

/** The success form of the toast: a tick over the text. */
export function showSuccessToast(text: string): void {
  if (!text) return;
  Toast.show({ icon: 'success', content: text, position: 'center' });
}
