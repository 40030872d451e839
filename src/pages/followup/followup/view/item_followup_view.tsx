/*
 * Draws one plan as a card: fund and follow button on top, code and strategy tag below, then a box
 * with the latest signal, the invested amount and the return. planCardRow first turns the record
 * into finished texts, colours and flags, and the markup places them without further formatting.
 * The card itself is one tap target with smaller ones inside it, and those stop the event so that
 * one tap has one effect. The button and the signal are exported functions over the prepared row,
 * usable without the whole card.
 */
import { colorToCss as cssColor } from '@/common/utils/app_color';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { TagTextView } from '@/common/widgets/tag_textview/tag_textview';
import { Tappable } from '@/common/widgets/tappable/tappable';
import type { PlanSummaryPageRecords } from '@/entity/plan_summary_entity';
import { Nav } from '@/platform/nav';
import { type PlanCardRow, planCardRow } from '../controller/followup_transforms';
import './item_followup_view.css';

/**
 * Everything except the plan is optional: amounts are shown by default, the name is plain text by
 * default, and a missing callback makes its tap do nothing.
 */
export interface ItemFollowUpViewProps {
  /**
   * The raw record is needed next to the prepared row, because the fund link takes its code and
   * strategy id from it.
   */
  plan: PlanSummaryPageRecords;
  /** mask the invested amount and the signal text */
  hideAmounts?: boolean;
  /** run by the active "去投入" button */
  onFollow?: () => void;
  /** a tap on the fund name opens the fund page */
  fundLinkEnabled?: boolean;
  /** a tap elsewhere on the card */
  onTap?: () => void;
}

/** The "去投入" area: absent for a plan that does not run, empty while nothing waits. */
export function closeTextView(row: PlanCardRow, onFollow?: () => void) {
  // "none" and "blank" must stay apart: null leaves no element in the head row, while the blank
  // span keeps the button's class and has no handler, so a tap on it reaches the card.
  if (row.button === 'none') return null;
  if (row.button === 'blank') return <span className="vt-plan-card__button vt-plan-card__button--blank" />;
  return (
    <button
      type="button"
      className="vt-plan-card__button"
      data-testid="follow-button"
      onClick={(e) => {
        // Stopped before the callback and regardless of whether one is given, so the button never
        // opens the card as well.
        e.stopPropagation();
        onFollow?.();
      }}
    >
      去投入
    </button>
  );
}

/** The latest signal: its text in the operation's colour (or masked), and the "valid" mark. */
export function signalView(row: PlanCardRow) {
  // The colour is an ARGB number in the row and becomes a CSS colour here. Masking was settled in
  // planCardRow, which swaps text and colour together. The mark does not depend on masking, so it
  // can stand next to "***".
  return (
    <span className="vt-plan-card__signal">
      <span
        className="vt-plan-card__signal-text"
        data-testid="plan-signal"
        style={{ color: cssColor(row.signalColor) }}
      >
        {row.signalText}
      </span>
      {row.valid && (
        <ImageLoadView
          source="assets/images/vaild.png"
          imageType={ImageType.assets}
          width={24}
          height={12}
          data-testid="plan-valid"
        />
      )}
    </span>
  );
}

/** One follow-up plan: fund, strategy, latest signal, amount invested and return. */
export function ItemFollowUpView({
  plan,
  hideAmounts = false,
  onFollow,
  fundLinkEnabled = false,
  onTap,
}: ItemFollowUpViewProps) {
  // Recomputed on each render from the two props, with no state kept in the card. The row replaces
  // missing values by "--", which suits display but not navigation; the link below therefore reads
  // plan.fundCode and plan.strategyId directly and sends an empty text when they are missing.
  const row = planCardRow(plan, hideAmounts);
  // Built once and used in both branches below, so the name looks the same whether or not it is
  // wrapped in a link.
  const name = <span className="vt-plan-card__name">{row.fundName}</span>;
  return (
    <Tappable className="vt-plan-card" data-testid="plan-card" onTap={() => onTap?.()}>
      <div className="vt-plan-card__head">
        {fundLinkEnabled ? (
          <Tappable
            stopPropagation
            className="vt-plan-card__name-link"
            onTap={() =>
              void Nav.toNamed('/fund_detail', {
                code: plan.fundCode ?? '',
                strategyId: String(plan.strategyId ?? ''),
              })
            }
          >
            {name}
          </Tappable>
        ) : (
          name
        )}
        {closeTextView(row, onFollow)}
      </div>
      <div className="vt-plan-card__sub">
        <span className="vt-plan-card__code vt-figures">{row.fundCode}</span>
        <TagTextView
          text={row.strategyName}
          textColor={0xfffcaf17}
          backgroundColor={0x26fcaf17}
          radius={2}
          fontSize={10}
          height={16}
          forceStrutHeight
          fontWeight={400}
        />
      </div>
      <div className="vt-plan-card__box">
        {row.isNew && (
          <ImageLoadView
            className="vt-plan-card__new"
            source="assets/images/signal_new.png"
            imageType={ImageType.assets}
            width={30}
            height={17}
            data-testid="plan-new"
          />
        )}
        <div className="vt-plan-card__col">
          <span className="vt-plan-card__label" data-testid="plan-signal-title">
            {row.signalTitle}
          </span>
          {signalView(row)}
        </div>
        <div className="vt-plan-card__col">
          <span className="vt-plan-card__label">累计投入(元)</span>
          <span className="vt-plan-card__value vt-figures" data-testid="plan-invested">
            {row.investText}
          </span>
        </div>
        <div className="vt-plan-card__col vt-plan-card__col--end">
          <span className="vt-plan-card__label">累计收益</span>
          <span
            className="vt-plan-card__value vt-figures"
            data-testid="plan-rate"
            style={{ color: cssColor(row.rateColor) }}
          >
            {row.rateText}
          </span>
        </div>
      </div>
    </Tappable>
  );
}
