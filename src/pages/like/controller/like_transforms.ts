import { Colors } from '@/common/utils/app_color';
import { Utils } from '@/common/utils/utils';
import { cssColor } from '@/common/widgets/_common/props';
import type { HomeIndexInfo } from '@/entity/home_index_info_entity';

/** One hot index as the strip and the panel draw it. */
export interface HotIndexItem {
  key: string;
  code: string;
  name: string;
  /** latest point, 2 decimals */
  close: string;
  /** change in points and percent, for the panel ("12.34  +0.56%") */
  change: string;
  /** change in percent ("+0.56%", "--" when absent) */
  ratio: string;
  /** rise/fall colour of close and change (css) */
  color: string;
}

/** One line of a recommendation card of an empty watch list (funds or indices), formatted. */
export interface WatchCardLine {
  key: string;
  /** image of the line's place ("rank_0" …) */
  place: string;
  name: string;
  code: string;
  ratio: string;
  /** CSS colour of the ratio */
  ratioColor: string;
  /** image of the heart */
  heart: string;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Red when the change in points is 0 or more (absent counts as 0), green below 0. */
export function hotIndexColor(changePrice: number | null | undefined): number {
  return isNum(changePrice) && changePrice < 0 ? Colors.fall : Colors.rise;
}

/** The hot indices as rows, in the server's order; keys stay unique when a code repeats. */
export function hotIndexItems(list: readonly HomeIndexInfo[]): HotIndexItem[] {
  const seen = new Map<string, number>();
  return list.map((h) => {
    const code = h.indexCode ?? '';
    const n = seen.get(code) ?? 0;
    seen.set(code, n + 1);
    const ratio = Utils.getFormatedRatio(h.yield, { scale: 100 });
    const points = isNum(h.changePrice) ? h.changePrice : 0;
    return {
      key: n === 0 ? code : `${code}#${n}`,
      code,
      name: h.indexName ?? '--',
      close: (isNum(h.indexClose) ? h.indexClose : 0).toFixed(2),
      change: `${points.toFixed(2)}  ${ratio}`,
      ratio,
      color: cssColor(hotIndexColor(h.changePrice)),
    };
  });
}

/** "更新于" and the time of the first hot index, as the server writes it. */
export function updatedAt(list: readonly HomeIndexInfo[]): string {
  return `更新于${list[0]?.createTime ?? ''}`;
}
