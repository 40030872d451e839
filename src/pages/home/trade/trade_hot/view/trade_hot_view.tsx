/*
 * Shows the hot industries as a paged list of cards. The controller owns the list and its loading;
 * each entity is turned into a finished card by hotIndustryCard as it is rendered, so the card
 * component only places texts, colours and pictures. A tap hands the original entity, not the
 * card, back to the controller to open the index.
 */
import { observer } from 'mobx-react-lite';
import { colorToCss, withOpacity } from '@/common/utils/app_color';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { PagedListView } from '@/common/widgets/paged_list';
import { StarRating } from '@/common/widgets/star_rating';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { useController } from '@/platform/nav';
import { type HotIndustryCard, hotIndustryCard } from '../../trade/controller/industry_rows';
import { TradeHotController } from '../controller/trade_hot_controller';

/**
 * Knows neither the controller nor the entity and isn't an observer; a change shows when the list
 * renders the item again with a newly built card.
 */
function HotItem({ card, onTap }: { card: HotIndustryCard; onTap: () => void }) {
  // Tint and badge both come from the operation type: "sub" gives the fall colour with the
  // trade_sale picture, an unknown type the accent colour with trade_wait. The tint is drawn at 10
  // % and fades out to the right. The duration arrives as text, 12.7 as "12" and 0 as "--".
  return (
    <Tappable className="vt-trade-hot__card" onTap={onTap} data-testid="trade-hot-card">
      <div
        className="vt-trade-hot__tint"
        style={{
          background: `linear-gradient(to right, ${colorToCss(withOpacity(card.tint, 0.1))}, transparent)`,
        }}
      />
      <img className="vt-trade-hot__badge" src={assetUrl(card.badge)} alt="" data-testid="trade-hot-badge" />
      <div className="vt-trade-hot__main">
        <div className="vt-trade-hot__line">
          <span className="vt-trade-hot__name">{card.name}</span>
          <span className="vt-trade-hot__code">{card.code}</span>
          <StarRating className="vt-trade-hot__stars" value={card.stars} size={10} />
        </div>
        <div className="vt-trade-hot__values">
          <div className="vt-trade-hot__value">
            <span className="vt-trade-hot__label">信号阶段</span>
            <span className="vt-trade-hot__phase">{card.phase}</span>
          </div>
          <div className="vt-trade-hot__value">
            <span className="vt-trade-hot__label">持续时间</span>
            <span className="vt-trade-hot__duration">{card.duration}</span>
          </div>
          <div className="vt-trade-hot__value">
            <span className="vt-trade-hot__label">历史平均收益</span>
            <span className="vt-trade-hot__yield" style={{ color: colorToCss(card.avgYieldColor) }}>
              {card.avgYield}
            </span>
          </div>
        </div>
      </div>
    </Tappable>
  );
}

/** "热门行业": a card per hot industry index. */
export const TradeHotView = observer(function TradeHotView() {
  // Reading the list through this controller keeps the hot tab's pages and loading state apart
  // from those of the full table.
  const c = useController(TradeHotController);
  // The index in the key keeps keys unique when the server repeats a code or leaves it out; a
  // missing code at position 0 gives "-0".
  return (
    <div className="vt-trade-page vt-trade-hot" data-testid="trade-hot">
      <PagedListView
        list={c.list}
        testId="trade-hot-list"
        gap={8}
        itemKey={(r, i) => `${r.indexCode ?? ''}-${i}`}
        renderItem={(r) => <HotItem card={hotIndustryCard(r)} onTap={() => c.openIndex(r)} />}
      />
    </div>
  );
});
