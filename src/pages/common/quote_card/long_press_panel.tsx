// The quote card's long-press panel (over the page header, while a finger rests on the K-line
// chart) and its moving-average sheet "均线设置".
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { cssColor } from '@/common/widgets/_common/props';
import { AnchoredPopup } from '@/common/widgets/anchored_popup';
import { SheetFrame, SheetHeader } from '@/common/widgets/bottom_sheet';
import { Nav } from '@/platform/nav';
import { longPressPanelHeight, maLegendOf } from './long_press_rules';
import { type QuoteHost, type QuoteSection, quoteOf } from './quote_section';
import './quote_card.css';

const LABEL = '#A8A8A8';
/**
 * For turnover and volume, whose colour does not follow the bar as the prices' does.
 */
const DARK = '#333333';
/** the anchor is the whole header card */
const ANCHOR_STYLE = { position: 'absolute', inset: 0, display: 'block' } as const;
/**
 * Custom properties through which antd-mobile's Switch takes its size and checked colour.
 */
const SWITCH_STYLE = { '--checked-color': '#ffbd00', '--height': '28px', '--width': '48px' } as const;

/** One legend entry: "10:" and the value, both in the average's colour. */
export function buildMaValueWidget(label: string, value: string, color: number, testId = 'quote') {
  // Colours are kept as 0xAARRGGBB numbers, as in MA_LINES, and must become CSS text before they
  // reach a style.
  const c = cssColor(color);
  return (
    <span className="vt-quote-lp__ma" style={{ color: c }} data-testid={`${testId}-lp-ma`}>
      <span>{label}:</span>
      <b>{value}</b>
    </span>
  );
}

/**
 * One label and value pair. Only the value takes the given colour; the label stays grey. All cells
 * of a panel share one test id, so a test tells them apart by their order.
 */
function Cell({
  label,
  value,
  color,
  wide,
  id,
}: {
  label: string;
  value: string;
  color: string;
  wide?: boolean;
  id: string;
}) {
  return (
    <span className={wide ? 'vt-quote-lp__cell vt-quote-lp__cell--wide' : 'vt-quote-lp__cell'}>
      <span style={{ color: LABEL }}>{label} </span>
      <b style={{ color }} data-testid={`${id}-lp-value`}>
        {value}
      </b>
    </span>
  );
}

/**
 * An observer of its own, because the popup receives it through a content function: it redraws
 * when the touched bar or the switches change, without relying on the outer panel to render again.
 */
const PanelContent = observer(function PanelContent({ s, id }: { s: QuoteSection; id: string }) {
  const t = s.longPress;
  const color = cssColor(s.dayLineLongPressTextColor);
  // Flags and averages are matched by position, so maFilterMenu must keep the order of MA_LINES.
  // With only the first and third switched on, the legend shows "10" and "60"; with none, the
  // block below is left out.
  const legend = maLegendOf(
    s.maFilterMenu.map((m) => m.isSelected),
    t,
  );
  // The height is computed, not measured from the content: three averages give 124 and four give
  // 138, room for the legend's second line. A layout change here needs longPressPanelHeight
  // changed with it.
  return (
    <div
      className="vt-quote-lp"
      style={{ height: longPressPanelHeight(s.showMaCount) }}
      data-testid={`${id}-lp-panel`}
    >
      <div className="vt-quote-lp__date" data-testid={`${id}-lp-date`}>
        {t.date}
      </div>
      <div className="vt-quote-lp__line" style={{ marginTop: 10 }}>
        <Cell label="开" value={t.open} color={color} id={id} />
        <Cell label="高" value={t.high} color={color} id={id} />
        <Cell label="额" value={t.turnover} color={DARK} id={id} />
        <Cell label="幅" value={t.amplitude} color={color} id={id} />
      </div>
      <div className="vt-quote-lp__line" style={{ marginTop: 8 }}>
        <Cell label="收" value={t.close} color={color} id={id} />
        <Cell label="低" value={t.low} color={color} id={id} />
        <Cell label="量" value={t.vol} color={DARK} wide id={id} />
      </div>
      {legend.length > 0 && (
        <div className="vt-quote-lp__legend" data-testid={`${id}-lp-legend`}>
          <span style={{ color: LABEL }}>MA</span>
          <div className="vt-quote-lp__grid">
            {legend.map((e) => (
              <span key={e.label}>{buildMaValueWidget(e.label, e.value, e.color, id)}</span>
            ))}
          </div>
        </div>
      )}
    </div>
  );
});

/**
 * The long-press panel of the K-line chart. Placed inside the page header (positioned), whose whole
 * card is its anchor: the panel opens below it, its top 70 px above the header's lower edge.
 */
export const QuoteLongPressPanel = observer(function QuoteLongPressPanel({
  host,
  testId,
}: {
  host: QuoteHost;
  testId: string;
}) {
  // Without a quote section there is no popup controller to attach to, so nothing is drawn.
  const s = quoteOf(host);
  if (!s) return null;
  // The finger that opened the panel is still on the chart, so the popup must not take touches:
  // the anchor ignores them and those outside the panel pass through. The empty span is there only
  // as the anchor's child; the size comes from ANCHOR_STYLE, which fills the nearest positioned
  // ancestor. Without a positioned header the panel would be placed against some other box.
  return (
    <AnchoredPopup
      controller={s.kLinePopupMenuController}
      content={() => <PanelContent s={s} id={testId} />}
      placement="bottom"
      verticalMargin={-70}
      outsideTouch="pass"
      anchorTouchable={false}
      anchorStyle={ANCHOR_STYLE}
      data-testid={`${testId}-lp-popup`}
    >
      <span />
    </AnchoredPopup>
  );
});

/**
 * Observes the section directly, so a switch shows its new state as soon as toggleMa changes it.
 * Nothing is held back until confirmation, hence cancel does not undo a change.
 */
const MaSheet = observer(function MaSheet({
  s,
  id,
  close,
}: {
  s: QuoteSection;
  id: string;
  close: () => void;
}) {
  // The row index ties together the menu entry, its dot colour and the average that toggleMa
  // flips, so the lists must stay in the same order. An entry without a colour gets a dark grey
  // dot.
  return (
    <SheetFrame
      height={340}
      header={<SheetHeader title="均线设置" onCancel={close} onConfirm={close} />}
      data-testid={`${id}-ma-sheet`}
    >
      {s.maFilterMenu.map((m, i) => (
        <div key={m.title} className="vt-quote-ma-row" data-testid={`${id}-ma-row`}>
          <span
            className="vt-quote-ma-row__dot"
            style={{ background: cssColor(s.maColors[i] ?? 0xff333333) }}
          />
          <span className="vt-quote-ma-row__title">{m.title}</span>
          <span style={{ flex: 1 }} />
          <Switch checked={m.isSelected} onChange={() => s.toggleMa(i)} style={SWITCH_STYLE} />
        </div>
      ))}
    </SheetFrame>
  );
});

/** Opens "均线设置" as a bottom sheet; a switch acts at once, both buttons only close it. */
export function openMaSheet(s: QuoteSection, testId: string): void {
  // The inner arrow drops any argument a button handler passes, so the sheet closes without a
  // result; the returned promise is not awaited.
  void Nav.bottomSheet((close) => <MaSheet s={s} id={testId} close={() => close()} />);
}
