/*
 * Draws the top card of the index page from a single model, `c.header`, whose texts and colours
 * are printed as they come. The component formats nothing itself; it decides which optional parts
 * appear, namely the stars, the change arrow and the badge. As a mobx observer it renders again
 * when observable state it read while rendering changes. The slot at the end is handed the whole
 * controller, not the header model, because the panel standing there works on the controller.
 */
import { observer } from 'mobx-react-lite';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { StarRating } from '@/common/widgets/star_rating';
import type { IndexDetailController } from '../controller/indexdetail_controller';
import { INDEX_DETAIL_SLOTS, IndexSlot } from './indexdetail_slots';

/** The header card: name, price, change and the summary grid, with the valuation badge. */
export const IndexHeaderCard = observer(function IndexHeaderCard({ c }: { c: IndexDetailController }) {
  // Read once per render, so that all cells come from the same header value. `stars` is a list of
  // flags and only the truthy ones count: [true, true, false] gives a rating of 2, wherever the
  // flags stand. An empty list is still truthy and shows a rating of 0, while null drops the stars
  // altogether. Price, ratio and change share `h.color`, so they cannot differ in colour.
  const h = c.header;
  return (
    <div className="vt-index-header" data-testid="index-header">
      <div className="vt-index-header__name-row">
        <span className="vt-index-header__name" data-testid="index-name">
          {h.name}
        </span>
        <span className="vt-index-header__code" data-testid="index-code">
          {h.code}
        </span>
        {h.stars && (
          <span className="vt-index-header__stars">
            <StarRating value={h.stars.filter(Boolean).length} size={12} data-testid="index-stars" />
          </span>
        )}
      </div>
      <div className="vt-index-header__price" style={{ color: h.color }} data-testid="index-price">
        {h.price}
      </div>
      <div className="vt-index-header__change" style={{ color: h.color }}>
        {h.arrow && <ImageLoadView source={h.arrow} imageType={ImageType.assets} width={10} height={10} />}
        <span data-testid="index-ratio">{h.ratio}</span>
        <span data-testid="index-change">{h.change}</span>
      </div>
      <div className="vt-index-header__divider" />
      <div className="vt-index-header__grid">
        <div className="vt-index-header__cell">
          <span className="vt-index-header__label">总市值</span>
          <span className="vt-index-header__value" data-testid="index-market-value">
            {h.marketValue}
          </span>
        </div>
        <div className="vt-index-header__vline" />
        <div className="vt-index-header__cell">
          <span className="vt-index-header__label">成分股数</span>
          <span className="vt-index-header__value" data-testid="index-stock-num">
            {h.stockNum}
          </span>
        </div>
        <div className="vt-index-header__cell">
          <span className="vt-index-header__label">
            市盈率<small>TTM</small>
          </span>
          <span className="vt-index-header__value" data-testid="index-pe">
            {h.pe}
          </span>
        </div>
        <div className="vt-index-header__vline" />
        <div className="vt-index-header__cell">
          <span className="vt-index-header__label">
            市净率<small>TTM</small>
          </span>
          <span className="vt-index-header__value" data-testid="index-pb">
            {h.pb}
          </span>
        </div>
      </div>
      {h.badge && (
        <div
          className="vt-index-header__badge"
          style={{ backgroundImage: `url(${assetUrl(h.badge.image)})` }}
          data-testid="index-badge"
        >
          {h.badge.text}
        </div>
      )}
      <IndexSlot view={INDEX_DETAIL_SLOTS.headerOverlay} c={c} />
    </div>
  );
});
