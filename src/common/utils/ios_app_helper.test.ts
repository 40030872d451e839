/*
 * Runs the trading-app lookup against a fake platform whose answers the test picks, checking which
 * apps are kept, in what order, and how an undecided platform differs from none installed. The
 * fake replaces the launcher held by UrlLauncher, which the tests share, so the web launcher is
 * put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Menu } from '@/entity/menu_entity';
import { UrlLauncher, webUrlLauncher } from '@/platform/url_launcher';
import { iOSAppHelper } from './ios_app_helper';

function installSchemes(answer: (url: string) => boolean | null, asked: string[]): void {
  UrlLauncher.install({
    canLaunch: async () => false,
    canOpenApp: async (url) => {
      asked.push(url);
      return answer(url);
    },
    launch: async () => false,
  });
}

afterEach(() => UrlLauncher.install(webUrlLauncher));

describe('iOSAppHelper.allApps', () => {
  it.each([
    { name: 'none installed', installed: [] as string[], titles: [] as string[] },
    {
      name: 'the third and the fifth',
      installed: ['eastmoney://', 'xueqiutencent100229413://'],
      titles: ['雪球', '东方财富'],
    },
  ])('$name', async ({ installed, titles }) => {
    const asked: string[] = [];
    installSchemes((url) => installed.includes(url), asked);
    const apps = await iOSAppHelper.allApps();
    // `installed` names the fifth app before the third, yet the titles come back in table order.
    expect(apps?.map((m) => m.title)).toEqual(titles);
    // A match does not end the loop, so all six schemes are asked.
    expect(asked).toHaveLength(6);
    const first = apps?.[0] && Menu.ofTradingApp(apps[0]);
    if (first) {
      expect(first.icon).toBe('assets/images/app_xq.png');
      expect(first.value).toBe('xueqiutencent100229413://');
      expect(first.isSelected).toBe(false);
      expect(first.child).toEqual([]);
    }
  });

  it('answers null, not an empty list, when the platform cannot tell (the browser)', async () => {
    expect(await iOSAppHelper.allApps()).toBeNull();
    expect(await UrlLauncher.canOpenApp('https://example.com/')).toBe(true);
  });
});
