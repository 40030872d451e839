/*
 * Draws the top card of the fund page from values the controller has already prepared, so nothing
 * is calculated here beyond a few widths. The exported card is the only observer: it reads the
 * controller while rendering and hands plain props to the two helper components, which therefore
 * refresh only when the card itself renders again. Control flows back through two calls on the
 * controller, one for a tap on the card and one for a press on the index link nested inside it.
 */
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { colorToCss } from '@/common/utils/app_color';
import { screenSize } from '@/common/widgets/_common/screen';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Tappable } from '@/common/widgets/tappable/tappable';
import type { FundDetailController } from '../controller/funddetail_controller';
import type { FigureText, TypeHeaderRows } from '../controller/funddetail_transforms';
import { FUND_DETAIL_SLOTS, Slot } from './funddetail_slots';

/**
 * The text arrives ready formatted with its colour as a number, so a placeholder or a sign has to
 * be settled before it gets here.
 */
function Figure({ f, className, testId }: { f: FigureText; className: string; testId: string }) {
  return (
    <span className={className} style={{ color: colorToCss(f.color) }} data-testid={testId}>
      {f.text}
    </span>
  );
}

/** The figures of the header: seven-day yield and income, or net value, day change and change. */
function TypeHeader({ rows, onIndex }: { rows: TypeHeaderRows; onIndex: () => void }) {
  // The kind decides the whole layout. In this branch two equal figures stand above two captions,
  // matched by position, and a missing captions array leaves both spans empty instead of throwing.
  if (rows.kind === 'monetary') {
    return (
      <div className="vt-fund-header__figures">
        <div className="vt-fund-header__halves">
          <Figure f={rows.main} className="vt-fund-header__big" testId="fund-yield7" />
          <Figure f={rows.second} className="vt-fund-header__big" testId="fund-tenk" />
        </div>
        <div className="vt-fund-header__halves vt-fund-header__captions">
          <span>{rows.captions?.[0]}</span>
          <span>{rows.captions?.[1]}</span>
        </div>
      </div>
    );
  }
  // Here the change figure and the index link are both optional and simply drop out when absent.
  // The index name may take half of the screen width left after 80, so a 375 wide screen gives it
  // at most 147.5.
  return (
    <div className="vt-fund-header__figures">
      <Figure f={rows.main} className="vt-fund-header__big" testId="fund-nav" />
      <div className="vt-fund-header__changes">
        <Figure f={rows.second} className="vt-fund-header__change" testId="fund-day-change" />
        {rows.change && <Figure f={rows.change} className="vt-fund-header__change" testId="fund-change" />}
        <span className="vt-fund-header__flex" />
        {rows.indexLink && (
          <button
            type="button"
            className="vt-fund-header__index"
            data-testid="fund-index-link"
            onClick={(e) => {
              // The button lies inside the tappable card, so the click is stopped before it
              // bubbles up; otherwise one press could open the index and the fund overview
              // together.
              e.stopPropagation();
              onIndex();
            }}
          >
            <span className="vt-fund-header__index-name" style={{ maxWidth: (screenSize().width - 80) / 2 }}>
              {rows.indexLink.name}
            </span>
            <ImageLoadView
              source="assets/images/arraw_right.png"
              imageType={ImageType.assets}
              width={10}
              height={10}
            />
          </button>
        )}
      </div>
    </div>
  );
}

/** The header card: name, code and labels, the figures, the featured badge; a tap opens the fund's sheet. */
export const FundHeaderCard = observer(function FundHeaderCard({
  c,
  cardRef,
}: {
  c: FundDetailController;
  cardRef?: Ref<HTMLDivElement>;
}) {
  // Widths below are taken from the screen, not from the parent: on a 375 wide screen the label
  // row gets 275, and the name gets 375 less the inset the controller supplies.
  const h = c.header;
  return (
    <Tappable
      role="button"
      className="vt-fund-header"
      ref={cardRef}
      data-testid="fund-header"
      onTap={() => c.toFundOverview()}
    >
      <div
        className="vt-fund-header__name"
        style={{ width: screenSize().width - h.nameInset }}
        data-testid="fund-name"
      >
        {h.name}
      </div>
      <div className="vt-fund-header__code-row">
        <span className="vt-fund-header__code" data-testid="fund-code">
          {h.code}
        </span>
        <div className="vt-fund-header__labels" style={{ width: screenSize().width - 100 }}>
          {h.labels.map((l, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
            <span key={i} className="vt-fund-header__label" data-testid="fund-label">
              {l}
            </span>
          ))}
        </div>
      </div>
      <TypeHeader rows={c.typeHeader} onIndex={() => c.openTrackedIndex()} />
      <Slot view={FUND_DETAIL_SLOTS.headerOverlay} c={c} />
      {h.featured && (
        <ImageLoadView
          source="assets/images/jingxuan.png"
          imageType={ImageType.assets}
          width={65}
          height={24}
          className="vt-fund-header__badge"
          data-testid="fund-featured"
        />
      )}
    </Tappable>
  );
});
