// The money-market income card of the fund page: income per ten thousand units or the seven-day
// yield over a period, with the values row that follows the finger. Plugged in as a section.
// A reply for a period the user has already left is dropped.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Dec, fixedText } from '@/common/utils/money';
import type { ChartTouchEvent, LineTouchResponse } from '@/common/widgets/plotline';
import { FundRepository } from '@/data/repository/fund_repository';
import type { FundYearInComing } from '@/entity/fund_year_in_coming_entity';
import type { FundDetailController } from './funddetail_controller';
import { isTouchEnd } from './funddetail_netvalue';
import type { FundDetailSection } from './funddetail_sections';

/** Server `type` of the period tabs "近1月" … "成立来". */
export const INCOME_TYPES = [0, 4, 1, 2, 3, 5, 6] as const;

/** The income chart's y range: the drawn values widened by half; −10 to 10 without points. */
export function incomeRange(values: readonly number[]): { minY: number; maxY: number } {
  if (values.length === 0) return { minY: -10, maxY: 10 };
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  return { minY: lo - Math.abs(lo) * 0.5, maxY: hi + Math.abs(hi) * 0.5 };
}

/** The value a point shows: income per ten thousand units, or the seven-day yield (a fraction). */
export function incomeValue(p: FundYearInComing, measure: number): number {
  return (measure === 1 ? p.yieldOf7Days : p.tenKUnitYield) ?? 0;
}

/**
 * The figure of the values row: on "七日年化" (measure 1) the seven-day yield times 100, exactly
 * (0.0000145 is 0.00145, never 0.0014499…), else the income per ten thousand units; absent is 0.
 */
export function incomeShownValue(
  yieldFraction: number | null | undefined,
  tenKUnitYield: number | null | undefined,
  measure: number,
): number {
  return measure === 1 ? Dec.of(yieldFraction).shift(2).toNumber() : (tenKUnitYield ?? 0);
}

/** The values row's figure written with 4 decimals, halves away from zero. */
export const incomeValueText = (v: number): string => fixedText(v, 4);

export class IncomeSection implements FundDetailSection {
  yearIncomeLoading = false;
  yearIncomeList: FundYearInComing[] = [];
  yearIncomeShowValue = 0;
  yearIncomeShowDate = '';

  constructor(readonly c: FundDetailController) {
    makeObservable(this, {
      yearIncomeLoading: observable,
      yearIncomeList: observableRef,
      yearIncomeShowValue: observable,
      yearIncomeShowDate: observable,
      resetYearInComeValue: action,
      onTouch: action,
    });
  }

  async refreshYearInCome(): Promise<void> {
    const c = this.c;
    const period = c.yearIncomeFilterMenuController.index;
    const latest = c.ticket('income');
    runInAction(() => (this.yearIncomeLoading = true));
    const list = await FundRepository.query7DaysAndIncomeByCondition(c.fundCode, INCOME_TYPES[period] ?? 0);
    if (!latest()) return;
    runInAction(() => {
      if (list && c.yearIncomeFilterMenuController.index === period) this.yearIncomeList = list;
      this.yearIncomeLoading = false;
    });
    this.resetYearInComeValue();
  }

  /** The fund's latest figures in the values row. */
  resetYearInComeValue(): void {
    const info = this.c.fundInfo;
    this.yearIncomeShowValue = incomeShownValue(
      info?.yieldOf7days,
      info?.tenKUnitYield,
      this.c.yearIncomeMenuIndex,
    );
    this.yearIncomeShowDate = info?.date ?? '--';
  }

  onTouch(e: ChartTouchEvent, r: LineTouchResponse | null): void {
    if (isTouchEnd(e)) {
      this.c.isTouching = false;
      this.resetYearInComeValue();
      return;
    }
    this.c.isTouching = true;
    const spot = r?.lineBarSpots?.[0];
    const p = spot ? this.yearIncomeList[spot.spotPosition] : undefined;
    if (!p) return;
    this.yearIncomeShowDate = p.date ?? '--';
    this.yearIncomeShowValue = incomeShownValue(p.yieldOf7Days, p.tenKUnitYield, this.c.yearIncomeMenuIndex);
  }
}

export function incomeOf(c: FundDetailController): IncomeSection | undefined {
  return c.sections.find((s): s is IncomeSection => s instanceof IncomeSection);
}

export const makeIncomeSection = (c: FundDetailController): FundDetailSection => new IncomeSection(c);
