/**
 * Debug output. Written only in development builds and tests; a production build writes nothing.
 * Never pass a token, a key or a plain phone number here.
 */
const enabled: boolean = (() => {
  try {
    return Boolean(import.meta.env?.DEV) && import.meta.env?.MODE !== 'test';
  } catch {
    return false;
  }
})();

export function debugLog(...parts: unknown[]): void {
  if (enabled) console.debug('[veltaro]', ...parts);
}
