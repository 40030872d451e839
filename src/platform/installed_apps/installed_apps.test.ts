/*
 * Checks how InstalledApps turns a platform service's answers into its own: null for cannot tell,
 * a filtered list, or false for not started. The service sits in one shared variable, so a fake
 * installed by one case must be swapped out before the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InstalledApps, webInstalledApps } from './installed_apps';

afterEach(() => InstalledApps.install(webInstalledApps));

const ASKED = ['com.a', 'com.b', 'com.c'];

describe('InstalledApps', () => {
  it('answers "cannot tell" in a browser, never "none installed"', async () => {
    expect(await InstalledApps.installed(ASKED)).toBeNull();
    expect(await InstalledApps.installedApps(ASKED)).toBeNull();
    expect(await InstalledApps.launch('com.a')).toBe(false);
  });

  it('keeps a host answer to the asked packages, in the asked order, each once', async () => {
    InstalledApps.install({
      // com.x was not asked for, and com.c comes twice and too early; walking ASKED leaves com.a,
      // then com.c.
      installed: async () => ['com.c', 'com.x', 'com.a', 'com.c'],
      launch: async () => true,
    });
    expect(await InstalledApps.installed(ASKED)).toEqual(['com.a', 'com.c']);
    // a host without names: the package names stand in
    expect(await InstalledApps.installedApps(ASKED)).toEqual([
      { packageName: 'com.a', appName: 'com.a' },
      { packageName: 'com.c', appName: 'com.c' },
    ]);
  });

  it('takes a failing host as "cannot tell" and a failing launch as not started', async () => {
    InstalledApps.install({
      installed: async () => {
        throw new Error('channel down');
      },
      // A service that has this method is asked through it alone, so its failure gives null
      // without falling back to installed.
      installedApps: async () => {
        throw new Error('channel down');
      },
      launch: async () => {
        throw new Error('refused');
      },
    });
    expect(await InstalledApps.installed(ASKED)).toBeNull();
    expect(await InstalledApps.installedApps(ASKED)).toBeNull();
    expect(await InstalledApps.launch('com.a')).toBe(false);
  });
});
