// The quote card of the index page: the six quote tabs, the rows of the minute and K-line charts,
// the minute-quote loads and the values row that follows a finger on the minute chart.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { MQKLineRow, MQMinuteRow, QuotePointLike } from '@/common/widgets/mq_kline_chart';
import { FundRepository } from '@/data/repository/fund_repository';
import type { IndexMinuteData } from '@/entity/index_minute_data_entity';
import { Menu } from '@/entity/menu_entity';
import {
  kLinePointsOf,
  kLineRowsOf,
  MINUTE_REFRESH_MS,
  MinutePacer,
  minutePointsOf,
  minuteRowsOf,
  QUOTE_TABS,
  quoteSlotCount,
  rowChangeRate,
  rowPrice,
} from './index_quote_rules';
import type { IndexDetailController } from './indexdetail_controller';
import type { IndexDetailSection } from './indexdetail_sections';

const sections = new WeakMap<IndexDetailController, QuoteSection>();

/** The quote section of an index page. */
export function quoteOf(c: IndexDetailController): QuoteSection | undefined {
  return sections.get(c);
}

export class QuoteSection implements IndexDetailSection {
  /** the quote tabs; after the first choice exactly the chosen one is selected */
  kLineFilterMenu: Menu[] = QUOTE_TABS.map((title) => new Menu({ title }));
  /** the chosen tab (0 to 5), -1 until one is chosen */
  kLineFilterIndex = -1;
  /** "5日" is in force */
  isFiveDay = false;
  /** the last minute quotes received */
  minuteData: IndexMinuteData | null = null;
  minuteDataList: MQMinuteRow[] = [];
  kLineDataList: MQKLineRow[] = [];
  /** true until the first minute reply, success or failure */
  minuteLoading = true;
  /** the row a finger last reported on a chart */
  longPressData: MQMinuteRow | MQKLineRow | null = null;
  /** the moving-average lines the K-line chart draws, all on for every new page */
  readonly maFilterMenu: Menu[] = Menu.buildMAFilterMenu();

  private readonly pacer = new MinutePacer(MINUTE_REFRESH_MS);

  constructor(private readonly c: IndexDetailController) {
    makeObservable(this, {
      kLineFilterMenu: observableRef,
      kLineFilterIndex: observable,
      isFiveDay: observable,
      minuteData: observableRef,
      minuteDataList: observableRef,
      kLineDataList: observableRef,
      minuteLoading: observable,
      longPressData: observableRef,
      kLineFilterMenuClick: action,
      refreshMinuteData: action,
      refreshKlineData: action,
    });
    sections.set(c, this);
  }

  /** Chooses a quote tab; a tap on the chosen one rebuilds its rows from the data stored now. */
  kLineFilterMenuClick(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= QUOTE_TABS.length) return;
    this.kLineFilterMenu.forEach((m, i) => {
      m.isSelected = i === index;
    });
    if (index === 0 || index === 1) {
      this.isFiveDay = index === 1;
      this.refreshMinuteData(minutePointsOf(this.minuteData, this.isFiveDay));
    } else {
      this.refreshKlineData(kLinePointsOf(this.c.kLineData, index));
    }
    this.kLineFilterIndex = index;
    this.kLineFilterMenu = [...this.kLineFilterMenu];
  }

  refreshMinuteData(points: readonly QuotePointLike[]): void {
    this.minuteDataList = minuteRowsOf(points, this.isFiveDay);
  }

  refreshKlineData(points: readonly QuotePointLike[]): void {
    this.kLineDataList = kLineRowsOf(points);
  }

  /**
   * Asks for the minute quotes, at most once per minute-timer period however often it is called.
   * The first reply (or failure) ends the loading box and builds the rows of the minute tab in
   * force; later replies are only stored, and show at the next choice of a minute tab.
   */
  async loadMinuteDate(): Promise<void> {
    if (this.c.isClosed || !this.pacer.tryAsk(Date.now())) return;
    const data = await FundRepository.getIndexMinuteData(this.c.indexCode);
    if (this.c.isClosed) return;
    runInAction(() => {
      if (!data) {
        this.minuteLoading = false;
        return;
      }
      this.minuteData = data;
      if (this.minuteLoading) {
        this.minuteLoading = false;
        this.refreshMinuteData(minutePointsOf(data, this.isFiveDay));
      }
    });
  }

  /** Slots of the minute chart for the rows shown now. */
  get slotCount(): number {
    return quoteSlotCount(this.minuteDataList.length, this.isFiveDay);
  }

  /**
   * The minute chart's touch report (given while it paints): after the frame, the values row shows
   * the touched minute, or the latest one once the finger has lifted.
   */
  minuteTouched(row: MQMinuteRow | undefined): void {
    this.c.later(0, () => this.applyMinuteTouch(row));
  }

  private applyMinuteTouch(row: MQMinuteRow | undefined): void {
    const shown = row ?? this.minuteDataList[this.minuteDataList.length - 1];
    if (!shown) return;
    runInAction(() => {
      this.longPressData = shown;
      this.c.minuteKLineClose = rowPrice(shown);
      this.c.kLineChangeRate = rowChangeRate(shown);
    });
  }
}

export const quoteSection = (c: IndexDetailController): QuoteSection => new QuoteSection(c);
