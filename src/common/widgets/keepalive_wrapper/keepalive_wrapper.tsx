import type { ReactNode } from 'react';
import { useKeepAlive } from './keepalive_context';

/** Keeps its tab page alive while another tab is shown; builds its child unchanged. */
export function KeepAliveWrapper({ children }: { children: ReactNode }) {
  useKeepAlive();
  return <>{children}</>;
}
