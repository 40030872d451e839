/**
 * Exact money: the one module for amounts of money, shares, rates and fees. Never floating point.
 *
 * `Dec` is an exact decimal number: an integer count of units of 10^-scale (a BigInt), so sums,
 * products and roundings never suffer binary floating-point error.
 *
 *   Dec.parse('10000').mul(Dec.of(1.5)).mul(Dec.of(0.1)).shift(-2).toFixed(2) // "15.00"
 *   Dec.of(0.0015).mul(Dec.of(100)).toString()                                 // "0.15"
 *
 * A JS number enters through `Dec.of`, which takes the number's shortest decimal text (what the
 * server wrote in its JSON), never its binary expansion. Rounding is half away from zero, so for
 * the non-negative amounts of the app a half goes up ("1.005" → "1.01").
 *
 * Amounts in yuan that pages keep as a plain number are held as whole fen (an integer, exact);
 * the helpers below read typed amounts into fen, fen into whole yuan, and yuan figures of the
 * service into fen, all through `Dec`.
 */
export class Dec {
  private constructor(
    /** the value times 10^scale */
    readonly units: bigint,
    /** count of decimals held, 0 or more */
    readonly scale: number,
  ) {}

  static readonly ZERO = new Dec(0n, 0);

  static fromUnits(units: bigint, scale: number): Dec {
    return new Dec(units, scale);
  }

  /**
   * Reads a plain decimal text strictly: digits with at most one "." ("12", "12.", "12.50", ".5");
   * no sign, blank, exponent, separator or other character. Null for anything else ("", ".", "1e3").
   */
  static parse(text: string): Dec | null {
    const m = /^(?:(\d+)(?:\.(\d*))?|\.(\d+))$/.exec(text);
    if (!m) return null;
    const int = m[1] ?? '0';
    const frac = m[2] ?? m[3] ?? '';
    return new Dec(BigInt(int + frac), frac.length);
  }

  /** The decimal a finite number stands for, from its shortest text; null for NaN and ±Infinity. */
  static ofNumber(n: number): Dec | null {
    if (!Number.isFinite(n)) return null;
    const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(n));
    if (!m) return null;
    const [, sign = '', int = '0', frac = '', exp = '0'] = m;
    let units = BigInt(int + frac);
    let scale = frac.length - Number(exp);
    if (scale < 0) {
      units *= 10n ** BigInt(-scale);
      scale = 0;
    }
    return new Dec(sign === '-' ? -units : units, scale);
  }

  /** As `ofNumber`, with 0 for a missing or non-finite number. */
  static of(n: number | null | undefined): Dec {
    return (typeof n === 'number' ? Dec.ofNumber(n) : null) ?? Dec.ZERO;
  }

  private at(scale: number): bigint {
    return this.units * 10n ** BigInt(scale - this.scale);
  }

  add(o: Dec): Dec {
    const s = Math.max(this.scale, o.scale);
    return new Dec(this.at(s) + o.at(s), s);
  }

  sub(o: Dec): Dec {
    const s = Math.max(this.scale, o.scale);
    return new Dec(this.at(s) - o.at(s), s);
  }

  mul(o: Dec): Dec {
    return new Dec(this.units * o.units, this.scale + o.scale);
  }

  /** The value times 10^k (k may be negative: `shift(-2)` divides by 100, exactly). */
  shift(k: number): Dec {
    if (k >= 0) return new Dec(this.units * 10n ** BigInt(k), this.scale).normalize();
    return new Dec(this.units, this.scale - k);
  }

  /** -1, 0 or 1 as this is below, equal to or above `o`. */
  cmp(o: Dec): number {
    const s = Math.max(this.scale, o.scale);
    const a = this.at(s);
    const b = o.at(s);
    return a < b ? -1 : a > b ? 1 : 0;
  }

  get isZero(): boolean {
    return this.units === 0n;
  }

  get sign(): number {
    return this.units < 0n ? -1 : this.units > 0n ? 1 : 0;
  }

  /** Trailing zero decimals dropped. */
  private normalize(): Dec {
    let u = this.units;
    let s = this.scale;
    while (s > 0 && u % 10n === 0n) {
      u /= 10n;
      s--;
    }
    return new Dec(u, s);
  }

  /** Rounded to `decimals` places, half away from zero. */
  round(decimals: number): Dec {
    if (decimals >= this.scale) return this;
    const div = 10n ** BigInt(this.scale - decimals);
    const neg = this.units < 0n;
    const abs = neg ? -this.units : this.units;
    let q = abs / div;
    if ((abs % div) * 2n >= div) q += 1n;
    return new Dec(neg ? -q : q, decimals);
  }

  /** The smallest whole number not below the value. */
  ceil(): Dec {
    if (this.scale === 0) return this;
    const div = 10n ** BigInt(this.scale);
    let q = this.units / div;
    if (this.units % div !== 0n && this.units > 0n) q += 1n;
    return new Dec(q, 0);
  }

  /** The whole part, the fraction dropped (towards zero). */
  trunc(): Dec {
    if (this.scale === 0) return this;
    return new Dec(this.units / 10n ** BigInt(this.scale), 0);
  }

  /** Written with exactly `decimals` places, rounded half away from zero ("1,234.5" never; see `grouped`). */
  toFixed(decimals: number): string {
    const r = this.round(decimals);
    const units = r.at(decimals);
    const neg = units < 0n;
    const digits = (neg ? -units : units).toString().padStart(decimals + 1, '0');
    const int = digits.slice(0, digits.length - decimals);
    const frac = decimals > 0 ? `.${digits.slice(digits.length - decimals)}` : '';
    return `${neg ? '-' : ''}${int}${frac}`;
  }

  /** Written with `decimals` places and "," between groups of three integer digits ("#,##0.00"). */
  grouped(decimals: number): string {
    const plain = this.toFixed(decimals);
    const neg = plain.startsWith('-');
    const body = neg ? plain.slice(1) : plain;
    const dot = body.indexOf('.');
    const int = dot < 0 ? body : body.slice(0, dot);
    const rest = dot < 0 ? '' : body.slice(dot);
    return `${neg ? '-' : ''}${int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${rest}`;
  }

  /** The shortest exact decimal text ("0.5", "1", "0.15"). */
  toString(): string {
    const n = this.normalize();
    return n.toFixed(n.scale);
  }

  toNumber(): number {
    return Number(this.toString());
  }

  /** The value in whole fen, rounded half away from zero. */
  toFen(): bigint {
    return this.round(2).at(2);
  }

  static fromFen(fen: bigint): Dec {
    return new Dec(fen, 2);
  }
}

/** Fen of a finite number of fen (whole, or not: an exact product is rounded later). */
function ofFen(fen: number): Dec {
  return Dec.of(fen).shift(-2);
}

/** A typed amount: its exact value in fen and the text as typed. */
export interface TypedAmount {
  fen: number;
  text: string;
}

/** A typed amount: digits, optionally a point and one or two more digits; nothing else. */
const AMOUNT = /^\d+(?:\.\d{1,2})?$/;

/**
 * The amount of a typed text, or null when the text is not an amount: "500", "500.5" and "0.05"
 * are; "", "1e3", "-3", " 5", "5.", ".5", "1,000" and "1.005" are not (no blanks, exponents, signs
 * or grouping), nor an amount past the largest whole number of fen held exactly.
 */
export function parseAmount(text: string): TypedAmount | null {
  if (!AMOUNT.test(text)) return null;
  const fen = Dec.parse(text)?.toFen();
  if (fen === undefined || fen > BigInt(Number.MAX_SAFE_INTEGER)) return null;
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
  return Number(Dec.of(yuan).toFen());
}

/** The yuan of whole fen as a number, as the service takes it (50055 → 500.55). */
export function yuanOf(fen: number): number {
  return ofFen(fen).toNumber();
}

/** Whole yuan of an amount in fen, halves up: 88850 → 889. */
export function wholeYuan(fen: number): number {
  return ofFen(fen).round(0).toNumber();
}

/**
 * Whole yuan of `fen × proportion`, halves up: 1000 yuan × 0.3 → 300, 100 yuan × 1.5 → 150.
 * A proportion that is absent or not a number counts as 0.
 */
export function wholeYuanTimes(fen: number, proportion: number | null | undefined): number {
  return ofFen(fen).mul(Dec.of(proportion)).round(0).toNumber();
}

/**
 * A yuan figure written as a decimal with its decimal part, as the service's settings hold it:
 * 1000 → "1000.0", 888.5 → "888.5".
 */
export function decimalText(yuan: number): string {
  const d = Dec.ofNumber(yuan);
  if (!d) return '0.0';
  const text = d.toString();
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * A number of the service written with exactly `decimals` places, rounded half away from zero from
 * the number's decimal text, so 1.005 gives "1.01" (floating point gives "1.00") and a large count
 * of shares keeps all its digits. `scale` multiplies first, exactly (100 shows a fraction as a
 * percentage). `grouped` puts "," between groups of three integer digits. A negative value that
 * rounds to zero keeps its "-" ("-0.00"), as the value's own sign decides its colour and sign.
 * Missing and non-finite numbers count as 0.
 */
export function fixedText(
  value: number | null | undefined,
  decimals: number,
  opts: { scale?: number; grouped?: boolean } = {},
): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  let d = Dec.of(n);
  if (opts.scale !== undefined) d = d.mul(Dec.of(opts.scale));
  const text = opts.grouped ? d.grouped(decimals) : d.toFixed(decimals);
  return d.sign < 0 && !text.startsWith('-') ? `-${text}` : text;
}

/** The plain decimal form of a number, never an exponent (1.23 → "1.23", 1e-7 → "0.0000001"); 0 when missing. */
export function plainText(value: number | null | undefined): string {
  return Dec.of(typeof value === 'number' && Number.isFinite(value) ? value : 0).toString();
}
