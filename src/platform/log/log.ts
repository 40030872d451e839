/**
 * Debug output. Written only in development builds (unit runs stay quiet); a production build
 * writes nothing (the build's mode decides, and the build drops the lines altogether).
 * Never pass a token, a key or a plain phone number here.
 */
const enabled: boolean = import.meta.env?.DEV === true && import.meta.env?.MODE !== 'test';

export function debugLog(...parts: unknown[]): void {
  if (enabled) console.debug('[veltaro]', ...parts);
}
