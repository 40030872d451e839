/**
 * Amounts of money in yuan, held exactly as whole fen. Typed amounts are read strictly: digits,
 * optionally a point and one or two more digits; nothing else (no blanks, exponents, signs or
 * grouping). Shares and proportions from the service are exact decimals too, so products such as
 * "base amount × proportion" are computed without binary rounding.
 */

/** A typed amount: its exact value in fen and the text as typed. */
export interface TypedAmount {
  fen: number;
  text: string;
}

const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;

/** Largest amount in fen that stays an exact whole number. */
const MAX_FEN = Number.MAX_SAFE_INTEGER;

/**
 * The amount of a typed text, or null when the text is not an amount: "500", "500.5" and "0.05"
 * are; "", "1e3", "-3", " 5", "5.", ".5", "1,000" and "1.005" are not.
 */
export function parseAmount(text: string): TypedAmount | null {
  const m = AMOUNT.exec(text);
  if (!m) return null;
  const yuan = BigInt(m[1] ?? '0');
  const cents = BigInt((m[2] ?? '').padEnd(2, '0'));
  const fen = yuan * 100n + cents;
  if (fen > BigInt(MAX_FEN)) return null;
  return { fen: Number(fen), text };
}

/**
 * A typed number that may carry a minus sign ("-3", "500.5"), for a field whose value the service
 * judges; the same strict grammar otherwise.
 */
export function parseSignedAmount(text: string): TypedAmount | null {
  const negative = text.startsWith('-');
  const amount = parseAmount(negative ? text.slice(1) : text);
  if (!amount) return null;
  return { fen: negative && amount.fen !== 0 ? -amount.fen : amount.fen, text };
}

/** Fen of a yuan figure from the service (a number of yuan, possibly with cents); 0 when absent. */
export function fenOf(yuan: number | null | undefined): number {
  if (typeof yuan !== 'number' || !Number.isFinite(yuan)) return 0;
  return Math.round(yuan * 100);
}

/** The yuan of whole fen as a number (exact for two decimals: 50055 → 500.55). */
export function yuanOf(fen: number): number {
  return fen / 100;
}

/** An exact fraction num / den of a decimal number as the service writes it (0.3 → 3 / 10). */
function decimalFraction(value: number): { num: bigint; den: bigint } | null {
  if (!Number.isFinite(value)) return null;
  // the shortest text that reads back as the same number is the decimal the service meant
  const text = String(value);
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text);
  if (!m) return null;
  const digits = `${m[2] ?? ''}${m[3] ?? ''}`;
  const exp = -(m[3]?.length ?? 0) + Number(m[4] ?? '0');
  const num = BigInt(digits) * (m[1] === '-' ? -1n : 1n);
  if (exp >= 0) return { num: num * 10n ** BigInt(exp), den: 1n };
  return { num, den: 10n ** BigInt(-exp) };
}

/** num / den to the nearest whole number, halves away from zero. */
function roundHalfUp(num: bigint, den: bigint): bigint {
  const neg = num < 0n !== den < 0n;
  const n = num < 0n ? -num : num;
  const d = den < 0n ? -den : den;
  const q = (2n * n + d) / (2n * d);
  return neg ? -q : q;
}

/** Whole yuan of an amount in fen, halves up: 88850 → 889. */
export function wholeYuan(fen: number): number {
  return Number(roundHalfUp(BigInt(fen), 100n));
}

/**
 * Whole yuan of `fen × proportion`, halves up: 1000 yuan × 0.3 → 300, 100 yuan × 1.5 → 150.
 * A proportion that is absent or not a number counts as 0.
 */
export function wholeYuanTimes(fen: number, proportion: number | null | undefined): number {
  const p = typeof proportion === 'number' ? decimalFraction(proportion) : null;
  if (!p) return 0;
  return Number(roundHalfUp(BigInt(fen) * p.num, p.den * 100n));
}

/**
 * A yuan figure written as a decimal with its decimal part, as the service's settings hold it:
 * 1000 → "1000.0", 888.5 → "888.5".
 */
export function decimalText(yuan: number): string {
  if (!Number.isFinite(yuan)) return '0.0';
  return Number.isInteger(yuan) ? `${yuan}.0` : String(yuan);
}
