/*
 * Models the detail page of an index: base figures, valuation bands with their history, main
 * inflow, price series and related funds. Most classes only declare keys; the behaviour sits in
 * the valuation point, which compares its own ratio with the bands of a separate level-info object
 * that the caller passes in. One private method picks the PB or PE numbers, and the zone name,
 * colour and caption are all derived from it, so they agree for the same arguments.
 */
import { Dec, fixedText } from '@/common/utils/money';
import { defineModel, f } from '@/generated/json/base/json_model';
import { toJsonText } from '@/generated/json/base/json_text';

export class IndexDetail extends defineModel('IndexDetail', {
  baseInfo: f.model(() => IndexDetailBaseInfo),
  valuationLevel: f.model(() => IndexDetailValuationLevel),
  inflowMain: f.model(() => IndexDetailInflowMain),
  kLine: f.model(() => IndexDetailKLine),
  fundList: f.listOf(() => IndexDetailFundList),
}) {}

export class IndexDetailBaseInfo extends defineModel('IndexDetailBaseInfo', {
  closeYield: f.double(),
  peRate: f.double(),
  indexName: f.string(),
  turnoverRate: f.double(),
  pbRate: f.double(),
  stockNum: f.int(),
  indexCode: f.string(),
  marketValue: f.double(),
  closeChange: f.double(),
  closePrice: f.double(),
  operationType: f.string(),
  operationProportion: f.double(),
  mediumView: f.double(),
  signal: f.string(),
}) {}

export class IndexDetailValuationLevel extends defineModel('IndexDetailValuationLevel', {
  levelInfo: f.model(() => IndexDetailValuationLevelLevelInfo),
  factorList: f.listOf(() => IndexDetailValuationLevelFactorList),
}) {
  /** The JSON text of the writer's map (how the level travels to the background worker). */
  override toString(): string {
    // String interpolation of this object yields this JSON too, so a change here alters every
    // place that turns it into text.
    return toJsonText(this.toJson());
  }
}

export class IndexDetailValuationLevelLevelInfo extends defineModel('IndexDetailValuationLevelLevelInfo', {
  pbHigh: f.double(),
  peLow: f.double(),
  peHigh: f.double(),
  indexCode: f.string(),
  pbLow: f.double(),
  peMid: f.double(),
  pbMid: f.double(),
}) {}

export class IndexDetailValuationLevelFactorList extends defineModel('IndexDetailValuationLevelFactorList', {
  pbratio: f.double(),
  peratio: f.double(),
  dataDate: f.string(),
  pec10: f.double(),
  pbc10: f.double(),
}) {
  /** The ratio, danger line and safety line of the point for PB (`isPb`) or PE; unset counts as 0. */
  private lines(
    isPb: boolean,
    info: IndexDetailValuationLevelLevelInfo | null | undefined,
  ): [number, number, number] {
    // The order ratio, danger, safety is fixed, as callers unpack by position. Without info both
    // lines are 0, so a positive ratio counts as dangerous and a ratio of 0 as reasonable.
    return isPb
      ? [this.pbratio ?? 0, info?.pbHigh ?? 0, info?.pbLow ?? 0]
      : [this.peratio ?? 0, info?.peHigh ?? 0, info?.peLow ?? 0];
  }

  /** The point lies above the danger line. */
  isDangerous(isPb: boolean, info: IndexDetailValuationLevelLevelInfo | null | undefined): boolean {
    const [ratio, high] = this.lines(isPb, info);
    // Strictly above: with pbHigh 2.0, a ratio of 2.0 is not dangerous but 2.1 is.
    return ratio > high;
  }

  /** "危险区", "安全区" or "合理区". */
  getStr(isPb: boolean, info: IndexDetailValuationLevelLevelInfo | null | undefined): string {
    const [ratio, high, low] = this.lines(isPb, info);
    if (ratio > high) return '危险区';
    // Strict as well, so a ratio equal to the safety line stays in "合理区"; with peLow 10, a PE of 9
    // is in "安全区".
    if (ratio < low) return '安全区';
    return '合理区';
  }

  /** The colour of the zone, as 0xAARRGGBB. */
  getColor(isPb: boolean, info: IndexDetailValuationLevelLevelInfo | null | undefined): number {
    const [ratio, high, low] = this.lines(isPb, info);
    // Must keep the same comparisons in the same order as getStr, or the colour and the zone name
    // would disagree.
    if (ratio > high) return 0xfff56343;
    if (ratio < low) return 0xff16ae08;
    return 0xff000000;
  }

  /**
   * "高于近10年85.3%的时间，处于" — the caption before the zone name. The percentile is the share of
   * the ten years valued lower than now, so "低于" goes with the share valued higher: at the 5.1 %
   * percentile the caption reads "低于近10年94.9%的时间".
   */
  pbpbDesc(isPb: boolean, info: IndexDetailValuationLevelLevelInfo | null | undefined): string {
    // A missing percentile counts as 0, which then reads 0.0% above the danger line and 100.0%
    // otherwise.
    const percentile = (isPb ? this.pbc10 : this.pec10) ?? 0;
    // The wording follows the danger line and not the percentile, so a point in the reasonable
    // zone also reads "低于".
    const above = this.isDangerous(isPb, info);
    // exact, halves away from zero: a share of 0.5555 is 55.6 %, 1 − 0.8535 is 14.7 %
    const p = Dec.of(percentile);
    // Subtracting as Dec avoids binary error: 1 − 0.8535 is exactly 0.1465 and shows as 14.7,
    // where plain floating point would give 14.6.
    const share = above ? p : Dec.of(1).sub(p);
    // The share is scaled by 100 inside fixedText, because multiplying beforehand could bring back
    // the error that Dec avoided.
    return `${above ? '高于' : '低于'}近10年${fixedText(share.toNumber(), 1, { scale: 100 })}%的时间，处于`;
  }
}

export class IndexDetailInflowMain extends defineModel('IndexDetailInflowMain', {
  list: f.listOf(() => IndexDetailInflowMainList),
  info: f.model(() => IndexDetailInflowMainInfo),
}) {}

export class IndexDetailInflowMainList extends defineModel('IndexDetailInflowMainList', {
  dataDate: f.string(),
  netInflowMain: f.double(),
  indexCode: f.string(),
}) {}

/**
 * The JSON keys are bare numbers, so each property is renamed through key; dropping a key call
 * would make the reader look for "inflow1" in place of "1".
 */
export class IndexDetailInflowMainInfo extends defineModel('IndexDetailInflowMainInfo', {
  inflow1: f.double().key('1'),
  inflow5: f.double().key('5'),
  inflow60: f.double().key('60'),
  inflow20: f.double().key('20'),
}) {}

/**
 * All five series are read with IndexDetailKLineDay, so a field needed by any of them has to be
 * declared there.
 */
export class IndexDetailKLine extends defineModel('IndexDetailKLine', {
  week: f.listOf(() => IndexDetailKLineDay),
  month: f.listOf(() => IndexDetailKLineDay),
  year: f.listOf(() => IndexDetailKLineDay),
  time: f.listOf(() => IndexDetailKLineDay),
  day: f.listOf(() => IndexDetailKLineDay),
}) {}

/**
 * Also the row class of both lists in IndexMinuteData, so changes here reach the minute data as
 * well.
 */
export class IndexDetailKLineDay extends defineModel('IndexDetailKLineDay', {
  indexOpen: f.double(),
  volume: f.double(),
  dataDate: f.string(),
  indexLow: f.double(),
  indexClose: f.double(),
  indexHigh: f.double(),
  turnover: f.double(),
  amplitude: f.double(),
  dataTime: f.string(),
  yield: f.double(),
}) {}

export class IndexDetailFundList extends defineModel('IndexDetailFundList', {
  fundCode: f.string(),
  fundName: f.string(),
  lastYearYield: f.double(),
  selectedFlag: f.int(),
}) {}

export class IndexDetailKLineWeek extends defineModel('IndexDetailKLineWeek', {
  indexOpen: f.double(),
  volume: f.double(),
  dataDate: f.string(),
  indexLow: f.double(),
  indexClose: f.double(),
  indexHigh: f.double(),
  turnover: f.double(),
}) {}

export class IndexDetailKLineMonth extends defineModel('IndexDetailKLineMonth', {
  indexOpen: f.double(),
  volume: f.double(),
  dataDate: f.string(),
  indexLow: f.double(),
  indexClose: f.double(),
  indexHigh: f.double(),
  turnover: f.double(),
}) {}

export class IndexDetailKLineYear extends defineModel('IndexDetailKLineYear', {
  indexOpen: f.double(),
  volume: f.double(),
  dataDate: f.string(),
  indexLow: f.double(),
  indexClose: f.double(),
  indexHigh: f.double(),
  turnover: f.double(),
}) {}

/**
 * Carries dataTime where the week, month and year classes carry dataDate.
 */
export class IndexDetailKLineTime extends defineModel('IndexDetailKLineTime', {
  indexOpen: f.double(),
  volume: f.double(),
  dataTime: f.string(),
  indexLow: f.double(),
  indexClose: f.double(),
  indexHigh: f.double(),
  turnover: f.double(),
}) {}
