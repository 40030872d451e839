// The state of a quote card: the six quote tabs, the rows of the minute and K-line charts, the
// minute-quote loads, the values row that follows a finger on the minute chart, the long-press
// panel of the K-line chart and the moving-average switches. The index page and the fund page of an
// exchange-traded fund each make one per page; only where the minute quotes come from differs.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PopupController } from '@/common/widgets/anchored_popup';
import type { MQKLineRow, MQMinuteRow, QuotePointLike } from '@/common/widgets/mq_kline_chart';
import type { IndexDetailKLine } from '@/entity/index_detail_entity';
import type { IndexMinuteData } from '@/entity/index_minute_data_entity';
import { Menu } from '@/entity/menu_entity';
import {
  EMPTY_LONG_PRESS,
  type LongPressTexts,
  longPressColorOf,
  longPressTextsOf,
  MA_LINES,
} from './long_press_rules';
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
} from './quote_rules';

/** What a quote card needs of the page that holds it (the page's controller). */
export interface QuoteHost {
  readonly isClosed: boolean;
  /** runs `fn` after `ms`, unless the page has closed by then */
  later(ms: number, fn: () => void): unknown;
  /** the K-line map of the page's last refresh */
  readonly kLineData: IndexDetailKLine | null;
  /** the values row: price and change ratio (a fraction) */
  minuteKLineClose: number | undefined;
  kLineChangeRate: number | undefined;
}

/** Asks the service for the page's minute quotes once; nothing on failure. */
export type MinuteLoader = () => Promise<IndexMinuteData | null>;

const cards = new WeakMap<QuoteHost, QuoteSection>();

/** The quote card of a page, once the page has made it. */
export function quoteOf(host: QuoteHost): QuoteSection | undefined {
  return cards.get(host);
}

export class QuoteSection {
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
  maFilterMenu: Menu[] = Menu.buildMAFilterMenu();
  /** the colours of the averages, by switch */
  readonly maColors: readonly number[] = MA_LINES.map((m) => m.color);
  /** shows and hides the long-press panel over the page header */
  readonly kLinePopupMenuController = new PopupController();
  /** the panel's texts; they keep the last bar's values until the next long press */
  longPress: LongPressTexts = EMPTY_LONG_PRESS;

  private readonly pacer = new MinutePacer(MINUTE_REFRESH_MS);

  constructor(
    private readonly host: QuoteHost,
    private readonly loadMinutes: MinuteLoader,
  ) {
    makeObservable(this, {
      kLineFilterMenu: observableRef,
      kLineFilterIndex: observable,
      isFiveDay: observable,
      minuteData: observableRef,
      minuteDataList: observableRef,
      kLineDataList: observableRef,
      minuteLoading: observable,
      longPressData: observableRef,
      maFilterMenu: observableRef,
      longPress: observableRef,
      showMaCount: computed,
      dayLineLongPressTextColor: computed,
      dayKLineLongPress: action,
      toggleMa: action,
      kLineFilterMenuClick: action,
      refreshMinuteData: action,
      refreshKlineData: action,
    });
    cards.set(host, this);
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
      this.refreshKlineData(kLinePointsOf(this.host.kLineData, index));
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
   * Asks for the minute quotes, at most once per minute-timer period however often it is called
   * (a failed ask does not count: the reload when the connection returns asks again).
   * The first reply (or failure) ends the loading box and builds the rows of the minute tab in
   * force; later replies are only stored, and show at the next choice of a minute tab.
   */
  async loadMinuteDate(): Promise<void> {
    const at = Date.now();
    if (this.host.isClosed || !this.pacer.tryAsk(at)) return;
    const data = await this.loadMinutes();
    if (this.host.isClosed) return;
    runInAction(() => {
      if (!data) {
        this.pacer.failed(at);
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
    this.host.later(0, () => this.applyMinuteTouch(row));
  }

  /**
   * The K-line chart's long-press report (given while it paints): after the frame, the panel shows
   * the touched bar, or hides once the finger has lifted.
   */
  kLineTouched(row: MQKLineRow | undefined): void {
    this.host.later(0, () => {
      runInAction(() => {
        this.longPressData = row ?? null;
        this.dayKLineLongPress();
      });
      const popup = this.kLinePopupMenuController;
      if (!row) popup.hide();
      else if (!popup.isShowing) popup.show();
    });
  }

  /** Fills the panel's texts from `longPressData`; without a row they keep their values. */
  dayKLineLongPress(): void {
    this.longPress = longPressTextsOf(this.longPressData as Record<string, unknown> | null, this.longPress);
  }

  /** Colour of the panel's open, high, low, close and amplitude. */
  get dayLineLongPressTextColor(): number {
    return longPressColorOf(this.longPressData as Record<string, unknown> | null);
  }

  /** The number of averages switched on. */
  get showMaCount(): number {
    return this.maFilterMenu.filter((m) => m.isSelected).length;
  }

  /** Flips an average's switch; the chart and the legend follow at once. */
  toggleMa(index: number): void {
    const item = this.maFilterMenu[index];
    if (!item) return;
    item.isSelected = !item.isSelected;
    this.maFilterMenu = [...this.maFilterMenu];
  }

  /** The price of the touched minute, 0 without one. */
  getMinuteKLineCloseDouble(): number {
    return rowPrice(this.longPressData as MQMinuteRow | null);
  }

  /** The change ratio of the touched minute, 0 without one. */
  getKLineChangeRateDouble(): number {
    return rowChangeRate(this.longPressData as MQMinuteRow | null);
  }

  private applyMinuteTouch(row: MQMinuteRow | undefined): void {
    const shown = row ?? this.minuteDataList[this.minuteDataList.length - 1];
    if (!shown) return;
    runInAction(() => {
      this.longPressData = shown;
      this.host.minuteKLineClose = this.getMinuteKLineCloseDouble();
      this.host.kLineChangeRate = this.getKLineChangeRateDouble();
    });
  }
}
