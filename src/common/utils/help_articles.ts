/**
 * Knowledge articles behind the help icons, by their fixed ids. Each is a build setting
 * (`VITE_<NAME>_ARTICLE`), with the service's own id as its default.
 */

function articleId(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : Number.NaN;
  return Number.isSafeInteger(n) ? n : fallback;
}

/** "基准金额": what the base amount of a follow-up plan is (plan submission, base amount page). */
export const BASE_AMOUNT_ARTICLE = articleId(import.meta.env?.VITE_BASE_AMOUNT_ARTICLE, 105);

/** "昨日收益(元)": how yesterday's earnings are worked out (the wallet's real-account tab). */
export const YESTERDAY_EARNINGS_ARTICLE = articleId(import.meta.env?.VITE_YESTERDAY_EARNINGS_ARTICLE, 106);

/** The day figure ("最新/昨日/当日收益(元)"): how a simulated holding's day earnings are worked out. */
export const DAY_EARNING_ARTICLE = articleId(import.meta.env?.VITE_DAY_EARNING_ARTICLE, 107);

/** "投资期数/天数" of a simulated holding: what the instalments and days count. */
export const INSTALMENT_ARTICLE = articleId(import.meta.env?.VITE_INSTALMENT_ARTICLE, 108);
