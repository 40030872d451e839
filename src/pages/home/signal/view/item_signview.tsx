/*
 * Draws one signal as a tappable card from a prepared SignRow and keeps no state of its own.
 * Texts, colours and the badge path arrive ready, so what is decided here is little more than
 * which icon shows and whether the valid mark appears. Clicks leave through three callbacks: one
 * for the row, and two from buttons nested inside it that hold their click back from the row.
 * After a watch change the parent must pass a new row, since the icon follows row.watched alone.
 */
import { colorToCss } from '@/common/utils/app_color';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { TagTextView } from '@/common/widgets/tag_textview/tag_textview';
import type { SignRow } from '../controller/signal_transforms';

export interface ItemSignViewProps {
  /**
   * Its colours are 0xAARRGGBB numbers, which a style attribute cannot take, so they pass through
   * colorToCss. An absent fund or strategy name has already become "--" in signRow.
   */
  row: SignRow;
  /** the whole row, its empty parts included */
  onTap: () => void;
  /**
   * Reports the tap without saying whether it means watch or unwatch; the icon stays as it is
   * until row.watched changes.
   */
  onWatch: () => void;
  /** the strategy half, in place of the row's tap */
  onStrategy: () => void;
}

/** One signal of the recent-signal list: badge, fund and cycle, watch icon, yield and strategy. */
export function ItemSignView({ row, onTap, onWatch, onStrategy }: ItemSignViewProps) {
  // The outer element is a div with a button role because it holds real buttons, and HTML does not
  // allow a button inside a button. A div has no focus or key handling of its own, hence tabIndex
  // and onKeyDown.
  return (
    <div
      className="vt-sign-row"
      data-testid="sign-row"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
    >
      <div className="vt-sign-row__badge">
        <div className="vt-sign-row__tile" style={{ backgroundImage: `url(${assetUrl(row.badgeImage)})` }}>
          <span className="vt-sign-row__op" style={{ color: colorToCss(row.operationColor) }}>
            {row.operationText}
          </span>
        </div>
        {row.valid && (
          <ImageLoadView
            className="vt-sign-row__valid"
            source="assets/images/vaild.png"
            imageType={ImageType.assets}
            width={24}
            height={12}
            data-testid="sign-valid"
          />
        )}
      </div>
      <div className="vt-sign-row__body">
        <div className="vt-sign-row__first">
          <span className="vt-sign-row__name" data-testid="sign-fund">
            {row.fundName}
          </span>
          <TagTextView
            text={row.cycleText}
            textColor={0xfffcaf17}
            backgroundColor={0x26fcaf17}
            fontSize={10}
            height={16}
            radius={2}
            forceStrutHeight={false}
            fontWeight={400}
            data-testid="sign-cycle"
          />
          <button
            type="button"
            className="vt-sign-row__watch"
            data-testid="sign-watch"
            aria-label={row.watched ? '取消自选' : '加自选'}
            onClick={(e) => {
              // Without this the click would bubble to the row's onClick, and a tap on the watch
              // icon would run onTap as well.
              e.stopPropagation();
              onWatch();
            }}
          >
            <ImageLoadView
              source={row.watched ? 'assets/images/like_.png' : 'assets/images/like.png'}
              imageType={ImageType.localFile}
              width={16}
              height={16}
            />
          </button>
        </div>
        <div className="vt-sign-row__second">
          <div className="vt-sign-row__half">
            <span
              className="vt-sign-row__yield"
              style={{ color: colorToCss(row.yieldColor) }}
              data-testid="sign-yield"
            >
              {row.yieldText}
            </span>
            <span className="vt-sign-row__caption">历史平均收益</span>
          </div>
          <span className="vt-sign-row__divider" />
          <button
            type="button"
            className="vt-sign-row__half vt-sign-row__strategy"
            data-testid="sign-strategy"
            onClick={(e) => {
              // The strategy half lies inside the row too: unstopped, one click in the signal list
              // would call openStrategy and then openFund.
              e.stopPropagation();
              onStrategy();
            }}
          >
            <span className="vt-sign-row__strategy-name">{row.strategyName}</span>
            <span className="vt-sign-row__caption">匹配策略</span>
          </button>
        </div>
      </div>
    </div>
  );
}
