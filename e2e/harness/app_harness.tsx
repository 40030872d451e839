// What the harness pages that run the app's navigator share: a real login at the stand-in (it
// checks tokens), the start-up gate around the navigator, and the tool row the browser tests read.
import { type ReactNode, useEffect, useState } from 'react';
import { UserRepository } from '@/data/repository/user_repository';
import { Nav, NavigatorView } from '@/platform/nav';

/** Logs in at the stand-in with its fixed SMS code, as a user would. */
export async function logInAtStandin(): Promise<void> {
  await UserRepository.login('13800138000', '123456');
}

/**
 * A row fixed at the top left: the current route, the page stack, then the page's own tools. The
 * row re-renders on every navigation; `tools` is called on each render, so what it reads is current.
 */
export function NavToolRow({ tools }: { tools?: () => ReactNode }) {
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
      {tools?.()}
    </div>
  );
}

/** Runs `start` (a module-level function, so once) to configure and start the navigator, then shows it and the tools. */
export function NavigatorHarness({ start, tools }: { start: () => Promise<void>; tools: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void start().then(() => setReady(true));
  }, [start]);
  if (!ready) return null;
  return (
    <>
      <div className="app-column">
        <NavigatorView />
      </div>
      {tools}
    </>
  );
}
