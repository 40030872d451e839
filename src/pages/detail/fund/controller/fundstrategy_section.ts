// The strategy half of the fund page: the chosen strategy's curve with its holding cycles (smile
// segments), the long-press read-out, the reminder preview with the signal questions, the chips and
// the picker, and the history table's sideways scroll. The strategy load itself is the page's
// (`refreshStrategy`); this section prepares what each successful load brings.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ArgbColor } from '@/common/utils/app_color';
import type { AreaRange, InfoWindowEvent, KLineEntity } from '@/common/widgets/curveline';
import { EdgeShadow, LinkedScrollGroup } from '@/common/widgets/linked_table';
import { KnowledgeRepository } from '@/data/repository/knowledge_repository';
import type { FaqListList } from '@/entity/faq_list_entity';
import type {
  StrategyDetail,
  StrategyDetailNavList,
  StrategyDetailSmileCurveList,
  StrategyDetailSmileCurveListOperationList,
} from '@/entity/strategy_detail_entity';
import type { SmileArea } from '@/pages/common/strategy_chart';
import type { FundDetailController } from './funddetail_controller';
import type { FundDetailSection } from './funddetail_sections';
import {
  ADJUSTED_TITLE,
  type Readout,
  remindPreviewOf,
  restReadout,
  segmentWindow,
  strategyCurveOf,
  strategyInfoId,
  touchReadout,
} from './fundstrategy_transforms';

const sections = new WeakMap<FundDetailController, StrategySection>();

/** The strategy section of a fund page. */
export function strategySectionOf(c: FundDetailController): StrategySection | undefined {
  return sections.get(c);
}

export class StrategySection implements FundDetailSection {
  /** the holding cycles of the shown strategy, newest first */
  smileCurves: StrategyDetailSmileCurveList[] = [];
  /** one area per cycle, positions in all points */
  smileAreas: SmileArea[] = [];
  /** the areas handed to the chart, relative to the first shown point */
  showingSmileAreas: AreaRange[] = [];
  /** the points handed to the chart */
  showingStrategyPoints: KLineEntity[] = [];
  strategyNavList: StrategyDetailNavList[] = [];
  smileSegmentTitles: string[] = [];
  smileSegmentIndex = 0;
  /** the chart's starting scroll offset: 1 until the first segment is shown, then 0 */
  strategyChartScrollX = 1;

  // read-out
  touchDate = '';
  touchUnitNav = '0.0';
  touchAdjustedNav = '0.0';
  touchAdjustedNavTitle = ADJUSTED_TITLE;
  touchUnitYield = 0;
  touchActionText = '';
  touchActionColor: ArgbColor = 0xfff56343;
  isStrategyTouching = false;

  // reminder preview and questions
  remindPreview: StrategyDetailSmileCurveListOperationList[] = [];
  signalQuestions: FaqListList[] = [];
  showSignalQuestions = true;

  // history table
  readonly historyScrollGroup = new LinkedScrollGroup();
  readonly historyEdgeShadow = new EdgeShadow();

  /** pointers put down on the chart since the last lift */
  chartPointerCount = 0;

  constructor(private readonly c: FundDetailController) {
    makeObservable<StrategySection, 'applyReadout'>(this, {
      smileCurves: observableRef,
      showingSmileAreas: observableRef,
      showingStrategyPoints: observableRef,
      smileSegmentTitles: observableRef,
      smileSegmentIndex: observable,
      strategyChartScrollX: observable,
      touchDate: observable,
      touchUnitNav: observable,
      touchAdjustedNav: observable,
      touchAdjustedNavTitle: observable,
      touchUnitYield: observable,
      touchActionText: observable,
      touchActionColor: observable,
      isStrategyTouching: observable,
      remindPreview: observableRef,
      signalQuestions: observableRef,
      showSignalQuestions: observable,
      prepareStrategyChart: action,
      changeSmileSegment: action,
      refreshRemindData: action,
      resetStrategyTouchData: action,
      onStrategyTouch: action,
      applyReadout: action,
      closeSignalQuestions: action,
    });
    sections.set(c, this);
  }

  // ——— hooks ———

  /** A strategy with net values was stored: its cycles, areas, points, read-out and segment tags. */
  prepareStrategyChart(detail: StrategyDetail): void {
    const curve = strategyCurveOf(detail, this.smileSegmentIndex);
    this.smileCurves = curve.curves;
    this.smileAreas = curve.areas;
    this.strategyNavList = curve.navList;
    this.c.strategyPoints = curve.points;
    this.resetStrategyTouchData();
    this.smileSegmentTitles = curve.titles;
    // a cycle the new strategy does not have is not left chosen
    this.smileSegmentIndex = curve.segment;
    this.changeSmileSegment();
    void this.refreshQuesiton();
  }

  onStrategyTouch(e: InfoWindowEvent): void {
    if (!e) {
      this.resetStrategyTouchData();
      return;
    }
    this.applyReadout(touchReadout(e.point));
  }

  /** Puts the read-out back on the last real net-value point. */
  resetStrategyTouchData(): void {
    const r = restReadout(this.strategyNavList);
    if (r) this.applyReadout(r);
    else this.isStrategyTouching = false;
  }

  private applyReadout(r: Readout): void {
    this.touchDate = r.date;
    this.touchUnitNav = r.unitNav;
    this.touchAdjustedNavTitle = r.adjustedTitle;
    this.touchAdjustedNav = r.adjustedNav;
    if (r.unitYield !== undefined) this.touchUnitYield = r.unitYield;
    this.touchActionText = r.actionText;
    this.touchActionColor = r.actionColor;
    this.isStrategyTouching = r.touching;
  }

  // ——— segments ———

  /** A tap on a segment tag (also on the one already chosen). */
  chooseSegment(index: number): void {
    runInAction(() => (this.smileSegmentIndex = index));
    this.changeSmileSegment();
  }

  /** Shows the chosen segment: its points and areas, from the chart's start, with its preview. */
  changeSmileSegment(): void {
    const points = this.c.strategyPoints;
    const w = segmentWindow(points.length, this.smileAreas, this.smileSegmentIndex);
    this.showingStrategyPoints = w.to >= w.from ? points.slice(w.from, w.to + 1) : [];
    this.showingSmileAreas = w.areas;
    this.strategyChartScrollX = 0;
    this.refreshRemindData();
  }

  /** Rebuilds the reminder preview for the chosen segment. */
  refreshRemindData(): void {
    this.remindPreview = remindPreviewOf(this.smileCurves, this.smileSegmentIndex, this.strategyNavList);
  }

  // ——— questions ———

  async refreshQuesiton(): Promise<void> {
    const latest = this.c.ticket('signalQuestions');
    const list = await KnowledgeRepository.getFundSignalFaq();
    if (!latest() || this.c.isClosed || !list) return;
    runInAction(() => (this.signalQuestions = list));
  }

  /** The strip stays closed for the rest of the page's life. */
  closeSignalQuestions(): void {
    this.showSignalQuestions = false;
  }

  // ——— chips, picker and links ———

  /** A tap on chip `index`: loads that strategy under the modal overlay. */
  chooseStrategy(index: number): void {
    const c = this.c;
    if (index === c.selectedStrategyIndex) return;
    runInAction(() => {
      c.selectedStrategyIndex = index;
      c.strategyId = c.strategyList[index]?.id ?? '--';
    });
    void c.refreshStrategy({ isChange: true });
  }

  /** The picker wheel came to rest on row `index`: the chips follow; nothing is loaded. */
  turnPicker(index: number): void {
    runInAction(() => (this.c.selectedStrategyIndex = index));
  }

  /** "确认" of the picker: the chosen strategy's id ("--" when absent). */
  pickedStrategyId(): string {
    return this.c.strategyList[this.c.selectedStrategyIndex]?.id ?? '--';
  }

  /** Opens the strategy page of the shown strategy. */
  showStragetyInfo(): void {
    void this.c.toNamed('/strategy_info', { strategyId: strategyInfoId(this.c.strategyDetail) });
  }

  openKnowledge(id: number): void {
    void this.c.toNamed('/knowledge', { id });
  }

  /** "更多" and the preview rows: every reminder of the chosen segment. */
  openReminderRecord(): void {
    const c = this.c;
    void c.toNamed('/reminder_record', {
      index: this.smileSegmentIndex,
      detail: c.strategyDetail,
      fundInfo: c.fundInfo ?? null,
    });
  }

  // ——— fingers on the chart ———

  chartPointerDown(): void {
    this.chartPointerCount++;
    if (this.chartPointerCount > 1) this.setLock(true);
  }

  chartPointerMove(): void {
    if (this.chartPointerCount > 1) this.setLock(true);
  }

  /** One lifted finger ends the lock, even while another stays. */
  chartPointerUp(): void {
    this.chartPointerCount = 0;
    this.setLock(false);
  }

  private setLock(v: boolean): void {
    if (this.c.lockPageScroll !== v) runInAction(() => (this.c.lockPageScroll = v));
  }
}

/** The factory the page's section list holds. */
export const strategySection = (c: FundDetailController): StrategySection => new StrategySection(c);
