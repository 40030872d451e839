/*
 * Draws the page of watched funds from one FundController, which the exported view looks up and
 * hands down as `c`. The body is blank while the page state is LOADING; after that it is either
 * the cards or a column of group strip, summary bar and refreshable list. Heads and rows take
 * their widths and gaps from columnLayout with the same flag and share the controller's scroll
 * group and edge shadow, which keeps the figures beneath their heads. Taps go back to the
 * controller, and the observers redraw when the observable values they read change.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { BaseView } from '@/common/base/base_view';
import { PageState } from '@/common/base/page_state';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import {
  type EdgeShadow,
  type LinkedScrollGroup,
  LinkedScrollView,
  ShadowBand,
} from '@/common/widgets/linked_table';
import { Loading } from '@/common/widgets/loading/loading';
import { ListEmptyView, ListErrorView, PagedListStatus } from '@/common/widgets/paged_list';
import { SmartRefresher } from '@/common/widgets/refresher/smart_refresher';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { WindowedRows } from '@/common/widgets/windowed_rows';
import { useController } from '@/platform/nav';
import { FundController } from '../controller/fund_controller';
import { columnLayout, type FundRow } from '../controller/fund_transforms';
import { FundCards } from './fund_cards';
import { GroupStrip } from './group_strip';
import './fund_view.css';

interface Props {
  c: FundController;
}

/**
 * The empty alt marks the image as decoration, so a button with nothing but an icon in it needs
 * its own aria-label, as the batch button below has.
 */
function Icon({ name, size }: { name: string; size: number }) {
  return <img className="vt-like-fund__icon" src={assetUrl(name)} alt="" width={size} height={size} />;
}

/** The gaps after each scrolling column, as cells of their own width. */
function Columns({ widths, gaps, cells }: { widths: number[]; gaps: number[]; cells: React.ReactNode[] }) {
  // The three arrays are matched by position and `widths` decides how many columns are drawn: a
  // missing gap counts as 0, and a cell beyond the last width is dropped. With widths [80, 70] and
  // gaps [10] the first column takes up 90 px and the second 70.
  return (
    <>
      {widths.map((w, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: columns are positions
        <div key={i} className="vt-like-fund__col" style={{ width: w, marginRight: gaps[i] ?? 0 }}>
          {cells[i]}
        </div>
      ))}
    </>
  );
}

const SummaryBar = observer(function SummaryBar({ c }: Props) {
  const layout = columnLayout(c.showValuation);
  // Columns places the heads by position, while a tap reports the head's key. `c.header` therefore
  // has to keep the order of the layout's widths and of the cells in each row, or a title would
  // stand above another column's figures.
  const heads = c.header.map((h) => (
    <Tappable
      key={h.key}
      className="vt-like-fund__head"
      onTap={() => c.tapColumn(h.key)}
      data-testid={`head-${h.key}`}
    >
      <div className="vt-like-fund__head-texts">
        <span>{h.title}</span>
        <span data-testid={`head-date-${h.key}`}>{h.subtitle}</span>
      </div>
      <img className="vt-like-fund__arrow" src={assetUrl(h.arrow)} alt="" data-testid={`sort-${h.key}`} />
    </Tappable>
  ));
  // The batch button and the two counts sit outside the scroll view, so they stay in place while
  // the heads move sideways.
  return (
    <div className="vt-like-fund__summary" data-testid="fund-summary">
      <div className="vt-like-fund__summary-left">
        <button
          type="button"
          className="vt-like-fund__icon-button vt-hit"
          aria-label="批量管理"
          data-testid="open-batch-manage"
          onClick={() => c.openBatchManage()}
        >
          <Icon name="setting_gray" size={16} />
        </button>
        <span className="vt-like-fund__count" data-testid="up-count">
          {c.upCount}
        </span>
        <Icon name="up_count" size={14} />
        <span className="vt-like-fund__count vt-like-fund__count--down" data-testid="down-count">
          {c.downCount}
        </span>
        <Icon name="down_count" size={14} />
      </div>
      <LinkedScrollView group={c.linkedScrollGroup} shadow={c.edgeShadow} className="vt-like-fund__scroll">
        <Columns widths={layout.widths} gaps={layout.gaps} cells={heads} />
      </LinkedScrollView>
    </div>
  );
});

interface RowProps {
  /**
   * The memo compares props by identity and the row view is no observer: changed figures have to
   * arrive as a new FundRow object, since one altered in place would not be redrawn.
   */
  row: FundRow;
  /**
   * Compared by identity as well, so a new array redraws the row even when it holds the same
   * numbers.
   */
  widths: number[];
  gaps: number[];
  group: LinkedScrollGroup;
  shadow: EdgeShadow;
  /**
   * Takes the fund's code, which lets one function serve all rows instead of a closure for each.
   */
  onOpen: (code: string) => void;
}

/** One watched fund; redrawn only when its row changes. */
const FundRowView = memo(function FundRowView({ row, widths, gaps, group, shadow, onOpen }: RowProps) {
  // The top figure brings its colour with the cell; the bottom one gets no colour here and is left
  // to the style sheet.
  const cells = row.cells.map((cell, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: columns are positions
    <div key={i} className="vt-like-fund__figure">
      <span className="vt-like-fund__figure-top vt-figures" style={{ color: cell.topColor }}>
        {cell.top}
      </span>
      <span className="vt-like-fund__figure-bottom vt-figures">{cell.bottom}</span>
    </div>
  ));
  // The kind, the signal and "跟投" are drawn only when the row has them, the code in any case. The
  // signal's colour is given twice: as the text colour and as the property `--vt-signal`, for the
  // style sheet to use.
  return (
    <Tappable className="vt-like-fund__row" onTap={() => onOpen(row.code)} data-testid="fund-row">
      <div className="vt-like-fund__row-left">
        <div className="vt-like-fund__row-texts">
          <div className="vt-like-fund__name" data-testid="fund-row-name">
            {row.name}
          </div>
          <div className="vt-like-fund__tags">
            {row.kind && (
              <span className="vt-like-fund__kind" data-testid="fund-row-kind">
                {row.kind}
              </span>
            )}
            <span className="vt-like-fund__code">{row.code}</span>
            {row.signal && (
              <span
                className="vt-like-fund__signal"
                data-testid="fund-row-signal"
                style={{ color: row.signal.color, ['--vt-signal' as string]: row.signal.color }}
              >
                {row.signal.text}
              </span>
            )}
            {row.followUp && <span className="vt-like-fund__follow">跟投</span>}
          </div>
        </div>
        <ShadowBand shadow={shadow} />
      </div>
      <LinkedScrollView group={group} shadow={shadow} nativeScroll={false} className="vt-like-fund__scroll">
        <Columns widths={widths} gaps={gaps} cells={cells} />
      </LinkedScrollView>
    </Tappable>
  );
});

/** A row's height (px): the list draws only the rows in sight and a few beyond. */
export const FUND_ROW_HEIGHT = 65;

const FundRows = observer(function FundRows({ c }: Props) {
  // Worked out once here for all rows. The flag must be the one SummaryBar passes, or heads and
  // figures would part when the valuation columns come or go.
  const { widths, gaps } = columnLayout(c.showValuation);
  const status = c.list.status;
  // Stays the same function as long as `c` does. A new one at each render would change a prop of
  // every FundRowView and undo its memo.
  const open = useCallback((code: string) => c.openFund(code), [c]);
  // The early returns have to stay below useCallback, because React needs the same hooks to run at
  // each render, whichever state is shown.
  if (status === PagedListStatus.loading)
    return (
      <div className="vt-like-fund__state">
        <Loading />
      </div>
    );
  if (status === PagedListStatus.error) return <ListErrorView onRetry={() => void c.retry()} />;
  if (status === PagedListStatus.empty) return <ListEmptyView />;
  // Any status other than the three above ends here. Rows are told apart by `r.key` and not by
  // position, so a row keeps its identity when sorting moves it.
  return (
    <div className="vt-like-fund__card" data-testid="fund-rows">
      <div className="vt-like-fund__cap vt-like-fund__cap--top" />
      <WindowedRows
        items={c.rows}
        rowHeight={FUND_ROW_HEIGHT}
        rowKey={(r) => r.key}
        className="vt-like-fund__rows"
        renderRow={(r) => (
          <FundRowView
            row={r}
            widths={widths}
            gaps={gaps}
            group={c.linkedScrollGroup}
            shadow={c.edgeShadow}
            onOpen={open}
          />
        )}
      />
      <div className="vt-like-fund__cap vt-like-fund__cap--bottom" />
    </div>
  );
});

const FundList = observer(function FundList({ c }: Props) {
  // Pulling up asks for a further page, which makes sense only after rows have come, hence the
  // check for `ready`. Pulling down has no such check, and as the refresher wraps FundRows, the
  // empty and error views lie inside it too.
  return (
    <SmartRefresher
      controller={c.list.refresher}
      className="vt-like-fund__list"
      testId="fund-list"
      enablePullUp={c.list.status === PagedListStatus.ready}
      onRefresh={() => c.onRefresh()}
      onLoading={() => c.onLoad()}
    >
      <FundRows c={c} />
    </SmartRefresher>
  );
});

const FundBody = observer(function FundBody({ c }: Props) {
  // Tested first, so that neither the cards nor an empty list flash up before the controller knows
  // which it will be.
  if (c.pageState === PageState.LOADING) return null;
  // The cards take the place of the whole column: group strip and summary bar go as well.
  if (c.showCards) return <FundCards c={c} />;
  // Until the first load is done, an empty box with the list's class holds its place, so the strip
  // and the bar can already be shown where they will stay.
  return (
    <div className="vt-like-fund__column">
      <GroupStrip c={c} />
      <SummaryBar c={c} />
      {c.firstLoaded ? <FundList c={c} /> : <div className="vt-like-fund__list" />}
      <div className="vt-like-fund__bottom-gap" />
    </div>
  );
});

/** The watched funds ("基金" of tab "自选"): the group strip, the summary bar and the list, or the cards. */
export const FundView = observer(function FundView() {
  // BaseView and the body get the same instance, so the page state FundBody tests is that of the
  // controller BaseView works with.
  const c = useController(FundController);
  return (
    <BaseView
      className="vt-like-fund"
      controller={c}
      pageBackgroundColor={0x00000000}
      body={<FundBody c={c} />}
    />
  );
});
