import { Toast, type ToastShowProps } from 'antd-mobile';
import { latestOverlayBox, takeDownOverlayBox } from './antd_render';

/** Well past the fade-out of a closed toast, also on a busy phone. */
const FADED_MS = 1500;

/** The box the toast up now is drawn into (a toast that takes another's place reuses its box). */
let shownIn: Element | DocumentFragment | undefined;

function show(props: ToastShowProps): void {
  const before = latestOverlayBox();
  Toast.show(props);
  const box = latestOverlayBox();
  if (box !== before) shownIn = box;
}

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
  show({ content: text, position: 'center' });
}

/** A success notice (a tick over the text); it takes the place of the loading overlay. */
export function showSuccessToast(text: string): void {
  loadingUp = 0;
  show({ icon: 'success', content: text, position: 'center' });
}

/**
 * The modal loading overlay: blocks touches until `hideToast`. Gives a function that hides this
 * overlay only while it is still up: not once it was hidden, nor once a toast took its place (that
 * message stays), nor once a later loading overlay replaced it.
 */
export function showLoadingToast(): () => void {
  show({ icon: 'loading', duration: 0, maskClickable: false, content: '' });
  const mine = ++lastLoading;
  loadingUp = mine;
  return () => {
    if (loadingUp === mine) hideToast();
  };
}

export function hideToast(): void {
  loadingUp = 0;
  const box = shownIn;
  shownIn = undefined;
  Toast.clear();
  // a toast closed before its fade-in began never takes its box down itself
  if (box !== undefined) setTimeout(() => takeDownOverlayBox(box), FADED_MS);
}
