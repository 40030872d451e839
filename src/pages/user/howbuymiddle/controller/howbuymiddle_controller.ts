import { BaseController } from '@/common/base/base_controller';
import { FundRepository } from '@/data/repository/fund_repository';
import { WalletRepository } from '@/data/repository/wallet_repository';
import { Nav } from '@/platform/nav';

/** The notice stays this long before the address is asked for. */
export const HANDOFF_DELAY_MS = 2000;

/** Which Howbuy page the hand-off leads to, and the title of the web page that shows it. */
export interface HowbuyTarget {
  kind: 'assets' | 'fund' | 'sell';
  title: string;
}

/** No fund (absent or empty): the asset page; a purchase: the fund's page; otherwise its sell page. */
export function howbuyTarget(fundCode: string | null, isBuy: boolean | null): HowbuyTarget {
  if (!fundCode) return { kind: 'assets', title: '资产详情' };
  if (isBuy === true) return { kind: 'fund', title: '基金详情' };
  return { kind: 'sell', title: '卖出基金' };
}

/** Only a web address is shown in the in-app web page. */
export function isWebAddress(url: string | null): url is string {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The waiting page before a Howbuy page: a notice for 2 s, then the address from the service, and
 * the in-app web page in this page's place. Without an address it goes back.
 */
export class HowBuyMiddleController extends BaseController<'/howbuy_middle'> {
  fundCode: string | null = '';
  isBuy: boolean | null = false;

  override onInit(): void {
    super.onInit();
    const args = this.arguments;
    this.fundCode = typeof args.fundCode === 'string' ? args.fundCode : null;
    // a link hands its values as texts
    this.isBuy = args.isBuy === undefined ? null : args.isBuy === true || args.isBuy === 'true';
    // the delay ends with the page: a page left within it asks nothing
    this.later(HANDOFF_DELAY_MS, () => void this.howBuy());
  }

  async howBuy(): Promise<void> {
    const target = howbuyTarget(this.fundCode, this.isBuy);
    const code = this.fundCode ?? '';
    const url =
      target.kind === 'assets'
        ? await WalletRepository.goToHowBuy()
        : target.kind === 'fund'
          ? await FundRepository.fundDetail(code)
          : await FundRepository.sellLink(code);
    if (this.isClosed) return;
    if (!isWebAddress(url)) {
      this.back();
      return;
    }
    void Nav.offNamed('/web', { title: target.title, url, isHowBuy: true });
  }
}
