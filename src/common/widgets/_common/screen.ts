/** Width and height of the app's screen: the app column on a wide display, else the window. */
export function screenSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 390, height: 844 };
  const root = typeof document !== 'undefined' ? document.getElementById('root') : null;
  const width =
    root && root.clientWidth > 0 ? Math.min(root.clientWidth, window.innerWidth) : window.innerWidth;
  return { width: width || 390, height: window.innerHeight || 844 };
}
