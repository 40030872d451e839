/*
 * Draws one search hit from a row whose texts and main colours were worked out beforehand, so it
 * keeps no state and makes no choice about the wording. The row decides which pieces appear:
 * signal, period and yield drop out when null, the market tag when isEtf is false. User actions
 * leave through the two callbacks, one for the row as a whole and one for the watch button.
 */
import { colorToCss } from '@/common/utils/app_color';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { TagTextView } from '@/common/widgets/tag_textview/tag_textview';
import type { SearchResultRow } from '../controller/search_rows';

/**
 * Both are ARGB numbers with the alpha in the top byte. alpha38 masks that byte off before putting
 * 38 (0x26) in its place, so 0xff2d99fe becomes 0x262d99fe.
 */
const ETF_BLUE = 0xff2d99fe;
const PERIOD_ORANGE = 0xfffcaf17;
/** the tags' light backgrounds: the text colour at alpha 38 */
const alpha38 = (c: number) => ((38 << 24) | (c & 0xffffff)) >>> 0;

export interface ItemSearchResultViewProps {
  /**
   * The watched state arrives only as the likeIcon path, so a change of it shows when the parent
   * renders again with a newly built row.
   */
  row: SearchResultRow;
  onTap: () => void;
  onLike: () => void;
}

/** One hit: name and signal, market tag, code and period, the yield block of a fund, the watch button. */
export function ItemSearchResultView({ row, onTap, onLike }: ItemSearchResultViewProps) {
  return (
    <div className="vt-search-row" data-testid="search-hit" onClick={onTap}>
      <div className="vt-search-row__main">
        <div className="vt-search-row__line">
          <span className="vt-search-row__name" data-testid="search-hit-name">
            {row.name}
          </span>
          {row.signal && (
            <TagTextView
              text={row.signal.text}
              textColor={row.signal.color}
              backgroundColor={row.signal.background}
              radius={2}
              fontSize={10}
              height={16}
              forceStrutHeight
              fontWeight={400}
              data-testid="search-hit-signal"
            />
          )}
        </div>
        <div className="vt-search-row__line vt-search-row__line--second">
          {row.isEtf && (
            <TagTextView
              text="场内"
              textColor={ETF_BLUE}
              backgroundColor={alpha38(ETF_BLUE)}
              radius={2}
              fontSize={10}
              height={16}
              forceStrutHeight
              fontWeight={400}
            />
          )}
          <span className="vt-search-row__code">{row.code}</span>
          {row.period !== null && (
            <TagTextView
              text={row.period}
              textColor={PERIOD_ORANGE}
              backgroundColor={alpha38(PERIOD_ORANGE)}
              radius={2}
              fontSize={12}
              height={16}
              forceStrutHeight
              fontWeight={400}
              data-testid="search-hit-period"
            />
          )}
        </div>
      </div>
      {row.yield && (
        <div className="vt-search-row__yield">
          <span className="vt-search-row__ratio" style={{ color: colorToCss(row.yield.color) }}>
            {row.yield.text}
          </span>
          <span className="vt-search-row__label">{row.yield.label}</span>
        </div>
      )}
      <button
        type="button"
        className="vt-search-row__like"
        aria-label="自选"
        data-testid="search-hit-like"
        onClick={(e) => {
          // The button lies inside the clickable row; without this the click would bubble up and
          // run onTap as well as onLike.
          e.stopPropagation();
          onLike();
        }}
      >
        <ImageLoadView source={row.likeIcon} imageType={ImageType.assets} height={16} width={16} />
      </button>
    </div>
  );
}
