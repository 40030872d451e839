// The "相关基金" card of the index page: the funds that track the index, each watchable and
// opening its fund page.
import { computed, makeObservable, runInAction } from 'mobx';
import { event } from '@/common/base/event_bus';
import { FundLikeStatusChangeEvent } from '@/common/base/events';
import { AppColor, colorToCss } from '@/common/utils/app_color';
import { CacheUtil } from '@/common/utils/cache_util';
import { Utils } from '@/common/utils/utils';
import { FundRepository } from '@/data/repository/fund_repository';
import type { IndexDetailFundList } from '@/entity/index_detail_entity';
import { Analytics } from '@/platform/analytics';
import type { IndexDetailController } from './indexdetail_controller';
import type { IndexDetailSection } from './indexdetail_sections';

/** One fund row, ready to show. */
export interface RelatedFundRow {
  key: string;
  name: string;
  code: string;
  ratio: string;
  ratioColor: string;
  liked: boolean;
  icon: string;
}

/** The row of one fund. */
export function relatedFundRow(f: IndexDetailFundList, index: number): RelatedFundRow {
  const y = typeof f.lastYearYield === 'number' && Number.isFinite(f.lastYearYield) ? f.lastYearYield : 0;
  const liked = f.selectedFlag === 1;
  return {
    key: `${f.fundCode ?? '--'}-${index}`,
    name: f.fundName ?? '--',
    code: f.fundCode ?? '--',
    ratio: Utils.getFormatedRatio(y, { scale: 100 }),
    ratioColor: colorToCss(AppColor.getNumberColor(y)),
    liked,
    icon: liked ? 'assets/images/like_.png' : 'assets/images/like.png',
  };
}

/** The watch request of a row: unwatch sends the code only, watch a list with code and name. */
export function watchRequestOf(f: IndexDetailFundList): {
  body: Record<string, unknown>[] | Record<string, unknown>;
  like: boolean;
} {
  if (f.selectedFlag === 1) return { body: { fundCode: f.fundCode }, like: false };
  return { body: [{ fundCode: f.fundCode, fundName: f.fundName }], like: true };
}

const sections = new WeakMap<IndexDetailController, RelatedFundsSection>();

export function relatedFundsOf(c: IndexDetailController): RelatedFundsSection | undefined {
  return sections.get(c);
}

export class RelatedFundsSection implements IndexDetailSection {
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly c: IndexDetailController) {
    makeObservable(this, { rows: computed });
    sections.set(c, this);
  }

  /** Follows watch changes made anywhere (this card, a fund page opened from it). */
  onInit(): void {
    const sub = event.on(FundLikeStatusChangeEvent, (e) => this.onFundLikeChange(e.fundCode, e.liked));
    this.unsubscribe = () => sub.cancel();
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** The first row of the fund takes the new state. */
  private onFundLikeChange(fundCode: string, liked: boolean): void {
    const list = this.c.relatedFundList;
    const row = list.find((r) => r.fundCode === fundCode);
    if (!row) return;
    row.selectedFlag = liked ? 1 : 0;
    runInAction(() => (this.c.relatedFundList = [...list]));
  }

  get rows(): RelatedFundRow[] {
    return this.c.relatedFundList.map(relatedFundRow);
  }

  /** The watch icon of row `index`. */
  async likeUnLikeFund(index: number): Promise<void> {
    const c = this.c;
    const row = c.relatedFundList[index];
    if (!row) return;
    if (!CacheUtil.isLogin()) {
      void c.toNamed('/login');
      return;
    }
    const { body, like } = watchRequestOf(row);
    c.showAlertLoading();
    const ok = await FundRepository.likeUnLikeFund(body, like);
    if (!ok) return;
    c.hideAlertLoading();
    row.selectedFlag = 1 - (row.selectedFlag ?? 0);
    runInAction(() => (c.relatedFundList = [...c.relatedFundList]));
  }

  /** A tap on row `index` outside its icon: the fund page. */
  openFund(index: number): void {
    const row = this.c.relatedFundList[index];
    if (!row) return;
    Analytics.onEvent('click_fund_index', { type: 'click' });
    void this.c.toNamed('/fund_detail', { code: row.fundCode ?? '--' });
  }
}

export const relatedFundsSection = (c: IndexDetailController): RelatedFundsSection =>
  new RelatedFundsSection(c);
