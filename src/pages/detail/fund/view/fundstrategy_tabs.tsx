// The third section of the strategy half: the tabs "策略表现" (the radar and the figure table) and
// "历史战绩" (the table of past holding cycles, its columns scrolling sideways together).
import { observer } from 'mobx-react-lite';
import { colorToCss, withOpacity } from '@/common/utils/app_color';
import { CustomUnderlineTabIndicator } from '@/common/widgets/custom_underline_indicator';
import { LinkedTable } from '@/common/widgets/linked_table';
import {
  RadarChart,
  RadarChartData,
  RadarChartTitle,
  RadarDataSet,
  RadarEntry,
  RadarShape,
  RadarTouchData,
} from '@/common/widgets/plotline';
import { StarRating } from '@/common/widgets/star_rating';
import { TabBar } from '@/common/widgets/tab_bar';
import { TagTextView } from '@/common/widgets/tag_textview';
import { Tappable } from '@/common/widgets/tappable/tappable';
import type { StrategyDetail } from '@/entity/strategy_detail_entity';
import type { FundDetailController } from '../controller/funddetail_controller';
import {
  type FigureText,
  historyColumnWidths,
  historyRow,
  KNOWLEDGE_IDS,
  performanceFigures,
  radarTitle,
  radarValues,
} from '../controller/fundstrategy_transforms';
import type { FundSectionProps } from './funddetail_slots';
import { Img, strategyHalfState, strategyOf, useScreenWidth, WhyLabel } from './fundstrategy_common';

/**
 * Base colour for everything the radar draws in orange; the lines around and inside it take the
 * same colour at a lower opacity through side.
 */
const ORANGE = 0xffffbd00;
/**
 * One line style for the radar's outline, grid and ticks: the width stays 1 and only the opacity
 * differs, 0.3 for outline and grid and 0.1 for the ticks.
 */
const side = (opacity: number) => ({ color: withOpacity(ORANGE, opacity), width: 1 });

/** The radar of the strategy's standing: average return, holding time, maximum loss. */
export function radarData(detail: StrategyDetail): RadarChartData {
  // Values and titles below come from this one object. They are joined by position alone, so
  // radarValues and radarTitle must keep the same order of axes.
  const perf = detail.strategyPerformance;
  return new RadarChartData({
    dataSets: [
      new RadarDataSet({
        entries: radarValues(perf).map((v) => new RadarEntry(v)),
        fillColor: ORANGE,
        borderColor: ORANGE,
        borderWidth: 0,
        dotRadius: 1,
      }),
    ],
    radarShape: RadarShape.circle,
    // The chart passes the index of an axis, so title i has to describe entry i. A change of order
    // in one transform alone would put a figure under the wrong name without any error.
    getTitle: (i) => new RadarChartTitle(radarTitle(perf, i), 0, 0.3),
    radarBorder: side(0.3),
    gridBorder: side(0.3),
    tickBorder: side(0.1),
    tickCount: 2,
    tickLabelStyle: { color: 0x00000000, fontSize: 10 },
    titlePositionRatio: 0.2,
    titleStyle: { fontSize: 14, color: 0xfff56343 },
    radarTouchData: new RadarTouchData(),
  });
}

/**
 * Draws a figure in the colour its transform chose, so gain and loss colours are not decided in
 * the view. Both the performance table and the history cells use it.
 */
function Figure({ f, testId }: { f: FigureText; testId: string }) {
  return (
    <span className="vt-fs-din" style={{ color: colorToCss(f.color) }} data-testid={testId}>
      {f.text}
    </span>
  );
}

const Performance = observer(function Performance({ c }: FundSectionProps) {
  const s = strategyOf(c);
  // The second argument is the length of the same smileCurves list that History turns into rows,
  // so the cycle figure and the table rest on one source.
  const f = performanceFigures(c.strategyDetail, s.smileCurves.length);
  // Two arrows are needed: open(id) runs while rendering and only returns the handler, and
  // openKnowledge runs on the tap. With a single arrow the call would happen during each render.
  const open = (id: number) => () => s.openKnowledge(id);
  // Labels and values are separate rows matched by position: the first value row holds period,
  // stars and cycles under 适合投资周期, 持有体验 and 微笑区间. Moving a label means moving its value in the
  // next row too.
  return (
    <div data-testid="strategy-performance">
      <div className="vt-fs-radar" data-testid="strategy-radar">
        <RadarChart data={radarData(c.strategyDetail)} duration={150} />
      </div>
      <div className="vt-fs-figures" data-testid="strategy-figures">
        <div className="vt-fs-figures__row vt-fs-figures__label">
          <span>适合投资周期</span>
          <WhyLabel text="持有体验" onTap={open(KNOWLEDGE_IDS.experience)} testId="why-experience" />
          <WhyLabel text="微笑区间" onTap={open(KNOWLEDGE_IDS.smile)} testId="why-smile" />
        </div>
        <div className="vt-fs-figures__row vt-fs-figures__value">
          <span data-testid="figure-period">{f.period}</span>
          <span>
            <StarRating value={f.stars} size={12} />
          </span>
          <span data-testid="figure-cycles">{f.cycles}</span>
        </div>
        <div className="vt-fs-figures__row vt-fs-figures__label vt-fs-figures__second">
          <span>平均投资时长</span>
          <WhyLabel text="历史平均收益" onTap={open(KNOWLEDGE_IDS.avgYield)} testId="why-yield" />
          <WhyLabel text="最大浮亏" onTap={open(KNOWLEDGE_IDS.maxLoss)} testId="why-loss" />
        </div>
        <div className="vt-fs-figures__row vt-fs-figures__value">
          <span data-testid="figure-times">{f.times}</span>
          <Figure f={f.avgYield} testId="figure-yield" />
          <Figure f={f.maxLoss} testId="figure-loss" />
        </div>
      </div>
    </div>
  );
});

/**
 * Text and icon form one tap target. The tap is kept from spreading to elements around the header
 * cell.
 */
function WhyHeader({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <Tappable className="vt-fs-history__why" onTap={onTap} stopPropagation data-testid={testId}>
      {text}
      <Img name="why" w={12} h={24} />
    </Tappable>
  );
}

const History = observer(function History({ c }: FundSectionProps) {
  const s = strategyOf(c);
  // This hook has to stay above the empty return below. React needs the same hooks in each render,
  // and the list can go from empty to filled while the component is mounted.
  const w = useScreenWidth();
  const curves = s.smileCurves;
  // Without past cycles the tab stays blank; not even the table header is drawn.
  if (curves.length === 0) return null;
  const open = (id: number) => () => s.openKnowledge(id);
  // Each curve becomes a fixed period cell and a list of scrolling cells. A row whose r.open is
  // set also gets the 未结束 tag. Cell 0 is the investing time in plain text; the later ones are
  // ratios and go through Figure for their colour.
  const rows = curves.map((curve, i) => {
    const r = historyRow(curve, i);
    return {
      key: r.key,
      fixed: (
        <span className="vt-fs-history__period" data-testid="history-period">
          <span>{r.period}</span>
          {r.open && (
            <TagTextView
              text="未结束"
              textColor={0xfffcaf17}
              backgroundColor={withOpacity(0xfffcaf17, 0.15)}
              fontSize={10}
              height={16}
              radius={2}
              fontWeight={400}
              forceStrutHeight
              style={{ marginLeft: 2 }}
              data-testid="history-open"
            />
          )}
        </span>
      ),
      cells: r.cells.map((cell, k) =>
        k === 0 ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions
          <span key={k} className="vt-fs-history__times">
            {cell.text}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions
          <Figure key={k} f={cell} testId="history-ratio" />
        ),
      ),
    };
  });
  // The header names five scrolling columns: time, yield, loss, 普通定投 and 沪深300. The cells of
  // historyRow and the widths from historyColumnWidths must follow that order. The scroll group
  // and edge shadow are taken from s instead of being made here.
  return (
    <div className="vt-fs-history" data-testid="strategy-history">
      <LinkedTable
        group={s.historyScrollGroup}
        shadow={s.historyEdgeShadow}
        cellWidths={historyColumnWidths(w)}
        header={{
          fixed: <span className="vt-fs-history__head">微笑区间</span>,
          cells: [
            <span key="t" className="vt-fs-history__head">
              投资时长
            </span>,
            <span key="y" className="vt-fs-history__head">
              累计收益
            </span>,
            <span key="l" className="vt-fs-history__head">
              最大浮亏
            </span>,
            <WhyHeader key="o" text="普通定投" onTap={open(KNOWLEDGE_IDS.ordinary)} testId="why-ordinary" />,
            <WhyHeader key="h" text="沪深300" onTap={open(KNOWLEDGE_IDS.hs300)} testId="why-hs300" />,
          ],
        }}
        rows={rows}
        headerHeight={38}
        rowHeight={40}
        data-testid="history-table"
      />
    </div>
  );
});

/**
 * Index 0 gives the performance tab, and any other index the history. Only the chosen one is
 * mounted, so a switch unmounts the other. The index is read in this small observer, which lets a
 * tab change redraw the content without FundStrategyTabs reading it.
 */
const TabContent = observer(function TabContent({ c }: { c: FundDetailController }) {
  return c.strategyHistoryIndex === 0 ? <Performance c={c} /> : <History c={c} />;
});

/** The performance card; an empty box while the strategy loads or for a fund without strategies. */
export const FundStrategyTabs = observer(function FundStrategyTabs({ c }: FundSectionProps) {
  const state = strategyHalfState(c);
  // Both states reserve 400 pixels, while a failed load takes no room at all.
  if (state === 'loading' || state === 'none') return <div style={{ height: 400 }} />;
  if (state === 'failed') return null;
  // The tab bar and the content meet only in c: the bar works on strategyHistoryMenuController and
  // the content follows strategyHistoryIndex. The first title must therefore be the one for the
  // performance tab.
  return (
    <div className="vt-fs-card vt-fs-tabs" data-testid="strategy-tabs">
      <TabBar
        tabs={c.strategyHistoryTitles}
        controller={c.strategyHistoryMenuController}
        indicator={new CustomUnderlineTabIndicator()}
        isScrollable
        labelColor={0xfffcaf17}
        unselectedLabelColor={0xff333333}
        labelStyle={{ fontSize: 16, fontWeight: 700 }}
        unselectedLabelStyle={{ fontSize: 16, fontWeight: 400 }}
        height={44}
      />
      <div className="vt-fs-tabs__content">
        <TabContent c={c} />
      </div>
    </div>
  );
});
