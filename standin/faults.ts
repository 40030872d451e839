/**
 * Fault switch for reliability tests. A request can ask for a fault with the header
 * `x-standin-fault` (slow, timeout, 500, 401, 1001, badjson, wrongtype), or a test can arm one for a path with
 * POST /__standin/fault {path, mode, times?}; DELETE /__standin/fault disarms them all.
 */
export type FaultMode = 'slow' | '500' | '401' | '1001' | 'badjson' | 'timeout' | 'wrongtype';

interface Armed {
  mode: FaultMode;
  times: number;
}

const armed = new Map<string, Armed>();

export function armFault(path: string, mode: FaultMode, times = Number.POSITIVE_INFINITY): void {
  armed.set(path, { mode, times });
}

export function clearFaults(): void {
  armed.clear();
}

export function takeFault(path: string, header: string | undefined): FaultMode | null {
  if (header && isFaultMode(header)) return header;
  const a = armed.get(path) ?? armed.get('*');
  if (!a) return null;
  a.times -= 1;
  if (a.times <= 0) armed.delete(armed.has(path) ? path : '*');
  return a.mode;
}

export function isFaultMode(v: string): v is FaultMode {
  return ['slow', '500', '401', '1001', 'badjson', 'timeout', 'wrongtype'].includes(v);
}
