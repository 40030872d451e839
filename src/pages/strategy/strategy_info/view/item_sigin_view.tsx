/*
 * Draws one fund of a strategy as a tappable row, from display values that were worked out
 * beforehand. It keeps no state of its own: taps go up through the two callbacks, and the look
 * changes only when the parent passes another row.
 */
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Tappable } from '@/common/widgets/tappable/tappable';
import type { StrategyFundRow } from '../controller/strategy_info_rows';

interface Props {
  /**
   * strategyFundRow builds such a row with "--" already standing in for a missing name or code, so
   * the markup below needs no null checks. Its valid flag is true only for an isValid of exactly
   * 1.
   */
  row: StrategyFundRow;
  /** the heart */
  onLike: () => void;
  /** the row anywhere else */
  onOpen: () => void;
}

/**
 * A fund of the strategy page: its latest signal on a badge (marked when still valid), its name and
 * code, its historical average return, and the heart that watches it.
 */
export function ItemSignView({ row, onLike, onOpen }: Props) {
  return (
    <Tappable className="vt-sinfo-row" data-testid="sinfo-fund" onTap={onOpen}>
      <div className="vt-sinfo-row__badge">
        <ImageLoadView source={row.badge} imageType={ImageType.assets} width={44} height={44} fit="fill" />
        <span className="vt-sinfo-row__signal" style={{ color: row.signalColor }} data-testid="sinfo-signal">
          {row.signalText}
        </span>
        {row.valid && (
          <span className="vt-sinfo-row__valid" data-testid="sinfo-valid">
            <ImageLoadView
              source="assets/images/vaild.png"
              imageType={ImageType.assets}
              width={22}
              height={12}
            />
          </span>
        )}
      </div>
      <div className="vt-sinfo-row__middle">
        <div className="vt-sinfo-row__line">
          <span className="vt-sinfo-row__name">{row.name}</span>
          <span className="vt-sinfo-row__yield" style={{ color: row.yieldColor }} data-testid="sinfo-yield">
            {row.yieldText}
          </span>
        </div>
        <div className="vt-sinfo-row__line vt-sinfo-row__line--small">
          <span>{row.code}</span>
          <span>历史平均收益</span>
        </div>
      </div>
      <button
        type="button"
        className="vt-sinfo-row__like"
        aria-label="自选"
        data-testid="sinfo-like"
        onClick={(e) => {
          // The heart sits inside the tappable row, so the click is stopped here; if it bubbled
          // up, one tap on the heart could also count as a tap on the row and open the fund.
          e.stopPropagation();
          onLike();
        }}
      >
        <ImageLoadView source={row.likeIcon} imageType={ImageType.assets} width={20} height={20} />
      </button>
    </Tappable>
  );
}
