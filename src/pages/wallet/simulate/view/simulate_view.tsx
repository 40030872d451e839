/*
 * Draws the simulated account as one scroll area holding the account card, the list header and the
 * holdings. The controller keeps all the state; `accountCard` and `holdingRow` turn its entities
 * into display values during render, so hiding the amounts redraws the text without a new request.
 * The card reports its laid-out height back to the controller, which compares the scroll offset
 * with it to decide when a second, pinned copy of the list header appears. Taps on rows, chips and
 * icons go to controller methods.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { BaseView } from '@/common/base/base_view';
import { PageState } from '@/common/base/page_state';
import { StatusView } from '@/common/base/status_view';
import { colorToCss, withOpacity } from '@/common/utils/app_color';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { Loading } from '@/common/widgets/loading/loading';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { SimulateController } from '../controller/simulate_controller';
import { accountCard, type HoldingRow, holdingRow } from '../controller/simulate_rows';
import './simulate_view.css';

type C = SimulateController;

const Card = observer(function Card({ c }: { c: C }) {
  // Held only to measure the card, whose height the pinning rule needs.
  const ref = useRef<HTMLDivElement>(null);
  const card = accountCard(c.demoEntity.info, c.isShowMoney);
  // There is no dependency list, so the height is measured again after each render of the card,
  // before the browser paints. `cardHeight` is not an observable, so writing it starts no further
  // render. With a card 300 px high the header pins once the offset passes 300 + 82 = 382; a
  // height left at 0 would pin it after 82.
  useLayoutEffect(() => {
    c.cardHeight = ref.current?.offsetHeight ?? 0;
  });
  // The figures are keyed by label, so their labels must differ. Index 2 is the day's earning, the
  // only one with a help link, so the order in which `accountCard` builds its figures matters
  // here.
  return (
    <div ref={ref} className="vt-sim-card" data-testid="sim-card">
      <span className="vt-sim-card__badge">
        模<br />拟
      </span>
      <Tappable
        role="button"
        className="vt-sim-card__total-label"
        onTap={() => c.toggleMoney()}
        data-testid="sim-eye"
      >
        总资产(元)
        <img
          src={assetUrl(`assets/images/${c.isShowMoney ? 'transaction-eye' : 'transaction-eyes-close'}.png`)}
          alt={c.isShowMoney ? '隐藏金额' : '显示金额'}
          width={16}
          height={16}
        />
      </Tappable>
      <div className="vt-sim-card__total" data-testid="sim-total">
        {card.total}
      </div>
      <div className="vt-sim-card__figures">
        {card.figures.map((f, i) => (
          <div key={f.label} className="vt-sim-card__figure" data-testid="sim-figure">
            {i === 2 ? (
              <Tappable className="vt-sim-card__label" onTap={() => c.openKnowledge()} data-testid="sim-why">
                {f.label}
                <img src={assetUrl('assets/images/why_white.png')} alt="" width={12} height={12} />
              </Tappable>
            ) : (
              <span className="vt-sim-card__label">{f.label}</span>
            )}
            <span className="vt-sim-card__value">{f.value}</span>
            <span className="vt-sim-card__rate">{f.rate}</span>
          </div>
        ))}
      </div>
      <div className="vt-sim-card__bottom">
        <span>
          净投入(元) <b data-testid="sim-net">{card.netInvestment}</b>
        </span>
        <span>
          可用(元) <b data-testid="sim-available">{card.available}</b>
        </span>
      </div>
    </div>
  );
});

/**
 * While the list is pinned this header is mounted twice, once in the scroll area and once above
 * it. It keeps no state of its own, so both copies show the same chips and the same selection.
 * Choosing a chip also clears `isPinned`, which removes the pinned copy until a later scroll event
 * sets it again.
 */
const ListHeader = observer(function ListHeader({ c }: { c: C }) {
  return (
    <div className="vt-sim-head" data-testid="sim-list-head">
      <div className="vt-sim-head__row">
        <span className="vt-sim-head__title">基金</span>
        <button
          type="button"
          className="vt-sim-head__choose"
          aria-label="切换"
          data-testid="sim-choose"
          onClick={() => c.toggleTabs()}
        >
          <img src={assetUrl('assets/images/transaction-choose.png')} alt="" width={16} height={16} />
        </button>
      </div>
      {c.isShowTab && (
        <div className="vt-sim-head__chips" data-testid="sim-chips">
          {c.tabList.map((t, i) => (
            <button
              key={t}
              type="button"
              className={`vt-sim-chip${i === c.tabIndex ? ' vt-sim-chip--on' : ''}`}
              aria-pressed={i === c.tabIndex}
              onClick={() => c.chooseTab(i)}
            >
              {t}
            </button>
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * Works from a finished row and reads no observable, so it needs no observer wrapper; the list
 * above it rebuilds the row when something changes. An ended holding has a null signal, so it gets
 * no tag. The progress test is against null and not falsiness: a width of 0, for a strategy with
 * no instalment made yet, still draws an empty bar.
 */
function Row({ row, onTap }: { row: HoldingRow; onTap: () => void }) {
  return (
    <Tappable
      className={`vt-sim-row${row.ended ? ' vt-sim-row--ended' : ''}`}
      onTap={onTap}
      data-testid="sim-row"
    >
      <div className="vt-sim-row__main">
        {row.signal && (
          <span
            className="vt-sim-row__signal"
            style={{
              color: colorToCss(row.signal.color),
              backgroundColor: colorToCss(withOpacity(row.signal.color, 0.15)),
            }}
            data-testid="sim-signal"
          >
            {row.signal.text}
            {row.signal.valid && (
              <img className="vt-sim-row__valid" src={assetUrl('assets/images/vaild.png')} alt="有效" />
            )}
          </span>
        )}
        <div className="vt-sim-row__texts">
          <div className="vt-sim-row__name">
            <span data-testid="sim-name">{row.name}</span>
            <span className="vt-sim-row__code">{row.code}</span>
          </div>
          <div className="vt-sim-row__sub">
            <span>￥{row.asset}</span>
            <span>{row.invested}</span>
          </div>
        </div>
        <div className="vt-sim-row__day">
          <span className="vt-sim-row__earning" style={{ color: colorToCss(row.dayEarningColor) }}>
            {row.dayEarning}
          </span>
          <span className="vt-sim-row__rate" style={{ backgroundColor: colorToCss(row.dayRateBackground) }}>
            {row.dayRate}
          </span>
        </div>
      </div>
      {row.progress !== null && (
        <div className="vt-sim-row__progress" data-testid="sim-progress">
          <i style={{ width: row.progress }} />
        </div>
      )}
    </Tappable>
  );
}

const Holdings = observer(function Holdings({ c }: { c: C }) {
  // This tests the whole list, not the chosen tab: with no holding of either kind the page offers
  // to choose a fund. An account that has only ended holdings passes this point and gets the empty
  // view below on the running tab.
  if (c.fundList.length === 0) {
    return (
      <div className="vt-sim-empty" data-testid="sim-choose-fund">
        <img src={assetUrl('assets/images/bg_chooseFund.png')} alt="" />
        <button type="button" className="vt-sim-empty__button" onClick={() => void c.chooseFund()}>
          去选基
        </button>
      </div>
    );
  }
  // Tab 0 is the running list, matching the order of `tabList` and the choice made in `shownList`.
  // The flag also decides whether the detail page gets its trade buttons.
  const running = c.tabIndex === 0;
  const list = c.shownList;
  if (list.length === 0) return <StatusView state={PageState.EMPTY} />;
  return (
    <div className="vt-sim-rows" data-testid={running ? 'sim-running' : 'sim-ended'}>
      {list.map((h, i) => {
        // The index is part of the row's key, so two holdings of the same fund and period stay
        // distinct: fund "a" in period 3 gives a-3-0 and a-3-1.
        const row = holdingRow(h, !running, c.isShowMoney, i);
        // The tap passes the entity and not the row, because the detail page needs the raw fund
        // code and period.
        return <Row key={row.key} row={row} onTap={() => void c.openHolding(h, running)} />;
      })}
    </div>
  );
});

/** The simulated account's body: the card, the list header and the holdings, in one scroll area. */
export const SimulateBody = observer(function SimulateBody({ c }: { c: C }) {
  // The controller sets SUCCESS even when the reply is null, so a first load that brings nothing
  // ends the loading mark and leaves a card of zeros above the choose-a-fund button.
  if (c.pageState !== PageState.SUCCESS)
    return (
      <div className="vt-sim__loading">
        <Loading />
      </div>
    );
  // The pinned header sits beside the scroll area and not inside it, so it does not move with the
  // content. Each scroll event hands the current offset to the controller, which both pins and
  // unpins.
  return (
    <div className="vt-sim__frame">
      {c.isPinned && (
        <div className="vt-sim__pinned" data-testid="sim-pinned">
          <ListHeader c={c} />
        </div>
      )}
      <div
        className="vt-sim__scroll"
        data-testid="sim-scroll"
        onScroll={(e) => c.onScroll((e.target as HTMLElement).scrollTop)}
      >
        <Card c={c} />
        <ListHeader c={c} />
        <Holdings c={c} />
      </div>
    </div>
  );
});

/** "模拟交易": the simulated account, as its own page and as the wallet's second tab. */
export const SimulateView = observer(function SimulateView() {
  // The controller is looked up here and passed down as a prop, so `SimulateBody` can also be
  // placed without this title bar by a holder that supplies the instance.
  const c = useController(SimulateController);
  return <BaseView className="vt-sim" appBar={<TitleBar title="模拟交易" />} body={<SimulateBody c={c} />} />;
});
