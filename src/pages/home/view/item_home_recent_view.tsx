import { AppColor, colorToCss } from '@/common/utils/app_color';
import { Utils } from '@/common/utils/utils';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { TagTextView } from '@/common/widgets/tag_textview/tag_textview';
import { type HomeSignalAddSign, profitPeriodStr } from '@/entity/home_signal_entity';
import { signalOperationText } from '../controller/home_transforms';
import './item_home_recent_view.css';

export interface ItemHomeRecentViewProps {
  /** page index of the caller */
  index: number;
  signal: HomeSignalAddSign;
  /** the watch icon is shown only when true */
  showAction?: boolean;
  /** called when the watch icon is tapped */
  callback?: (signal: HomeSignalAddSign) => void;
}

/** Background of the operation tile: the buy picture for build and add, the sale picture otherwise. */
export function getBgName(operationType: string | null | undefined): string {
  return operationType === 'add' || operationType === 'build'
    ? 'assets/images/bg_sign_buy.png'
    : 'assets/images/bg_sign_sale.png';
}

/** The average yield at the right end: a ratio of `avgYield` (absent counts as 0). */
export function rightShowText(signal: Pick<HomeSignalAddSign, 'avgYield'>): string {
  return Utils.getFormatedRatio(signal.avgYield ?? 0, { scale: 100 });
}

/** Rise colour for 0 and above, fall colour below. */
export function rightTextColor(signal: Pick<HomeSignalAddSign, 'avgYield'>): number {
  return AppColor.getNumberColor(signal.avgYield ?? 0);
}

/**
 * One recent buy or sell signal of a strategy for a fund: the operation tile, the fund and its
 * historical average yield, the strategy tag and the holding period, and optionally the watch icon.
 */
export function ItemHomeRecentView({ signal, showAction, callback }: ItemHomeRecentViewProps) {
  const period = profitPeriodStr(signal.firstProfitPeriod());
  return (
    <div className="vt-recent-row" data-testid="recent-row">
      <div className="vt-recent-row__badge">
        <div
          className="vt-recent-row__tile"
          style={{ backgroundImage: `url(${assetUrl(getBgName(signal.operationType))})` }}
        >
          <span className="vt-recent-row__op" style={{ color: colorToCss(signal.getOperationColor()) }}>
            {signalOperationText(signal)}
          </span>
        </div>
        {signal.isValid === 1 && (
          <ImageLoadView
            className="vt-recent-row__valid"
            source="assets/images/vaild.png"
            imageType={ImageType.assets}
            width={24}
            height={12}
            data-testid="recent-valid"
          />
        )}
      </div>
      <div className="vt-recent-row__middle">
        <div className="vt-recent-row__line">
          <span className="vt-recent-row__name" style={{ maxWidth: 'calc(100vw - 220px)' }}>
            {signal.fundName ?? '--'}
          </span>
          <span className="vt-recent-row__value" style={{ color: colorToCss(rightTextColor(signal)) }}>
            {rightShowText(signal)}
          </span>
        </div>
        <div className="vt-recent-row__line">
          <TagTextView
            text={signal.strategyName ?? '--'}
            backgroundColor={0x26fcaf17}
            textColor={0xfffcaf17}
            radius={2}
            fontSize={10}
            height={16}
            forceStrutHeight={false}
            fontWeight={400}
          />
          {period !== '' && <span className="vt-recent-row__period">{period}</span>}
          <span className="vt-recent-row__caption">历史平均收益</span>
        </div>
      </div>
      {showAction === true && (
        <button
          type="button"
          className="vt-recent-row__watch"
          aria-label={signal.selectedFlag === 1 ? '取消自选' : '加自选'}
          onClick={(e) => {
            e.stopPropagation();
            callback?.(signal);
          }}
        >
          <ImageLoadView
            source={signal.selectedFlag === 1 ? 'assets/images/like_.png' : 'assets/images/like.png'}
            imageType={ImageType.assets}
            width={16}
            height={16}
          />
        </button>
      )}
    </div>
  );
}
