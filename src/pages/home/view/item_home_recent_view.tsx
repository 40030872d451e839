import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { TagTextView } from '@/common/widgets/tag_textview/tag_textview';
import type { HomeSignalAddSign } from '@/entity/home_signal_entity';
import type { RecentSignalRow } from '../controller/home_transforms';
import './item_home_recent_view.css';

export interface ItemHomeRecentViewProps {
  /** page index of the caller */
  index: number;
  signal: HomeSignalAddSign;
  /** the row as shown (`recentSignalRow(signal)`) */
  row: RecentSignalRow;
  /** the watch icon is shown only when true */
  showAction?: boolean;
  /** called when the watch icon is tapped */
  callback?: (signal: HomeSignalAddSign) => void;
}

/**
 * One recent buy or sell signal of a strategy for a fund: the operation tile, the fund and its
 * historical average yield, the strategy tag and the holding period, and optionally the watch icon.
 */
export function ItemHomeRecentView({ signal, row, showAction, callback }: ItemHomeRecentViewProps) {
  return (
    <div className="vt-recent-row" data-testid="recent-row">
      <div className="vt-recent-row__badge">
        <div className="vt-recent-row__tile" style={{ backgroundImage: `url(${assetUrl(row.tileImage)})` }}>
          <span className="vt-recent-row__op" style={{ color: row.opColor }}>
            {row.opText}
          </span>
        </div>
        {row.valid && (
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
            {row.fundName}
          </span>
          <span className="vt-recent-row__value" style={{ color: row.yieldCell.color }}>
            {row.yieldCell.text}
          </span>
        </div>
        <div className="vt-recent-row__line">
          <TagTextView
            text={row.strategyName}
            backgroundColor={0x26fcaf17}
            textColor={0xfffcaf17}
            radius={2}
            fontSize={10}
            height={16}
            forceStrutHeight={false}
            fontWeight={400}
          />
          {row.period !== '' && <span className="vt-recent-row__period">{row.period}</span>}
          <span className="vt-recent-row__caption">历史平均收益</span>
        </div>
      </div>
      {showAction === true && (
        <button
          type="button"
          className="vt-recent-row__watch"
          aria-label={row.watched ? '取消自选' : '加自选'}
          onClick={(e) => {
            e.stopPropagation();
            callback?.(signal);
          }}
        >
          <ImageLoadView
            source={row.watched ? 'assets/images/like_.png' : 'assets/images/like.png'}
            imageType={ImageType.assets}
            width={16}
            height={16}
          />
        </button>
      )}
    </div>
  );
}
