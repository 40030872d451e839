// The "主力资金" card of the index page: what each refresh's money-flow reply becomes.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { MQMoneyFlowRow } from '@/common/widgets/mq_kline_chart';
import type { IndexDetailInflowMain } from '@/entity/index_detail_entity';
import type { MoneyUnit } from '@/entity/money_unit_entity';
import { MAIN_MONEY_ARTICLE, type MoneySumCell, mainMoneyOf } from './index_money_flow_rules';
import type { IndexDetailController } from './indexdetail_controller';
import type { IndexDetailSection } from './indexdetail_sections';

const sections = new WeakMap<IndexDetailController, MoneyFlowSection>();

/** The money-flow section of an index page. */
export function moneyFlowOf(c: IndexDetailController): MoneyFlowSection | undefined {
  return sections.get(c);
}

export class MoneyFlowSection implements IndexDetailSection {
  /** the bars handed to the chart, at most 60 */
  mainMoneyList: MQMoneyFlowRow[] = [];
  mainMoneyUnit: MoneyUnit | null = null;
  /** the bars' unit word: "", "万" or "亿" */
  mainMoneyUnitStr = '';
  mainMoneySumList: MoneySumCell[] = [];

  constructor(private readonly c: IndexDetailController) {
    makeObservable(this, {
      mainMoneyList: observableRef,
      mainMoneyUnit: observableRef,
      mainMoneyUnitStr: observable,
      mainMoneySumList: observableRef,
      refreshMainMoneyData: action,
    });
    sections.set(c, this);
  }

  refreshMainMoneyData(inflow: IndexDetailInflowMain): void {
    const m = mainMoneyOf(inflow);
    this.mainMoneyUnit = m.unit;
    this.mainMoneyUnitStr = m.unitStr;
    this.mainMoneySumList = m.sums;
    this.mainMoneyList = m.rows;
  }

  /** The card's title: the article on main money. */
  openKnowledge(): void {
    void this.c.toNamed('/knowledge', { id: MAIN_MONEY_ARTICLE });
  }
}

export const moneyFlowSection = (c: IndexDetailController): MoneyFlowSection => new MoneyFlowSection(c);
