// What the harness pages that start against the stand-in share: a real login there (the stand-in
// checks tokens) and the tool row the browser tests read the navigator from.
import { type ReactNode, useEffect, useState } from 'react';
import { UserRepository } from '@/data/repository/user_repository';
import { Nav } from '@/platform/nav';

/** Logs in at the stand-in with its fixed SMS code, as a user would. */
export async function logInAtStandin(): Promise<void> {
  await UserRepository.login('13800138000', '123456');
}

/** A row fixed at the top left: the current route, the page stack, then the page's own tools. */
export function NavToolRow({ children }: { children?: ReactNode }) {
  const [, tick] = useState(0);
  useEffect(() => Nav.subscribe(() => tick((n) => n + 1)), []);
  return (
    <div
      style={{
        position: 'fixed',
        top: 0,
        left: 0,
        zIndex: 9999,
        display: 'flex',
        gap: 4,
        fontSize: 10,
        opacity: 0.85,
      }}
    >
      <span data-testid="current-route">{Nav.currentRoute}</span>
      <span data-testid="page-names">{Nav.pageNames.join(' ')}</span>
      {children}
    </div>
  );
}
