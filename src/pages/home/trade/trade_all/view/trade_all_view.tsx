/*
 * Draws the full industry table: a header that stays put above a paged list of rows. The middle
 * columns of the header and of the rows belong to one scroll group, so dragging any of them
 * sideways moves them together, and they share one shadow state as well. Row texts and colours are
 * worked out by industryTableRow at render time, while the entity itself goes along for the
 * actions. A tap on a row opens its index, and a tap on its star goes to the controller's watch
 * call.
 */
import { observer } from 'mobx-react-lite';
import { colorToCss, withOpacity } from '@/common/utils/app_color';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { LinkedScrollView, ShadowBand } from '@/common/widgets/linked_table';
import { PagedListView } from '@/common/widgets/paged_list';
import { StarRating } from '@/common/widgets/star_rating';
import { Tappable } from '@/common/widgets/tappable/tappable';
import type { Industry } from '@/entity/industry_entity';
import { useController } from '@/platform/nav';
import { type IndustryTableRow, industryTableRow } from '../../trade/controller/industry_rows';
import { TradeAllController } from '../controller/trade_all_controller';

type C = TradeAllController;

/**
 * Header and rows are separate flex lines, not a real table, so they line up just because their
 * widths agree: 60 and 60 fixed, 60, 80 and 70 scrolling, 50 for the star. A width changed here
 * must change in Row too.
 */
const Head = observer(function Head({ c }: { c: C }) {
  // The scrolling columns add up to 210 and the fixed ones to 170. On a screen 360 wide at most
  // 190 is left for the 210, so the last column is reached by scrolling.
  return (
    <div className="vt-trade-all__head" data-testid="trade-all-head">
      <span className="vt-trade-all__cell" style={{ width: 60 }}>
        信号
      </span>
      <span className="vt-trade-all__cell" style={{ width: 60, justifyContent: 'flex-start' }}>
        指数名称
      </span>
      <ShadowBand shadow={c.shadow} keepSpace />
      <LinkedScrollView group={c.scrollGroup} shadow={c.shadow} className="vt-trade-all__scroll">
        <span className="vt-trade-all__cell vt-trade-all__cell--end" style={{ width: 60 }}>
          投资机会
        </span>
        <span className="vt-trade-all__cell vt-trade-all__cell--end" style={{ width: 80 }}>
          历史平均收益
        </span>
        <span className="vt-trade-all__cell" style={{ width: 70 }}>
          信号阶段
        </span>
      </LinkedScrollView>
      <span className="vt-trade-all__cell" style={{ width: 50 }}>
        自选
      </span>
    </div>
  );
});

/**
 * Takes both the entity and its display form: item is what the controller needs to find the row in
 * its list, row is just texts, colours and icon paths.
 */
const Row = observer(function Row({ c, item, row }: { c: C; item: Industry; row: IndustryTableRow }) {
  // The tag's background is its own text colour at 10 %, so a new tag needs one colour only. The
  // star button has no inline width; its class must supply the 50 that the header reserves.
  return (
    <Tappable className="vt-trade-all__row" onTap={() => c.openIndex(item)} data-testid="trade-all-row">
      <div className="vt-trade-all__cell" style={{ width: 60 }}>
        <span
          className="vt-trade-all__tag"
          style={{
            color: colorToCss(row.tagColor),
            backgroundColor: colorToCss(withOpacity(row.tagColor, 0.1)),
          }}
          data-testid="trade-all-tag"
        >
          {row.tag}
        </span>
      </div>
      <div className="vt-trade-all__cell vt-trade-all__cell--name" style={{ width: 60 }}>
        <span className="vt-trade-all__name">{row.name}</span>
        <span className="vt-trade-all__code">{row.code}</span>
      </div>
      <ShadowBand shadow={c.shadow} keepSpace />
      <LinkedScrollView group={c.scrollGroup} shadow={c.shadow} className="vt-trade-all__scroll">
        <span className="vt-trade-all__cell vt-trade-all__cell--end" style={{ width: 60 }}>
          <StarRating value={row.stars} size={10} />
        </span>
        <span
          className="vt-trade-all__cell vt-trade-all__cell--end vt-trade-all__yield"
          style={{ width: 80, color: colorToCss(row.avgYieldColor) }}
        >
          {row.avgYield}
        </span>
        <span className="vt-trade-all__cell" style={{ width: 70 }}>
          <span className="vt-trade-all__phase">{row.phase}</span>
        </span>
      </LinkedScrollView>
      <button
        type="button"
        className="vt-trade-all__like"
        aria-label={row.watched ? '取消自选' : '加自选'}
        data-testid="trade-all-like"
        data-watched={row.watched ? 1 : 0}
        onClick={(e) => {
          // The button lies inside the tappable row; without this the same click would bubble up
          // and open the index as well.
          e.stopPropagation();
          // The entity is passed, not the display row, because the controller looks it up in the
          // list by identity. Nothing waits for the result: the star changes when the controller
          // updates the item after a success.
          void c.likeUnLikeIndex(item);
        }}
      >
        <img src={assetUrl(row.likeIcon)} alt="" width={16} height={16} />
      </button>
    </Tappable>
  );
});

/** "全部行业": the fixed header over the table of all industry indices. */
export const TradeAllView = observer(function TradeAllView() {
  // The same controller serves header and rows, which is what puts their scroll views into one
  // group.
  const c = useController(TradeAllController);
  // The header stands outside the paged list, so it doesn't scroll away with the rows. The
  // position in the item key keeps keys apart when codes repeat or are missing: two rows without a
  // code at 3 and 4 get "-3" and "-4".
  return (
    <div className="vt-trade-page vt-trade-all" data-testid="trade-all">
      <Head c={c} />
      <PagedListView
        list={c.list}
        className="vt-trade-all__body"
        testId="trade-all-list"
        itemKey={(r, i) => `${r.indexCode ?? ''}-${i}`}
        renderItem={(r) => <Row c={c} item={r} row={industryTableRow(r)} />}
      />
    </div>
  );
});
