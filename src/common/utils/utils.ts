import { TrellisGmCipher } from '@/common/utils/app_channel';
import { CacheUtil } from '@/common/utils/cache_util';
import { marketClock } from '@/common/utils/market_clock';
import { fixedText } from '@/common/utils/money';
import { showToast } from '@/common/utils/toast';
import { layoutText, type TextStyle } from '@/common/widgets/canvas';
import { DeviceInfo, PackageInfo } from '@/platform/device';
import { TempFiles } from '@/platform/files';
import { debugLog } from '@/platform/log/log';
import { UrlLauncher } from '@/platform/url_launcher';

/** Shown when a text could not be encrypted; the request that needed it is not sent. */
export const ENCRYPT_FAILED_TEXT = '加密失败，请稍后重试';

const round4 = (v: number): number => Math.round(v * 1e4) / 1e4;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** App Store id of the app, for the rating link on iOS. */
const APP_STORE_ID: string = (import.meta.env?.VITE_APP_STORE_ID as string | undefined) || '0000000000';

// biome-ignore lint/complexity/noStaticOnlyClass: pages reach these as `Utils.x`
export class Utils {
  static getLocalImagePath(name: string): string {
    return `assets/images/${name}.png`;
  }

  /** A fraction as a percentage with 2 decimals (exact, halves away from zero), "+" when above 0; "--" when absent. */
  static getFormatedRatio(value: number | null | undefined, opts: { scale?: number } = {}): string {
    if (!isNumber(value)) return '--';
    return `${value > 0 ? '+' : ''}${fixedText(value, 2, { scale: opts.scale })}%`;
  }

  /** "#,##0.00" (exact, halves away from zero); with `isShow` a "+" when above 0; "0.00" when absent. */
  static formatMoney(value: number | null | undefined, opts: { isShow?: boolean } = {}): string {
    if (!isNumber(value)) return '0.00';
    const text = fixedText(value, 2, { grouped: true });
    return opts.isShow && value > 0 ? `+${text}` : text;
  }

  /** 4 decimals, "+" when above 0; "--" when absent. */
  static getFormatedNetVal(value: number | null | undefined): string {
    if (!isNumber(value)) return '--';
    return `${value > 0 ? '+' : ''}${fixedText(value, 4)}`;
  }

  /** Label of the latest daily income, by the Beijing clock. */
  static getInComeFormateDateStr(now: Date = new Date()): string {
    const c = marketClock(now);
    if (c.weekday >= 6) return '最新';
    const switchHour = CacheUtil.showValuation() ? 9 : 21;
    return c.hour < switchHour ? '昨日' : '当日';
  }

  static getHightLowStatus(level: string | null | undefined): string {
    if (level === 'high') return '高估';
    if (level === 'low') return '低估';
    return '合理';
  }

  static getDetailHightLowStatus(level: string | null | undefined): string {
    if (level === 'high') return '高 估';
    if (level === 'low') return '低 估';
    return '合 理';
  }

  static getDetailHightLowBg(level: string | null | undefined): string {
    if (level === 'high') return 'index_high';
    if (level === 'low') return 'index_low';
    return 'index_mid';
  }

  static getOrderByImageName(state: string | null | undefined): string {
    if (!state) return 'orderby';
    return state === 'ASC' ? 'orderby_asc' : 'orderby_desc';
  }

  /** Y-axis bound of a unit net value chart: the value moved out by 0.001 … 0.010. */
  static getUnitNavChartY(value: number, opts: { isMax?: boolean } = {}): number {
    if (!(value > 0)) return round4(value);
    const text = fixedText(value, 4);
    const k = Number(text[text.length - 1]);
    const offset = (10 - k) / 1000;
    const base = Number(text);
    return round4(opts.isMax ? base + offset : base - offset);
  }

  /** "138 **** 5678": the first 3 and the 8th to 11th characters; the empty text stays empty. */
  static encodePhone(phone: string | null | undefined): string {
    if (!phone) return '';
    return `${phone.slice(0, 3)} **** ${phone.slice(7, 11)}`;
  }

  /** Size of `text` laid out in `style` within `maxWidth`, at most 29 lines, rounded up. */
  static boundingTextSize(
    text: string,
    style: TextStyle,
    maxWidth: number,
  ): { width: number; height: number } {
    if (!text) return { width: 0, height: 0 };
    const layout = layoutText(text, style, { maxWidth });
    const lines = Math.min(layout.lines.length, 29);
    const width = Math.max(0, ...layout.lineWidths.slice(0, lines));
    return { width: Math.ceil(width), height: Math.ceil(lines * layout.lineHeight) };
  }

  /** Keeps the image in the temporary directory, named by the time, and yields its path. */
  static async saveImageInSandBox(bytes: Uint8Array | Blob): Promise<string> {
    const part: BlobPart = bytes instanceof Blob ? bytes : new Uint8Array(bytes);
    return TempFiles.write(`${Date.now()}.png`, part, 'image/png');
  }

  /**
   * Opens the app's store page, outside the app (the host's external-open channel): the market
   * link of the package on Android, the App Store page on iOS. "跳转失败~" when there is no store
   * to open (a browser has none).
   */
  static async rating(): Promise<void> {
    const url = DeviceInfo.isIOS
      ? `itms-apps://itunes.apple.com/app/id${APP_STORE_ID}`
      : `market://details?id=${PackageInfo.packageName}`;
    const ok =
      (await UrlLauncher.canLaunch(url).catch(() => false)) &&
      (await UrlLauncher.launch(url, { external: true }).catch(() => false));
    if (!ok) showToast('跳转失败~');
  }

  /**
   * SM2-encrypts `text` with the service's public key through the host. Yields null, after a toast,
   * when no cipher came back: the caller must then stop instead of sending the plain or an empty value.
   */
  static async sm2EncryptText(text: string): Promise<string | null> {
    let cipher = '';
    try {
      cipher = await TrellisGmCipher.sm2EncryptText(text);
    } catch (e) {
      debugLog('encryption failed:', e instanceof Error ? e.name : 'error');
    }
    if (!cipher) {
      showToast(ENCRYPT_FAILED_TEXT);
      return null;
    }
    return cipher;
  }
}
