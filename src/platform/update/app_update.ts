/**
 * The in-app update facility: downloads the new package of the app and hands it to the installer.
 *
 * A host shell that can install packages (the Android shell) plugs in its own `AppUpdateHost`
 * with `AppUpdate.install(...)`. A browser cannot install a package, so the web implementation
 * only opens the download address (or reports an error for an address that is not http(s)).
 *
 * A native host MUST verify what it downloaded before it hands the package to the installer:
 *   - download over https only;
 *   - when the request carries a `checksum`, compare the SHA-256 of the file with it and report
 *     CHECKSUM_ERROR (never INSTALLING) when they differ;
 *   - in any case check that the package is signed with the same certificate as the installed app
 *     (the installer refuses a different signer for an update; the host checks first so the user
 *     sees a clear error instead of a broken install) and report CHECKSUM_ERROR otherwise.
 * The version reply of the service offers no checksum or signature today ("system-versions/
 * latestVersion" has only the version, notes, flags and addresses), so the signing certificate is
 * what protects the update until the service adds one.
 */

export type AppUpdateStatus =
  | 'DOWNLOADING'
  | 'INSTALLING'
  | 'ALREADY_RUNNING_ERROR'
  | 'PERMISSION_NOT_GRANTED_ERROR'
  | 'INTERNAL_ERROR'
  | 'DOWNLOAD_ERROR'
  | 'CHECKSUM_ERROR';

/** One event of an update: progress events carry the percentage as text ("37.5"). */
export interface AppUpdateEvent {
  status: AppUpdateStatus;
  value: string;
}

export interface AppUpdateRequest {
  /** address of the package */
  url: string;
  /** expected SHA-256 of the package (hex), when the service offers one */
  sha256?: string;
  headers?: Record<string, string>;
}

export interface AppUpdateHost {
  /**
   * 'install': downloads with progress events and installs (native shell);
   * 'open': can only open the address (browser).
   */
  readonly mode: 'install' | 'open';
  /** Starts an update; events follow on `onEvent` until a final one. Returns a function that stops listening. */
  start(request: AppUpdateRequest, onEvent: (e: AppUpdateEvent) => void): () => void;
}

/** Only http(s) addresses are opened or downloaded; anything else ("--", javascript:, file:) is refused. */
export function isDownloadAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The browser's update: opens the download address in a new window. */
export const webAppUpdate: AppUpdateHost = {
  mode: 'open',
  start(request, onEvent) {
    let live = true;
    if (!isDownloadAddress(request.url)) {
      queueMicrotask(() => {
        if (live) onEvent({ status: 'DOWNLOAD_ERROR', value: 'invalid address' });
      });
    } else if (typeof window !== 'undefined') {
      window.open(request.url, '_blank', 'noopener,noreferrer');
    }
    return () => {
      live = false;
    };
  },
};

let host: AppUpdateHost = webAppUpdate;

export const AppUpdate = {
  /** A native shell installs its own facility at start-up. */
  install(impl: AppUpdateHost): void {
    host = impl;
  },
  get mode(): 'install' | 'open' {
    return host.mode;
  },
  start(request: AppUpdateRequest, onEvent: (e: AppUpdateEvent) => void): () => void {
    return host.start(request, onEvent);
  },
};
