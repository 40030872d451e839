/**
 * The rules of one simulated order, as pure functions: which fee band applies, the estimated fee
 * and saving, the cap and the digit limits of the amount field, the quick amounts, and the dates
 * on which the order counts (the 15:00 cut-off and the trading days, in Beijing time whatever zone
 * the device is in).
 *
 * Amounts, shares and rates are computed exactly (`Dec`); the server books the trade, and these
 * figures are the client's estimates for display only. The types below are structural, so the
 * position and fee-band models of the account data model pass as they are.
 *
 * A purchase ("isBuy") is an amount in yuan; any other page type is a sale of shares.
 */
import { marketClock, marketDateText } from '@/common/utils/market_clock';
import { Dec } from '@/common/utils/money';

/** A fee band as the position reply carries it. */
export interface FeeBand {
  /** 1: the band applies to every amount or holding time */
  isAll?: number | null;
  /** lower bound, exclusive: yuan for purchase bands, days held for redemption bands */
  minThreshold?: number | null;
  /** upper bound, inclusive; missing or 0 means 1,000,000 */
  maxThreshold?: number | null;
  /** the rate (unit "%") or the fixed fee (unit "元") */
  executionValue?: number | null;
  executionUnit?: string | null;
  /** "purchase" or "redemption" */
  rateType?: string | null;
}

/** What the rules read of the fund's position in the simulated account. */
export interface OrderPosition {
  rateList?: readonly FeeBand[] | null;
  /** simulated cash available, yuan */
  available?: number | null;
  /** the factor applied to a per-cent rate (0.1 turns 1.5 % into 0.15 %) */
  discount?: number | null;
  /** shares held */
  currentShare?: number | null;
  /** the redemption rate shown while the sale field is empty, a fraction */
  redemptionRates?: number | null;
  lastNav?: number | null;
  /** "yyyy-MM-dd", the day the position was opened */
  buildDate?: string | null;
  operationProportion?: number | null;
  operationSignType?: string | null;
}

export type OrderKind = 'buy' | 'sell';

/** A purchase exactly for "isBuy"; any other page type gives a sale. */
export function orderKindOf(pagesType: string | null | undefined): OrderKind {
  return pagesType === 'isBuy' ? 'buy' : 'sell';
}

// ——— the amount field ———

export const EMPTY_AMOUNT_TEXT = '请输入金额';
export const DIGIT_LIMIT_TEXT = '当前限制输入不超过8位整数，2位小数';
export const NOT_A_NUMBER_TEXT = '份额数量不正确';
export const ZERO_BUY_TEXT = '买入金额不能为0';
export const ZERO_SELL_TEXT = '没有可卖出的份额';
/** At most this many integer digits and decimals in an order. */
export const MAX_INTEGER_DIGITS = 8;
export const MAX_DECIMALS = 2;
/** The purchase field takes at most this many characters. */
export const BUY_FIELD_MAX_LENGTH = 11;

/** Keeps what a numeric keyboard can type: digits, "." and the "," of a formatted share count. */
export function keepAmountCharacters(text: string): string {
  return text.replace(/[^\d.,]/g, '');
}

/** The field's number: its text without "," read strictly as a decimal; null when it is none. */
export function readAmount(text: string): Dec | null {
  return Dec.parse(text.replaceAll(',', ''));
}

/** The field's number for the cap, the band and the figures: 0 while empty or no number. */
export function amountOrZero(text: string): Dec {
  return readAmount(text) ?? Dec.ZERO;
}

/**
 * Whether the confirmation may open as far as the text's form goes: the toast to show, or null.
 * Digits are counted without the thousands separators a chosen share count carries, so the whole
 * of a holding of 1,234,567.89 shares (7 integer digits) can be sold.
 */
export function checkAmountDigits(text: string): string | null {
  if (text === '') return EMPTY_AMOUNT_TEXT;
  const plain = text.replaceAll(',', '');
  const dot = plain.indexOf('.');
  const int = dot < 0 ? plain : plain.slice(0, dot);
  const frac = dot < 0 ? '' : plain.slice(dot + 1);
  if (int.length > MAX_INTEGER_DIGITS || frac.length > MAX_DECIMALS) return DIGIT_LIMIT_TEXT;
  return null;
}

/** After the digit check: the toast that stops the confirmation (no number, or 0), or null. */
export function checkAmountValue(text: string, kind: OrderKind): string | null {
  const n = readAmount(text);
  if (n === null) return NOT_A_NUMBER_TEXT;
  if (n.isZero) return kind === 'buy' ? ZERO_BUY_TEXT : ZERO_SELL_TEXT;
  return null;
}

/**
 * The field's text after the cap: a sale ("isSell") above the shares held becomes the shares held
 * with 2 decimals; any other page type above the available cash becomes the cash with 2 decimals.
 * A position without the value caps nothing; a text that is no number is left as it is.
 */
export function capAmountText(
  text: string,
  pagesType: string | null | undefined,
  position: OrderPosition,
): string {
  const n = readAmount(text);
  if (n === null) return text;
  const limit = pagesType === 'isSell' ? position.currentShare : position.available;
  if (typeof limit !== 'number' || !Number.isFinite(limit)) return text;
  const cap = Dec.of(limit);
  return n.cmp(cap) > 0 ? cap.toFixed(2) : text;
}

// ——— quick choices ———

export const DEFAULT_MULTIPLES: readonly number[] = [1, 1.5, 2, 3];
export const SALE_FRACTIONS: readonly string[] = ['1/4', '1/3', '1/2', '全部'];
const FRACTION_FACTORS: Record<string, number> = {
  '1/4': 0.25,
  '1/3': 0.3333333333333333,
  '1/2': 0.5,
  全部: 1,
};

/** The purchase multiples: the latest "add" signal's own proportion takes the second place. */
export function purchaseMultiples(position: OrderPosition): number[] {
  const p = position.operationProportion;
  if (
    position.operationSignType === 'add' &&
    typeof p === 'number' &&
    p > 0 &&
    p !== 1 &&
    p !== 2 &&
    p !== 3
  ) {
    return [1, p, 2, 3];
  }
  return [...DEFAULT_MULTIPLES];
}

/** A purchase quick choice: the multiple times the base amount, whole yuan ("1500"). */
export function purchaseQuickText(multiple: number, baseAmount: number | null | undefined): string {
  return Dec.of(multiple).mul(Dec.of(baseAmount)).toFixed(0);
}

/** A sale quick choice: that part of the shares held, "#,##0.00" ("1,234.50"). */
export function saleQuickText(label: string, currentShare: number | null | undefined): string {
  const factor = FRACTION_FACTORS[label] ?? 0;
  return Dec.of(factor).mul(Dec.of(currentShare)).grouped(2);
}

// ——— fee bands ———

export const OPEN_BAND_UPPER = 1_000_000;

/** The band's upper bound: `maxThreshold`, or 1,000,000 when it is missing or 0. */
export function bandUpperBound(band: FeeBand): number {
  const m = band.maxThreshold;
  return typeof m !== 'number' || m === 0 ? OPEN_BAND_UPPER : m;
}

/** The bands of this kind of order, in the server's order. */
export function bandsOfKind<B extends FeeBand>(bands: readonly B[] | null | undefined, kind: OrderKind): B[] {
  const type = kind === 'buy' ? 'purchase' : 'redemption';
  return (bands ?? []).filter((b) => b.rateType === type);
}

/** minThreshold < measure ≤ upper bound; a band without a lower bound never matches by range. */
function inRange(band: FeeBand, measure: Dec): boolean {
  if (typeof band.minThreshold !== 'number') return false;
  return Dec.of(band.minThreshold).cmp(measure) < 0 && measure.cmp(Dec.of(bandUpperBound(band))) <= 0;
}

/** The bands that match when the position arrives: every-amount bands and those around the measure. */
export function matchBandsOnLoad<B extends FeeBand>(bands: readonly B[], measure: Dec): B[] {
  return bands.filter((b) => b.isAll === 1 || inRange(b, measure));
}

/**
 * The bands that match on a change of the field: as on load, and for a purchase every band that
 * starts at 1,000,000 or more, so that (first match wins) any amount above 1,000,000 gets the first
 * such band.
 */
export function matchBandsOnChange<B extends FeeBand>(
  bands: readonly B[],
  kind: OrderKind,
  measure: Dec,
): B[] {
  return bands.filter(
    (b) =>
      b.isAll === 1 ||
      (kind === 'buy' && typeof b.minThreshold === 'number' && b.minThreshold >= OPEN_BAND_UPPER) ||
      inRange(b, measure),
  );
}

const DAY_MS = 86_400_000;
const BEIJING_OFFSET_MS = 8 * 3_600_000;

/** Whole days from Beijing midnight of `buildDate` ("yyyy-MM-dd") to `now`; null for no date. */
export function holdDaysSince(buildDate: string | null | undefined, now: Date): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(buildDate ?? '');
  if (!m) return null;
  const midnight = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - BEIJING_OFFSET_MS;
  return Math.floor((now.getTime() - midnight) / DAY_MS);
}

// ——— dates ———

export const CUT_OFF_SECONDS = 15 * 3600;
const WEEKDAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

export interface OrderDates {
  /** the day whose net value the order uses, "MM-dd 星期X"; "" when the trading days do not tell */
  navDate: string;
  /** a purchase's confirmation day, or a sale's arrival day; "" likewise */
  confirmDate: string;
  /** the page opened at or after 15:00:00 Beijing time */
  isAfterThree: boolean;
}

/** "2025-06-18" → "06-18 星期三". */
export function orderDayText(day: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return '';
  const weekday = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))).getUTCDay();
  return `${m[2]}-${m[3]} ${WEEKDAY_NAMES[weekday] ?? ''}`;
}

/**
 * The dates of an order placed at `now`, from the trading days ("yyyy-MM-dd", ascending):
 * on a trading day before 15:00 the order uses today's value and is confirmed on the next trading
 * day; at or after 15:00 it uses the next trading day's value and is confirmed the day after that;
 * on any other day both are the next trading day.
 */
export function orderDates(now: Date, tradingDays: readonly string[]): OrderDates {
  const today = marketDateText(now);
  const c = marketClock(now);
  const isAfterThree = c.hour * 3600 + c.minute * 60 + c.second >= CUT_OFF_SECONDS;
  const days = [...tradingDays].filter((d) => /^\d{4}-\d{2}-\d{2}$/.test(d)).sort();
  const after = (day: string): string | undefined => days.find((d) => d > day);
  let nav: string | undefined;
  let confirm: string | undefined;
  if (days.includes(today)) {
    nav = isAfterThree ? after(today) : today;
    confirm = nav === undefined ? undefined : after(nav);
  } else {
    nav = after(today);
    confirm = nav;
  }
  if (nav === undefined || confirm === undefined) return { navDate: '', confirmDate: '', isAfterThree };
  return { navDate: orderDayText(nav), confirmDate: orderDayText(confirm), isAfterThree };
}

// ——— fee figures ———

/** The fee line under the field, in parts the view styles (rates and amounts in orange). */
export type FeeLine =
  /** a purchase with an empty field: "买入费率:" rate (struck through) discounted rate */
  | { kind: 'buyRate'; label: string; rate: string; discounted: string }
  /** a sale with an empty field: one text, the rate inside it */
  | { kind: 'sellRate'; label: string; rate: string; rest: string }
  /** an amount entered: "估算手续费:" fee "元", then optionally "，省" saving "元" */
  | { kind: 'fee'; label: string; fee: string; saving: string | null };

export interface FeeInput {
  kind: OrderKind;
  /** the field's text as shown */
  text: string;
  band: FeeBand | null;
  position: OrderPosition;
}

/**
 * The estimated fee of the entered amount under the band. With unit "%": fee = a × rate × discount
 * ÷ 100 and saving = (a × rate − a × rate × discount) ÷ 100; any other unit is a fixed fee, not
 * discounted. A sale's shares are priced at the latest net value (they are counted in yuan);
 * without a net value the share count stands in for the amount.
 */
export function estimateFee(input: FeeInput): { fee: Dec | null; saving: Dec | null } {
  const unit = input.band?.executionUnit ?? '--';
  const rate = Dec.of(input.band?.executionValue);
  const discount = Dec.of(input.position.discount);
  let a = amountOrZero(input.text);
  if (input.kind === 'sell' && typeof input.position.lastNav === 'number' && input.position.lastNav > 0) {
    a = a.mul(Dec.of(input.position.lastNav));
  }
  if (unit === '%') {
    const fee = a.mul(rate).mul(discount).shift(-2);
    const saving = a.mul(rate).shift(-2).sub(fee);
    return { fee, saving: discount.sign > 0 ? saving : null };
  }
  const fixed = input.band?.executionValue;
  return { fee: typeof fixed === 'number' ? Dec.of(fixed) : null, saving: null };
}

export function feeLine(input: FeeInput): FeeLine {
  const unit = input.band?.executionUnit ?? '--';
  const rate = Dec.of(input.band?.executionValue);
  if (input.text === '') {
    if (input.kind === 'buy') {
      const discounted = rate.mul(Dec.of(input.position.discount));
      return {
        kind: 'buyRate',
        label: '买入费率:',
        rate: `${rate.toFixed(2)}${unit}`,
        discounted: `${discounted.toFixed(2)}${unit}`,
      };
    }
    const pct = Dec.of(input.position.redemptionRates).shift(2).toString();
    const days = Dec.of(input.band?.maxThreshold).ceil().toString();
    return {
      kind: 'sellRate',
      label: '卖出费率：',
      rate: `${pct.includes('.') ? pct : `${pct}.0`}%`,
      rest: ` (持有≥${days}天)，实际费用已基金公司确认为准。`,
    };
  }
  const { fee, saving } = estimateFee(input);
  return {
    kind: 'fee',
    label: '估算手续费:',
    fee: `${fee === null ? '--' : fee.toFixed(2)}元`,
    saving: saving === null ? null : `，省${saving.toFixed(2)}元`,
  };
}

/** The whole fee line as one text (tests, accessible labels). */
export function feeLineText(line: FeeLine): string {
  switch (line.kind) {
    case 'buyRate':
      return `${line.label} ${line.rate} ${line.discounted}`;
    case 'sellRate':
      return `${line.label}${line.rate}${line.rest}`;
    case 'fee':
      return `${line.label}${line.fee}${line.saving ?? ''}`;
  }
}

// ——— the base amount ———

/** The base amount (yuan) as a whole number, the fraction dropped ("888.9" → "888"); "" when unknown. */
export function wholeBaseAmount(transaction: number | null | undefined): string {
  return typeof transaction === 'number' && Number.isFinite(transaction)
    ? Dec.of(transaction).trunc().toString()
    : '';
}
