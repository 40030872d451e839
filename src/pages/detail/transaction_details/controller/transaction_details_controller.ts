/*
 * Keeps the trades handed over by the route and the chosen filter tab. The list is read once on
 * opening and stays whole; a tab change moves the index and recounts, and filtering for display is
 * left to the caller.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { FundAssetDetailOperationList } from '@/entity/fund_asset_detail_entity';
import { debugLog } from '@/platform/log/log';
import { countOf } from './transaction_rows';

/** Reads the route's trades: models as the holding page passes them, or their JSON. */
function tradesOf(list: unknown): FundAssetDetailOperationList[] {
  // Anything but an array gives an empty list, and a null element is read as an empty JSON object
  // instead of failing.
  if (!Array.isArray(list)) return [];
  return list.map((t) =>
    t instanceof FundAssetDetailOperationList ? t : FundAssetDetailOperationList.fromJson(t ?? {}),
  );
}

/** "交易明细" ("/transaction_Detail"): every trade of one holding, filtered by kind. */
export class TransactionDetailsController extends BaseController<'/transaction_Detail'> {
  transactionList: FundAssetDetailOperationList[] = [];
  /**
   * The order is fixed by countOf, which takes 1 for buys, 2 for sales and any other index for the
   * whole list.
   */
  readonly filterTitles = ['全部', '买入', '卖出'] as const;
  selectedTab = 0;
  currentListNum = 0;

  constructor() {
    super();
    // transactionList is not observable: it is set in onInit alone, and redraws come from the
    // index and the count.
    makeObservable(this, { selectedTab: observable, currentListNum: observable, toChangeTabsIndex: action });
  }

  override onInit(): void {
    super.onInit();
    this.transactionList = tradesOf(this.arguments.list);
    action(() => {
      this.currentListNum = this.transactionList.length;
    })();
  }

  toChangeTabsIndex(index: number): void {
    this.selectedTab = index;
    this.currentListNum = countOf(this.transactionList, index);
    debugLog(`currentListNum ${this.currentListNum}`);
  }
}
