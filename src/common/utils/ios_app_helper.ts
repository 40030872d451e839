import { UrlLauncher } from '@/platform/url_launcher';

/** An outside trading app on iOS: the title shown, its icon's image name, its URL scheme. */
export interface IosTradingApp {
  readonly title: string;
  readonly icon: string;
  readonly scheme: string;
}

/** The iOS trading apps, in the order they are offered. */
export const IOS_TRADING_APPS: readonly IosTradingApp[] = Object.freeze([
  { title: '支付宝', icon: 'app_alipay', scheme: 'alipay://' },
  { title: '天天基金', icon: 'app_ttjj', scheme: 'eastmoneyjijin://' },
  { title: '雪球', icon: 'app_xq', scheme: 'xueqiutencent100229413://' },
  { title: '同花顺', icon: 'app_ths', scheme: 'amihexin://' },
  { title: '东方财富', icon: 'app_dfcf', scheme: 'eastmoney://' },
  { title: '腾讯自选股', icon: 'app_tx', scheme: 'qqstock://' },
]);

// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches this as `iOSAppHelper.allApps`
export class iOSAppHelper {
  /**
   * The iOS trading apps whose URL scheme can be opened, asked one after another, in table order.
   * Null when the platform cannot tell (a browser): then any of them may or may not be installed,
   * which is not the same as none.
   */
  static async allApps(): Promise<IosTradingApp[] | null> {
    const kept: IosTradingApp[] = [];
    for (const app of IOS_TRADING_APPS) {
      const answer = await UrlLauncher.canOpenApp(app.scheme).catch(() => false);
      if (answer === null) return null;
      if (answer) kept.push(app);
    }
    return kept;
  }

  /** Every iOS trading app (the picker's list when the platform cannot tell). */
  static everyApp(): IosTradingApp[] {
    return [...IOS_TRADING_APPS];
  }
}
