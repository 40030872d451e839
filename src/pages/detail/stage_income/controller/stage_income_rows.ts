// The rows of the stage-returns page: period names, the value columns by the return/drawdown
// choice, the market-phase tints, and the phase image closing each run of months or quarters.
import { type ArgbColor, withOpacity } from '@/common/utils/app_color';
import type { StageEntity } from '@/entity/stage_entity';
import { type StageCell, stageCell, stageHeader } from '@/pages/common/stage/stage_rules';

/** How the page was opened: drawdowns (true), returns with the excess return (false), returns only (null). */
export type StageMeasure = boolean | null;

export interface StageIncomeRow {
  name: string;
  /** the phase image ("assets/images/….png") after the name, on the last row of a run */
  tagImage: string | null;
  /** a white strip 4 high follows the row (the end of a run) */
  gapAfter: boolean;
  tint: ArgbColor;
  cells: StageCell[];
}

/** The header of the table: the excess-return column only when opened for returns with it. */
export const stageIncomeHeader = (isDown: StageMeasure): string[] => stageHeader(isDown === false ? 0 : 1);

/** The image of a market phase: "熊市", "牛市", anything else range-bound. */
export function getTagImageName(tag: string | null | undefined): string {
  if (tag === '熊市') return 'tag_xinongshi';
  if (tag === '牛市') return 'tag_niushi';
  return 'tag_zhendang';
}

/** The tint of a row by its market phase, at 5 %; white for no known phase. */
export function getItemBgColor(tag: string | null | undefined): ArgbColor {
  if (tag === '熊市') return withOpacity(0xff16ae08, 0.05);
  if (tag === '牛市') return withOpacity(0xfff56343, 0.05);
  if (tag === '震荡市') return withOpacity(0xfffcaf17, 0.05);
  return 0xffffffff;
}

/**
 * Whether row i closes a run of one market phase (the last row, or the next row has another
 * phase); only months and quarters (kinds 1 and 2) are shown in runs.
 */
export function showAreaSparated(list: readonly StageEntity[], i: number, filterIndex: number): boolean {
  if (filterIndex !== 1 && filterIndex !== 2) return false;
  if (i === list.length - 1) return true;
  return list[i + 1]?.tag !== list[i]?.tag;
}

function cellsOf(r: StageEntity, isDown: StageMeasure): StageCell[] {
  if (isDown === true) return [stageCell(r.fundDrawdown), stageCell(r.csi300Drawdown)];
  const cells = [stageCell(r.fundYield), stageCell(r.csi300Yield)];
  if (isDown === false) cells.push(stageCell(r.excessYield));
  return cells;
}

/** The rows of the table, ready to draw, in the order of the list. */
export function stageIncomeRows(
  list: readonly StageEntity[],
  filterIndex: number,
  isDown: StageMeasure,
): StageIncomeRow[] {
  return list.map((r, i) => {
    const run = showAreaSparated(list, i, filterIndex);
    return {
      name: r.getFormatedStageName(filterIndex === 3, filterIndex === 2),
      tagImage: run ? `assets/images/${getTagImageName(r.tag)}.png` : null,
      gapAfter: run && i < list.length - 1,
      tint: getItemBgColor(r.tag),
      cells: cellsOf(r, isDown),
    };
  });
}

/** The return/drawdown choice handed over: a truth value, or its text from a link; else none. */
export function measureOf(v: unknown): StageMeasure {
  if (v === true || v === 'true') return true;
  if (v === false || v === 'false') return false;
  return null;
}

/** The first period kind: a position 0 to 4 (a text from a link counts too), else 0. */
export function kindOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d$/.test(v.trim()) ? Number(v) : 0;
  return Number.isInteger(n) && n >= 0 && n <= 4 ? n : 0;
}
