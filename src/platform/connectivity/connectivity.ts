/** Kind of connection the device reports. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** A Wi-Fi or mobile connection counts as online; nothing else does. */
export function isOnlineConnection(result: ConnectivityResult): boolean {
  return result === 'wifi' || result === 'mobile';
}

export interface ConnectivityService {
  check(): ConnectivityResult;
  /** Reports every change until `cancel`. */
  onChange(listener: (result: ConnectivityResult) => void): { cancel(): void };
}

interface NetworkInformationLike {
  type?: string;
}

/**
 * The browser's view: offline is "none"; online is the connection type when the browser tells it
 * (cellular → mobile), else Wi-Fi, since a phone browser that is online has one of the two.
 */
export function webConnectivityResult(
  onLine: boolean,
  connection: NetworkInformationLike | undefined = undefined,
): ConnectivityResult {
  if (!onLine) return 'none';
  switch (connection?.type) {
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    default:
      return 'wifi';
  }
}

function currentWebResult(): ConnectivityResult {
  if (typeof navigator === 'undefined') return 'wifi';
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  return webConnectivityResult(navigator.onLine, connection);
}

export const webConnectivity: ConnectivityService = {
  check: currentWebResult,
  onChange(listener) {
    if (typeof window === 'undefined') return { cancel() {} };
    const report = () => listener(currentWebResult());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return {
      cancel() {
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
      },
    };
  },
};

let impl: ConnectivityService = webConnectivity;

export const Connectivity = {
  install(service: ConnectivityService): void {
    impl = service;
  },
  check(): ConnectivityResult {
    return impl.check();
  },
  onChange(listener: (result: ConnectivityResult) => void): { cancel(): void } {
    return impl.onChange(listener);
  },
};
