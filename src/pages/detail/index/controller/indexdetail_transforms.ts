// Pure transforms of the index page's frame: the header card's texts and colours.
import { AppColor, colorToCss } from '@/common/utils/app_color';
import { fixedText } from '@/common/utils/money';
import { Utils } from '@/common/utils/utils';
import type { IndexDetailBaseInfo } from '@/entity/index_detail_entity';

/** The disclaimer under the sections. */
export const INDEX_DISCLAIMER = '市场有风险，投资需谨慎\n以上数据仅供参考，不构成投资建议';

/** The header card, ready to show. */
export interface IndexHeaderCard {
  name: string;
  code: string;
  /** one flag per star (filled or not); null: no star box */
  stars: boolean[] | null;
  price: string;
  /** the colour of the price, the change ratio and the change */
  color: string;
  /** the arrow image before the change, or null */
  arrow: string | null;
  ratio: string;
  change: string;
  marketValue: string;
  stockNum: string;
  pe: string;
  pb: string;
  /** the valuation-level badge, or null without a signal */
  badge: { text: string; image: string } | null;
}

const num = (v: number | null | undefined): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The stars of a rating from 0 to 5: the star at p is filled when p is below the rating. */
export function starFlags(rating: number | null | undefined): boolean[] | null {
  if (typeof rating !== 'number' || !Number.isFinite(rating)) return null;
  return [0, 1, 2, 3, 4].map((p) => p < rating);
}

/** The header card of an index (every field may be absent: placeholders then). */
export function indexHeaderOf(info: IndexDetailBaseInfo): IndexHeaderCard {
  const yieldValue = num(info.closeYield);
  const change = num(info.closeChange);
  const signal = info.signal;
  return {
    name: info.indexName ?? '--',
    code: info.indexCode ?? '--',
    stars: starFlags(info.mediumView),
    price: num(info.closePrice).toFixed(2),
    color: colorToCss(AppColor.getNumberColor(yieldValue)),
    arrow: change > 0 ? 'assets/images/index_up.png' : change < 0 ? 'assets/images/index_down.png' : null,
    ratio: Utils.getFormatedRatio(yieldValue, { scale: 100 }),
    change: change.toFixed(2),
    // divided exactly: 1,005,000,000,000 is 1.01万亿 (1.00 in floating point)
    marketValue: `${fixedText(num(info.marketValue), 2, { scale: 1e-12 })}万亿`,
    stockNum: `${Math.trunc(num(info.stockNum))}只`,
    pe: num(info.peRate).toFixed(2),
    pb: num(info.pbRate).toFixed(2),
    badge:
      signal === null || signal === undefined
        ? null
        : {
            text: Utils.getDetailHightLowStatus(signal),
            image: `assets/images/${Utils.getDetailHightLowBg(signal)}.png`,
          },
  };
}
