/*
 * Draws the watched indices from one controller, which the page looks up once and hands down as
 * `c`. The body first settles which face to show: the login prompt, nothing while the page state
 * is loading, the swiped cards, or a column of group strip, summary bar and refreshable list. The
 * list in turn shows a loading, error or empty state, or its rows. Data flows down from the
 * controller's observable fields, and taps go back as calls on it; the components here keep no
 * state of their own.
 */
import { observer } from 'mobx-react-lite';
import { memo, useMemo } from 'react';
import { BaseView } from '@/common/base/base_view';
import { PageState } from '@/common/base/page_state';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { Loading } from '@/common/widgets/loading/loading';
import { ListEmptyView, ListErrorView, PagedListStatus } from '@/common/widgets/paged_list';
import { LineChart } from '@/common/widgets/plotline';
import { SmartRefresher } from '@/common/widgets/refresher/smart_refresher';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { useController } from '@/platform/nav';
import { GroupStrip } from '../../fund/view/group_strip';
import { IndexController } from '../controller/index_controller';
import { type IndexRow, miniLineData } from '../controller/index_transforms';
import { IndexCards } from './index_cards';
import './index_view.css';

interface Props {
  c: IndexController;
}

function Icon({ name, size }: { name: string; size: number }) {
  // The empty alt hides the picture from screen readers, so a button that holds only an icon needs
  // its own aria-label, as the manage button has.
  return <img className="vt-like-index__icon" src={assetUrl(name)} alt="" width={size} height={size} />;
}

const SummaryBar = observer(function SummaryBar({ c }: Props) {
  // The counts and the arrow's name are read from `c` during the render, which is what makes the
  // observer redraw the bar when they change. The whole heading is the tap target for sorting, not
  // just the arrow.
  return (
    <div className="vt-like-index__summary" data-testid="index-summary">
      <button
        type="button"
        className="vt-like-index__icon-button vt-hit"
        aria-label="批量管理"
        data-testid="open-index-manage"
        onClick={() => c.openBatchManage()}
      >
        <Icon name="setting_gray" size={16} />
      </button>
      <span className="vt-like-index__count" data-testid="index-up-count">
        {c.upCount}
      </span>
      <Icon name="up_count" size={14} />
      <span className="vt-like-index__count vt-like-index__count--down" data-testid="index-down-count">
        {c.downCount}
      </span>
      <Icon name="down_count" size={14} />
      <Tappable
        className="vt-like-index__head"
        onTap={() => c.riseAndFallSort()}
        data-testid="index-sort-head"
      >
        <span>最新价/涨幅</span>
        <img
          className="vt-like-index__arrow"
          src={assetUrl(c.sortArrow)}
          alt=""
          data-testid="index-sort-arrow"
        />
      </Tappable>
    </div>
  );
});

/** The day's closes of one row, 90 × 40, clipped, not touchable. */
function MiniLine({ series, yieldValue }: { series: unknown; yieldValue: number | null | undefined }) {
  // The memo compares by reference: a new array or another yield rebuilds the line, while a series
  // changed in place would keep the old drawing.
  const data = useMemo(() => miniLineData(series, yieldValue), [series, yieldValue]);
  // Counts the raw series, not the prepared data; anything that is not an array, such as a series
  // not there yet, counts as 0.
  const points = Array.isArray(series) ? series.length : 0;
  return (
    <div className="vt-like-index__line" data-testid="index-mini-line" data-points={points}>
      <LineChart data={data} duration={250} />
    </div>
  );
}

interface RowProps {
  row: IndexRow;
  series: unknown;
  /**
   * Comes from the list item, not from the prepared row, and serves only the small line; it is
   * undefined when no item stands at the row's position.
   */
  yieldValue: number | null | undefined;
  onOpen: (code: string) => void;
}

/** One watched index; redrawn only when its row or its series changes. */
const IndexRowView = memo(function IndexRowView({ row, series, yieldValue, onOpen }: RowProps) {
  // The row's one colour is used twice, as the text colour of the close and as the background of
  // the ratio, so the two figures agree.
  return (
    <Tappable className="vt-like-index__row" onTap={() => onOpen(row.code)} data-testid="index-row">
      <div className="vt-like-index__row-left">
        <div className="vt-like-index__name" data-testid="index-row-name">
          {row.name}
        </div>
        <div className="vt-like-index__tags">
          <span className="vt-like-index__code vt-figures">{row.codeText}</span>
          <span
            className="vt-like-index__valuation"
            data-testid="index-row-valuation"
            style={{ color: row.valuation.color, background: row.valuation.background }}
          >
            {row.valuation.text}
          </span>
        </div>
      </div>
      <div className="vt-like-index__row-right">
        <MiniLine series={series} yieldValue={yieldValue} />
        <div className="vt-like-index__figures">
          <span
            className="vt-like-index__close vt-figures"
            style={{ color: row.color }}
            data-testid="index-row-close"
          >
            {row.close}
          </span>
          <span
            className="vt-like-index__ratio vt-figures"
            style={{ background: row.color }}
            data-testid="index-row-ratio"
          >
            {row.ratio}
          </span>
        </div>
      </div>
    </Tappable>
  );
});

const IndexRows = observer(function IndexRows({ c }: Props) {
  const status = c.list.status;
  // The three states without rows return early, so the card below is drawn only for what remains,
  // such as `ready`.
  if (status === PagedListStatus.loading)
    return (
      <div className="vt-like-index__state">
        <Loading />
      </div>
    );
  if (status === PagedListStatus.error) return <ListErrorView onRetry={() => void c.retry()} />;
  if (status === PagedListStatus.empty) return <ListEmptyView />;
  const open = (code: string) => c.openIndex(code);
  // Rows, series and items are matched by position: row 2 takes `seriesAt(2)` and the yield of
  // `items[2]`. The controller's rows must therefore keep the order of the list's items, or a line
  // would be drawn under the wrong name.
  const items = c.list.items;
  return (
    <div className="vt-like-index__card" data-testid="index-rows">
      <div className="vt-like-index__cap vt-like-index__cap--top" />
      {c.rows.map((r, i) => (
        <IndexRowView key={r.key} row={r} series={c.seriesAt(i)} yieldValue={items[i]?.yield} onOpen={open} />
      ))}
      <div className="vt-like-index__cap vt-like-index__cap--bottom" />
    </div>
  );
});

const IndexList = observer(function IndexList({ c }: Props) {
  // The refresher stays mounted round every state of the list and not just round the rows. Pulling
  // up is enabled only in `ready`, so a list that is empty, failed or still loading asks for no
  // further page.
  return (
    <SmartRefresher
      controller={c.list.refresher}
      className="vt-like-index__list"
      testId="index-list"
      enablePullUp={c.list.status === PagedListStatus.ready}
      onRefresh={() => c.onRefresh()}
      onLoading={() => c.onLoad()}
    >
      <IndexRows c={c} />
    </SmartRefresher>
  );
});

/** Logged out: what the page is for and the way to the login. */
function LoggedOut({ c }: Props) {
  // No observer is needed here: the controller is only called on a tap, and nothing is read from
  // it while rendering.
  return (
    <div className="vt-like-index__logged-out" data-testid="index-logged-out">
      <img src={assetUrl('status_empty')} alt="" width={120} height={120} />
      <span>登录后查看自选指数</span>
      <button type="button" className="vt-like-index__login" onClick={() => c.openLogin()}>
        去登录
      </button>
    </div>
  );
}

const IndexBody = observer(function IndexBody({ c }: Props) {
  // This check must come before the page state: a logged-out page shows the prompt even if its
  // state is still loading, instead of waiting for data it never asks for.
  if (!c.loggedIn) return <LoggedOut c={c} />;
  if (c.pageState === PageState.LOADING) return null;
  // The cards take the place of the whole column, so the group strip and the summary bar go with
  // the list.
  if (c.showCards) return <IndexCards c={c} />;
  // Until `firstLoaded` is set, an empty element with the list's class holds its place; the strip
  // and the bar can already be used, and no empty or error state shows too early.
  return (
    <div className="vt-like-index__column">
      <GroupStrip c={c} />
      <SummaryBar c={c} />
      {c.firstLoaded ? <IndexList c={c} /> : <div className="vt-like-index__list" />}
      <div className="vt-like-index__bottom-gap" />
    </div>
  );
});

/** The watched indices ("指数" of tab "自选"): the group strip, the summary bar and the list, or the cards. */
export const IndexView = observer(function IndexView() {
  const c = useController(IndexController);
  return (
    <BaseView
      className="vt-like-index"
      controller={c}
      pageBackgroundColor={0x00000000}
      body={<IndexBody c={c} />}
    />
  );
});
