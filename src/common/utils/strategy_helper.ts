import type { ArgbColor } from '@/common/utils/app_color';
import { CacheUtil } from '@/common/utils/cache_util';
import { fixedText } from '@/common/utils/money';

type Table = Record<string, string>;

function tableOf(map: Record<string, unknown> | null, name: string): Table | null {
  const t = map?.[name];
  if (t === null || typeof t !== 'object' || Array.isArray(t)) return null;
  const out: Table = {};
  for (const [k, v] of Object.entries(t as Record<string, unknown>)) if (typeof v === 'string') out[k] = v;
  return out;
}

let strategyTable: Table | null = null;
let fractionTable: Table | null = null;

/** Fills the two held tables from the stored wording map, each on the first call that lacks it. */
function ensureTables(): void {
  if (strategyTable && fractionTable) return;
  const map = CacheUtil.getStrMap();
  strategyTable ??= tableOf(map, 'strategy');
  fractionTable ??= tableOf(map, 'decimalToFraction');
}

/** "2.0" → "2", "0.5" → "0.5"; halves away from zero from the ratio's decimal text (1.25 → "1.3"). */
function oneDecimal(ratio: number): string {
  const t = fixedText(ratio, 1);
  return t.endsWith('.0') ? t.slice(0, -2) : t;
}

function signalText(
  operation: string | null | undefined,
  ratio: number | null | undefined,
  idle: string,
): string {
  ensureTables();
  if (!operation || operation === '--') return idle;
  const template = strategyTable?.[operation];
  // an operation the wording table does not know reads as nothing rather than a wrong word
  if (template === undefined) return '';
  const r = ratio ?? 0;
  const fill = operation === 'sub' || (operation === 'add' && r !== 0);
  // an "add" without an amount reads as the bare word
  if (!fill) return template.replaceAll('%s', '');
  if (r > 1 || operation === 'add') return template.replaceAll('%s', oneDecimal(r));
  if (!fractionTable) return template;
  // the key is the ratio with one decimal, exactly: 0.15 is "0.2" (floating point gives "0.1")
  return template.replaceAll('%s', fractionTable[fixedText(r, 1)] ?? '--');
}

const OPERATION_COLORS: Record<string, [ArgbColor, ArgbColor]> = {
  build: [0xffffbd00, 0xfff56343],
  add: [0xfff56343, 0xfff56343],
  sub: [0xff16ae08, 0xff16ae08],
  clear: [0xff2d99fe, 0xff16ae08],
};

/** Wording and colours of strategy signals. */
// biome-ignore lint/complexity/noStaticOnlyClass: pages reach these as `StrategyHelper.x`
export class StrategyHelper {
  /** "加2", "减1/2", "建", "清"; "等" while there is no operation. */
  static getSignalStr(operation: string | null | undefined, ratio: number | null | undefined): string {
    return signalText(operation, ratio, '等');
  }

  /** As `getSignalStr`, with the empty text while there is no operation (chart labels). */
  static getFundDetailSignalStr(
    operation: string | null | undefined,
    ratio: number | null | undefined,
  ): string {
    return signalText(operation, ratio, '');
  }

  static getTypeChinese(type: string | null | undefined): string {
    switch (type) {
      case 'bond':
        return '债券';
      case 'bb':
        return '宽基';
      case 'industry':
        return '行业';
      case 'am':
        return '主动';
      default:
        return '';
    }
  }

  static getFundOperatioinColor(
    operation: string | null | undefined,
    opts: { isFromSignList?: boolean } = {},
  ): ArgbColor {
    const pair = operation ? OPERATION_COLORS[operation] : undefined;
    if (!pair) return 0xfffcaf17;
    return opts.isFromSignList ? pair[1] : pair[0];
  }

  /** Drops the held tables, as at a fresh start. For tests. */
  static resetForTest(): void {
    strategyTable = null;
    fractionTable = null;
  }
}
