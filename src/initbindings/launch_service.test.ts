/*
 * Drives the LaunchService singleton with its collaborators replaced by spies, so no case asks a
 * real service. The version cases call checkVersion directly, or reach it through onRouting, and
 * judge the outcome by calls to Nav.dialog. The link cases start the listener, hand links in
 * through HostChannels and judge by calls to Nav.toNamed. The service keeps two flags between
 * calls, so they are reset around every case; a flag left set would turn the next start into a
 * no-op.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppChannel } from '@/common/utils/app_channel';
import { SP } from '@/common/utils/sp';
import { systemRepository } from '@/data/repository/system_repository';
import { LatestVersionEntity } from '@/entity/latest_version_entity';
import { HostChannels, PlatformException } from '@/platform/host';
import { Nav } from '@/platform/nav';
import { LaunchService } from './launch_service';

/**
 * A zero timer runs after the pending promise callbacks and after zero timers queued earlier, so
 * the service's own setTimeout(..., 0) has fired once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Gives a case control over when a reply arrives. The promise executor runs synchronously, so the
 * placeholder resolve is already replaced when the pair is returned.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  LaunchService.resetForTest();
  // checkVersion offers nothing unless "/" is among the open pages, so the main page counts as
  // open unless a case says otherwise.
  vi.spyOn(Nav, 'pageNames', 'get').mockReturnValue(['/']);
});

afterEach(() => {
  vi.restoreAllMocks();
  HostChannels.resetForTest();
  LaunchService.resetForTest();
});

describe('version check', () => {
  const latest = (versionCode: string, forceFlag = 0) =>
    LatestVersionEntity.fromJson({ versionCode, forceFlag });

  it('waits for the installed version before comparing', async () => {
    const ask = vi.spyOn(systemRepository, 'getLatestVersion').mockResolvedValue(latest('v1.0.0'));
    const installed = deferred<string>();
    vi.spyOn(LaunchService, 'installedVersion').mockReturnValue(installed.promise);
    const dialog = vi.spyOn(Nav, 'dialog').mockResolvedValue(undefined);
    // Starts as true so that the false read at the end can only come from checkVersion clearing
    // it.
    await SP.putBool('1.0.0', true);
    const done = LaunchService.checkVersion();
    await settle();
    // checkVersion is still held at its first await, the installed version, so the repository has
    // not been asked yet.
    expect(ask).not.toHaveBeenCalled();
    installed.resolve('1.0.0');
    await done;
    expect(dialog).not.toHaveBeenCalled();
    // the installed version is the newest: its dismissal flag is cleared
    expect(SP.getBool('1.0.0')).toBe(false);
  });

  // Columns: case name, server version, dismissed before, force flag, dialog expected.
  it.each([
    ['a different version not dismissed', 'v1.1.0', false, 0, true],
    ['a different version dismissed before', 'v1.1.0', true, 0, false],
    ['an older server version (any difference counts)', 'v0.9.0', false, 1, true],
  ])('%s: dialog %s', async (_name, code, dismissed, force, shown) => {
    vi.spyOn(systemRepository, 'getLatestVersion').mockResolvedValue(latest(code, force));
    vi.spyOn(LaunchService, 'installedVersion').mockResolvedValue('1.0.0');
    const dialog = vi.spyOn(Nav, 'dialog').mockResolvedValue(undefined);
    // Dismissals are stored without the leading "v": "v1.1.0" is looked up as "1.1.0".
    if (dismissed) await SP.putBool(code.replace('v', ''), true);
    await LaunchService.checkVersion();
    expect(dialog).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(dialog.mock.calls[0]?.[1]).toEqual({ dismissible: false });
  });

  // The second row's v9.0.0 differs from the installed 1.0.0 and would be offered; only the
  // missing "/" stops it.
  it.each([
    ['without a reply', null, ['/']],
    ['once the main page has gone (a logout while asking)', latest('v9.0.0'), ['/login']],
  ])('shows nothing %s', async (_name, reply, pages) => {
    vi.spyOn(systemRepository, 'getLatestVersion').mockResolvedValue(reply);
    vi.spyOn(LaunchService, 'installedVersion').mockResolvedValue('1.0.0');
    vi.spyOn(Nav, 'pageNames', 'get').mockReturnValue(pages);
    const dialog = vi.spyOn(Nav, 'dialog').mockResolvedValue(undefined);
    await LaunchService.checkVersion();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('runs once per process, after the first arrival at the main page', async () => {
    // The replacement takes effect because onRouting calls checkVersion through the LaunchService
    // object.
    const check = vi.spyOn(LaunchService, 'checkVersion').mockResolvedValue();
    vi.spyOn(LaunchService, 'startLinks').mockImplementation(() => undefined);
    LaunchService.onRouting('/splash');
    await settle();
    expect(check).not.toHaveBeenCalled();
    // Both arrivals happen before the timer fires. The flag is set before the timer is queued, so
    // the second arrival queues nothing.
    LaunchService.onRouting('/');
    LaunchService.onRouting('/');
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('links over the run', () => {
  it('are read once per run: the starting link, then every link the host hands over', async () => {
    const initial = vi.spyOn(AppChannel, 'getInitialLink').mockResolvedValue('velta://app/?type=1&id=3');
    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue('/');
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // Keeps onRouting from queueing a version check, which this case does not stub.
    LaunchService.versionChecked = true;
    LaunchService.onRouting('/');
    await settle();
    LaunchService.onRouting('/');
    LaunchService.startLinks();
    // The starting link was handled during the settle above, so "/knowledge" comes before "/rank"
    // in the expected list.
    HostChannels.deliverLink('velta://app/?type=3&id=2');
    // The unreadable id adds no entry to the expected list.
    HostChannels.deliverLink('velta://app/?type=3&id=bad');
    expect(initial).toHaveBeenCalledTimes(1);
    expect(to.mock.calls.filter((c) => c[0] !== '/message').map((c) => [c[0], c[1]])).toEqual([
      ['/knowledge', { id: 3 }],
      ['/rank', { tab: 2 }],
    ]);
  });
});

describe("the host's link channel", () => {
  // Columns: case name, what the host hands over, how its call is answered, the routes opened. The
  // number 7 is not a text: the call is answered normally and nothing opens.
  it.each([
    ['a link it can read', 'velta://app/?type=3&id=2', 'answered', [['/rank', { tab: 2 }]]],
    ['a link with a bad id', 'velta://app/?type=3&id=bad', 'error', []],
    ['a text of another scheme', 'https://evil.example/?type=3', 'error', []],
    ['no text at all', 7, 'answered', []],
  ])('answers %s, opening what it names', async (_case, argument, answer, opened) => {
    // With no starting link, every recorded navigation comes from the host call.
    vi.spyOn(AppChannel, 'getInitialLink').mockResolvedValue(null);
    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue('/');
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    LaunchService.startLinks();
    // An error thrown by the link listener reaches the host as a rejected reply, which is why
    // startLinks rethrows after logging.
    const reply = HostChannels.handleLinkCall(argument);
    if (answer === 'answered') await expect(reply).resolves.toBeNull();
    else await expect(reply).rejects.toBeInstanceOf(PlatformException);
    expect(to.mock.calls.map((c) => [c[0], c[1]])).toEqual(opened);
  });
});
