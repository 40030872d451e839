import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { cssColor } from '@/common/widgets/_common/props';
import { AnchoredPopup } from '@/common/widgets/anchored_popup';
import { SheetFrame, SheetHeader } from '@/common/widgets/bottom_sheet';
import { Nav } from '@/platform/nav';
import { longPressPanelHeight, maLegendOf } from '../controller/index_long_press_rules';
import { type QuoteSection, quoteOf } from '../controller/index_quote';
import type { IndexDetailController } from '../controller/indexdetail_controller';

const LABEL = '#A8A8A8';
const DARK = '#333333';
/** the anchor is the whole header card */
const ANCHOR_STYLE = { position: 'absolute', inset: 0, display: 'block' } as const;
const SWITCH_STYLE = { '--checked-color': '#ffbd00', '--height': '28px', '--width': '48px' } as const;

/** One legend entry: "10:" and the value, both in the average's colour. */
export function buildMaValueWidget(label: string, value: string, color: number) {
  const c = cssColor(color);
  return (
    <span className="vt-index-lp__ma" style={{ color: c }} data-testid="index-lp-ma">
      <span>{label}:</span>
      <b>{value}</b>
    </span>
  );
}

function Cell({
  label,
  value,
  color,
  wide,
}: {
  label: string;
  value: string;
  color: string;
  wide?: boolean;
}) {
  return (
    <span className={wide ? 'vt-index-lp__cell vt-index-lp__cell--wide' : 'vt-index-lp__cell'}>
      <span style={{ color: LABEL }}>{label} </span>
      <b style={{ color }} data-testid="index-lp-value">
        {value}
      </b>
    </span>
  );
}

const PanelContent = observer(function PanelContent({ s }: { s: QuoteSection }) {
  const t = s.longPress;
  const color = cssColor(s.dayLineLongPressTextColor);
  const legend = maLegendOf(
    s.maFilterMenu.map((m) => m.isSelected),
    t,
  );
  return (
    <div
      className="vt-index-lp"
      style={{ height: longPressPanelHeight(s.showMaCount) }}
      data-testid="index-lp-panel"
    >
      <div className="vt-index-lp__date" data-testid="index-lp-date">
        {t.date}
      </div>
      <div className="vt-index-lp__line" style={{ marginTop: 10 }}>
        <Cell label="开" value={t.open} color={color} />
        <Cell label="高" value={t.high} color={color} />
        <Cell label="额" value={t.turnover} color={DARK} />
        <Cell label="幅" value={t.amplitude} color={color} />
      </div>
      <div className="vt-index-lp__line" style={{ marginTop: 8 }}>
        <Cell label="收" value={t.close} color={color} />
        <Cell label="低" value={t.low} color={color} />
        <Cell label="量" value={t.vol} color={DARK} wide />
      </div>
      {legend.length > 0 && (
        <div className="vt-index-lp__legend" data-testid="index-lp-legend">
          <span style={{ color: LABEL }}>MA</span>
          <div className="vt-index-lp__grid">
            {legend.map((e) => (
              <span key={e.label}>{buildMaValueWidget(e.label, e.value, e.color)}</span>
            ))}
          </div>
        </div>
      )}
    </div>
  );
});

/** The long-press panel of the K-line chart, over the lower part of the page header. */
export const IndexLongPressPanel = observer(function IndexLongPressPanel({
  c,
}: {
  c: IndexDetailController;
}) {
  const s = quoteOf(c);
  if (!s) return null;
  return (
    <AnchoredPopup
      controller={s.kLinePopupMenuController}
      content={() => <PanelContent s={s} />}
      placement="bottom"
      verticalMargin={-70}
      outsideTouch="pass"
      anchorTouchable={false}
      anchorStyle={ANCHOR_STYLE}
      data-testid="index-lp-popup"
    >
      <span />
    </AnchoredPopup>
  );
});

const MaSheet = observer(function MaSheet({ s, close }: { s: QuoteSection; close: () => void }) {
  return (
    <SheetFrame
      height={340}
      header={<SheetHeader title="均线设置" onCancel={close} onConfirm={close} />}
      data-testid="index-ma-sheet"
    >
      {s.maFilterMenu.map((m, i) => (
        <div key={m.title} className="vt-index-ma-row" data-testid="index-ma-row">
          <span
            className="vt-index-ma-row__dot"
            style={{ background: cssColor(s.maColors[i] ?? 0xff333333) }}
          />
          <span className="vt-index-ma-row__title">{m.title}</span>
          <span style={{ flex: 1 }} />
          <Switch checked={m.isSelected} onChange={() => s.toggleMa(i)} style={SWITCH_STYLE} />
        </div>
      ))}
    </SheetFrame>
  );
});

/** Opens "均线设置" as a bottom sheet. */
export function openMaSheet(s: QuoteSection): void {
  void Nav.bottomSheet((close) => <MaSheet s={s} close={() => close()} />);
}
