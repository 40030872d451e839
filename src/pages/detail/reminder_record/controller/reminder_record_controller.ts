import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { PageState } from '@/common/base/page_state';
import { FundBasicInfoFundInfo } from '@/entity/fund_basic_info_entity';
import {
  StrategyDetail,
  type StrategyDetailSmileCurveListOperationList,
} from '@/entity/strategy_detail_entity';
import { remindRecordsOf } from '@/pages/common/remind_record/remind_records';

const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The strategy handed over: the model itself or its JSON map; anything else is none. */
function detailOf(v: unknown): StrategyDetail | null {
  if (v instanceof StrategyDetail) return v;
  return isMap(v) ? StrategyDetail.fromJson(v) : null;
}

/** The fund handed over, as `detailOf`. */
function fundInfoOf(v: unknown): FundBasicInfoFundInfo | null {
  if (v instanceof FundBasicInfoFundInfo) return v;
  return isMap(v) ? FundBasicInfoFundInfo.fromJson(v) : null;
}

/** The view of the cycles: a whole number of 0 or more (a text from a link counts too), else 0. */
export function viewIndexOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : 0;
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

/** The header's count: "已提醒" + the number of records + "期". */
export const remindedText = (n: number): string => `已提醒${n}期`;

/**
 * The reminder records ("/reminder_record"): every operation of the cycles the fund page showed,
 * in cycle order, each numbered within its cycle. The fund page hands over the strategy it has
 * loaded, so the page asks the service nothing. Opened without a strategy it shows the empty state.
 */
export class RemindRecordController extends BaseController<'/reminder_record'> {
  records: StrategyDetailSmileCurveListOperationList[] = [];
  fundName = '';

  constructor() {
    super();
    makeObservable(this, { records: observableRef, fundName: observable, build: action });
  }

  get countText(): string {
    return remindedText(this.records.length);
  }

  override onInit(): void {
    super.onInit();
    this.showLoading();
    this.build();
  }

  build(): void {
    const args = this.arguments;
    const detail = detailOf(args.detail);
    const info = fundInfoOf(args.fundInfo);
    if (info) this.fundName = info.fundName ?? '';
    if (!detail) {
      this.updatePageState(PageState.EMPTY);
      return;
    }
    this.records = remindRecordsOf(detail.smileCurveList, viewIndexOf(args.index));
    this.updatePageState(PageState.SUCCESS);
  }
}
