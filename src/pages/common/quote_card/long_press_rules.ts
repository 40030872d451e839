// Pure rules of the quote card's long-press panel and its moving-average settings: the panel's
// texts from a touched K-line bar, their colour, the legend entries and the panel's height.
import { AppColor } from '@/common/utils/app_color';
import { fixedText } from '@/common/utils/money';
import { Utils } from '@/common/utils/utils';

/** The five averages: switch title, legend label, row key and colour, in the order of the switches. */
export const MA_LINES = [
  { title: 'MA10', label: '10', key: 'ma10', color: 0xffee0881 },
  { title: 'MA20', label: '20', key: 'ma20', color: 0xff9708ee },
  { title: 'MA60', label: '60', key: 'ma60', color: 0xff92370b },
  { title: 'MA120', label: '120', key: 'ma120', color: 0xff49d3ff },
  { title: 'MA250', label: '250', key: 'ma250', color: 0xff65ae07 },
] as const;

export type MaKey = (typeof MA_LINES)[number]['key'];

export interface LongPressTexts {
  date: string;
  open: string;
  high: string;
  low: string;
  close: string;
  vol: string;
  turnover: string;
  amplitude: string;
  ma: Record<MaKey, string>;
}

export const EMPTY_LONG_PRESS: LongPressTexts = {
  date: '--',
  open: '--',
  high: '--',
  low: '--',
  close: '--',
  vol: '--',
  turnover: '--',
  amplitude: '--',
  ma: { ma10: '', ma20: '', ma60: '', ma120: '', ma250: '' },
};

/** A number of the row, or nothing when the key is absent (or holds no number). */
function numberAt(row: Readonly<Record<string, unknown>>, key: string): number | null {
  const v = row[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

const fixed2 = (v: number | null) => (v === null ? '--' : v.toFixed(2));

/**
 * The panel's texts for a touched bar. Without a bar the texts stay as they were; a missing
 * average keeps its previous text.
 */
export function longPressTextsOf(
  row: Readonly<Record<string, unknown>> | null | undefined,
  previous: LongPressTexts,
): LongPressTexts {
  if (!row) return previous;
  const date = row.date;
  const amplitude = numberAt(row, 'amplitude');
  const turnover = numberAt(row, 'trunover');
  const vol = numberAt(row, 'vol');
  const ma = { ...previous.ma };
  for (const m of MA_LINES) {
    const v = numberAt(row, m.key);
    if (v !== null) ma[m.key] = v.toFixed(2);
  }
  return {
    date: typeof date === 'string' ? date : date === null || date === undefined ? '' : String(date),
    open: fixed2(numberAt(row, 'open')),
    high: fixed2(numberAt(row, 'high')),
    low: fixed2(numberAt(row, 'low')),
    close: fixed2(numberAt(row, 'close')),
    amplitude: amplitude === null ? '--' : Utils.getFormatedRatio(amplitude, { scale: 100 }),
    // divided exactly, halves away from zero (100,500,000 is 1.01亿, never 1.00亿)
    turnover: turnover === null ? '--' : `${fixedText(turnover, 2, { scale: 1e-8 })}亿`,
    vol: vol === null ? '--' : `${fixedText(vol, 2, { scale: 1e-4 })}万手`,
    ma,
  };
}

/** Colour of the panel's prices: black without a bar or an amplitude, else by the amplitude's sign. */
export function longPressColorOf(row: Readonly<Record<string, unknown>> | null | undefined): number {
  const amplitude = row ? numberAt(row, 'amplitude') : null;
  return amplitude === null ? 0xff000000 : AppColor.getNumberColor(amplitude);
}

/** Height of the panel: the legend takes a second line from four averages on. */
export function longPressPanelHeight(maCount: number): number {
  return maCount < 4 ? 124 : 138;
}

export interface MaLegendEntry {
  label: string;
  value: string;
  color: number;
}

/** The legend: one entry per switched-on average, in the order of the switches. */
export function maLegendOf(selected: readonly boolean[], texts: LongPressTexts): MaLegendEntry[] {
  return MA_LINES.filter((_, i) => selected[i] === true).map((m) => ({
    label: m.label,
    value: texts.ma[m.key],
    color: m.color,
  }));
}
