import { createContext, useContext, useEffect } from 'react';

/**
 * A page slot of a lazily built page view provides this; a `KeepAliveWrapper` inside the page asks the
 * slot to keep the page mounted once it has been shown, so its state (scroll position, loaded data)
 * survives while another page is shown.
 */
export interface KeepAliveHandle {
  keepAlive(): () => void;
}

export const KeepAliveContext = createContext<KeepAliveHandle | null>(null);

/** Requests keep-alive from the enclosing page slot (if any) for as long as the caller is mounted. */
export function useKeepAlive(): void {
  const handle = useContext(KeepAliveContext);
  useEffect(() => handle?.keepAlive(), [handle]);
}
