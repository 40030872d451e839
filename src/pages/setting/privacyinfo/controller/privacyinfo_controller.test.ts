/*
 * Runs the privacy and about controllers with navigation replaced by a recorder, so each test
 * compares the routes and arguments a tap produces. Storage is reset before each test because the
 * privacy controller reads the login state when it is initialised. Opened controllers are gathered
 * in one list and closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SP } from '@/common/utils/sp';
import { Nav } from '@/platform/nav';
import { AboutAsController, AboutAsEnv } from '../../about_as/controller/about_as_controller';
import { ABOUT_ROWS } from '../../about_as/controller/about_links';
import { PRIVACY_CARDS } from './privacy_links';
import { PrivacyInfoController } from './privacyinfo_controller';

const settle = () => new Promise((r) => setTimeout(r, 0));
let routes: Array<[string, unknown]>;
const live: Array<{ close(): void }> = [];

// The stored data is cleared before SP is fetched again, so a token saved by one test does not log
// in the next.
beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  routes = [];
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (route: string, args?: unknown) => {
    routes.push([route, args]);
    return undefined;
  });
});

afterEach(() => {
  // splice(0) empties the constant array and returns its former content in one step, so no
  // controller is closed again after a later test.
  for (const c of live.splice(0)) c.close();
  vi.restoreAllMocks();
});

describe('the privacy page', () => {
  it.each([
    ['logged in', 'tk_1', true],
    ['logged out', '', false],
  ])('%s: the cancellation card shows: %s', async (_what, token, shown) => {
    // The token has to be saved before initialise(), since onInit decides the card once and does
    // not look again.
    await SP.saveToken(token);
    const c = new PrivacyInfoController();
    c.initialise({});
    live.push(c);
    expect(c.showCancellation).toBe(shown);
  });

  it('a document opens the in-app web page; the cancellation its own page', async () => {
    const c = new PrivacyInfoController();
    c.initialise({});
    live.push(c);
    // This picks the second row of the first card, the privacy policy; the check after it narrows
    // the type and fails clearly if the table changes.
    const row = PRIVACY_CARDS[0]?.[1];
    if (!row) throw new Error('no row');
    c.openDocument(row);
    c.openCancellation();
    expect(routes[0]?.[0]).toBe('/web');
    // Only the end of the address is matched, because its host comes from the build settings.
    expect(routes[0]?.[1]).toMatchObject({
      title: '隐私政策',
      url: expect.stringMatching(/\/pages\/privacy$/),
    });
    expect(routes[1]).toEqual(['/cancellation', undefined]);
  });
});

describe('the about page', () => {
  it('shows the name and version once the package information arrives; "v" alone until then', async () => {
    let give: (v: { appName: string; packageName: string; version: string; buildNumber: string }) => void =
      () => {};
    // The package information is held back so that the state before its arrival can be seen; give
    // becomes the resolver as soon as the promise is created.
    vi.spyOn(AboutAsEnv, 'packageInfo').mockReturnValue(
      new Promise((r) => {
        give = r;
      }),
    );
    const c = new AboutAsController();
    c.initialise({});
    live.push(c);
    expect([c.appName, c.appVersion]).toEqual(['', '']);
    give({ appName: 'Veltaro', packageName: 'com.veltaro.app', version: '1.0.8', buildNumber: '8' });
    // Resolving the promise only queues the controller's continuation; the fields change once it
    // has run.
    await settle();
    expect([c.appName, c.appVersion]).toEqual(['Veltaro', '1.0.8']);
  });

  it('each row opens the in-app web page with its title', async () => {
    vi.spyOn(AboutAsEnv, 'hosts').mockReturnValue({ help: 'https://h.example', web: 'https://w.example' });
    const c = new AboutAsController();
    c.initialise({});
    live.push(c);
    for (const row of ABOUT_ROWS) c.open(row);
    // Routes are recorded in the order of the taps, so this also checks that each row opened
    // exactly one page.
    expect(routes.map(([r, a]) => [r, (a as { title: string }).title])).toEqual(
      ABOUT_ROWS.map((r) => ['/web', r.label]),
    );
    expect(c.webHostName).toBe('w.example');
  });
});
