/**
 * What the app does once per process when the main page first shows: it reads the links the host
 * hands over (the one that started the app, then every later one) and offers a newer version.
 * Start-up's routing callback starts it; no page keeps this state.
 */

import { AppChannel } from '@/common/utils/app_channel';
import { SP } from '@/common/utils/sp';
import { openVersionDialog } from '@/common/widgets/version_dialog/version_dialog';
import { checkVersion } from '@/common/widgets/version_dialog/version_rules';
import { systemRepository } from '@/data/repository/system_repository';
import { openHostLink } from '@/pages/home/controller/home_links';
import { PackageInfo } from '@/platform/device';
import { debugLog } from '@/platform/log/log';
import { Nav } from '@/platform/nav';

const MAIN_ROUTE = '/';

export const LaunchService = {
  /** the host's links are being read (once per process) */
  linksStarted: false,
  /** the version has been checked (once per process); test pages set it to keep the offer away */
  versionChecked: false,
  /** the installed app's version; may have to ask the host (tests replace it) */
  installedVersion: (): Promise<string> => Promise.resolve(PackageInfo.version),

  /** Called on every change of the navigator: the first arrival at the main page starts both. */
  onRouting(current: string): void {
    if (current !== MAIN_ROUTE) return;
    LaunchService.startLinks();
    if (!LaunchService.versionChecked) {
      LaunchService.versionChecked = true;
      // after the main page's first frame
      setTimeout(() => void LaunchService.checkVersion(), 0);
    }
  },

  /** Reads the link that started the app and every link the host hands over while it runs. */
  startLinks(): void {
    if (LaunchService.linksStarted) return;
    LaunchService.linksStarted = true;
    AppChannel.onLink((link) => {
      try {
        openHostLink(link, Nav);
      } catch (e) {
        debugLog('link not opened:', e instanceof Error ? e.message : e);
        // the host's call is answered with the error
        throw e;
      }
    });
    void AppChannel.getInitialLink().then(
      (link) => {
        try {
          openHostLink(link, Nav);
        } catch (e) {
          debugLog('starting link ignored:', e instanceof Error ? e.message : e);
        }
      },
      (e) => debugLog('starting link ignored:', e instanceof Error ? e.message : e),
    );
  },

  /**
   * Offers the newest version once the installed one is known; a dismissed version is not offered
   * again, and nothing is offered once the main page has gone (a logout while asking).
   */
  async checkVersion(): Promise<void> {
    const installed = await LaunchService.installedVersion().catch(() => '');
    const latest = await systemRepository.getLatestVersion();
    if (!latest || !Nav.pageNames.includes(MAIN_ROUTE)) return;
    // without a known installed version no comparison can be made
    if (installed === '') return;
    const check = checkVersion(latest, installed, (k) => SP.getBool(k));
    if (check.kind === 'current') void SP.putBool(installed, false);
    else if (check.kind === 'show') void openVersionDialog(latest, 'home', check.forced);
  },

  /** As at a fresh start. For tests. */
  resetForTest(): void {
    LaunchService.linksStarted = false;
    LaunchService.versionChecked = false;
  },
};
