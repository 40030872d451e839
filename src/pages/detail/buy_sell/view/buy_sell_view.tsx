/*
 * Draws the order page from the controller's observable state and sends taps and typing back to
 * it; no order state is kept here. The body waits for the position request, then shows the fund
 * header and a purchase or sale card, which share the amount field, quick choices and fee line.
 * The bottom bar runs the controller's checks and opens the confirmation sheet only when they
 * return something to confirm.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { PageState } from '@/common/base/page_state';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Loading } from '@/common/widgets/loading/loading';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { BackButton, TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { BuySellController } from '../controller/buy_sell_controller';
import { openConfirmSheet } from './buy_sell_confirm_sheet';
import './buy_sell_view.css';

/**
 * The controller is passed whole, so each `observer` component tracks the observables it reads
 * itself.
 */
interface Props {
  c: BuySellController;
}

const Header = observer(function Header({ c }: Props) {
  // A failed request adds the retry line without touching the figures in `header`. The retry stops
  // propagation because the header around it is tappable too and would open the fund page.
  const h = c.header;
  return (
    <Tappable className="vt-bs__header" onTap={() => c.openFund()} data-testid="order-header">
      <div className="vt-bs__name">{h.fundName}</div>
      <div className="vt-bs__code">{h.fundCode}</div>
      <div className="vt-bs__quote" style={{ color: h.color }}>
        <span className="vt-bs__nav" data-testid="order-nav">
          {h.nav}
        </span>
        <span className="vt-bs__change" data-testid="order-change">
          {h.change}
        </span>
      </div>
      {h.badge && (
        <div
          className="vt-bs__badge"
          style={{ backgroundImage: h.badge.background }}
          data-testid="order-signal"
        >
          {h.badge.text}
        </div>
      )}
      {c.positionFailed && (
        <Tappable
          className="vt-bs__retry"
          role="button"
          stopPropagation
          onTap={() => c.retryPosition()}
          data-testid="order-retry"
        >
          持仓信息加载失败，点击重试
        </Tappable>
      )}
    </Tappable>
  );
});

/**
 * The input is controlled: `typeText` filters and caps what was typed, and the resulting
 * `amountText` is what shows. For a sale `maxLength` is undefined, so React leaves the attribute
 * out.
 */
const AmountField = observer(function AmountField({ c }: Props) {
  return (
    <div className="vt-bs__field">
      {c.isBuy && <span className="vt-bs__yuan">¥</span>}
      <input
        className="vt-bs__input"
        inputMode="decimal"
        maxLength={c.maxLength}
        placeholder={c.placeholder}
        value={c.amountText}
        onChange={(e) => c.typeText(e.target.value)}
        data-testid="order-input"
        aria-label={c.isBuy ? '买入金额' : '卖出份额'}
      />
      {!c.isInputEmpty && (
        <button type="button" className="vt-bs__clear" aria-label="清除" onClick={() => c.changeText('')}>
          ×
        </button>
      )}
    </div>
  );
});

/**
 * A chip passes its position, which the controller looks up in the list behind the labels: with
 * multiples [1, 2], tapping "2倍" passes 1 and selects the multiple 2. Labels double as React keys,
 * so they must be distinct.
 */
const Chips = observer(function Chips({ c }: Props) {
  return (
    <div className="vt-bs__chips">
      {c.quickLabels.map((label, i) => (
        <Tappable
          key={label}
          role="button"
          className={`vt-bs__chip${i === c.selectedIndex ? ' vt-bs__chip--on' : ''}`}
          onTap={() => c.changeSelectedIndex(i)}
          data-testid="order-chip"
        >
          {label}
        </Tappable>
      ))}
    </div>
  );
});

const FeeLineView = observer(function FeeLineView({ c }: Props) {
  // `kind` decides which fields the line has, hence one branch per shape. A purchase rate is
  // struck through before the discounted one.
  const f = c.fee;
  return (
    <div className="vt-bs__fee" data-testid="order-fee">
      {f.kind === 'buyRate' && (
        <>
          {f.label} <s className="vt-bs__hot">{f.rate}</s> <span className="vt-bs__hot">{f.discounted}</span>
        </>
      )}
      {f.kind === 'sellRate' && (
        <>
          {f.label}
          <span className="vt-bs__hot">{f.rate}</span>
          {f.rest}
        </>
      )}
      {f.kind === 'fee' && (
        <>
          {f.label}
          <span className="vt-bs__hot">{f.fee}</span>
          {f.saving && <span className="vt-bs__hot">{f.saving}</span>}
        </>
      )}
    </div>
  );
});

/**
 * The dates load apart from the position, so both may still be empty when this card first appears.
 */
const BuyPart = observer(function BuyPart({ c }: Props) {
  return (
    <>
      <div className="vt-bs__row">
        <span className="vt-bs__label">买入金额</span>
        <Tappable
          className="vt-bs__adjust"
          onTap={() => void c.adjustBaseAmount()}
          data-testid="order-adjust"
        >
          调整基准金额
          <ImageLoadView
            source="assets/images/arraw_right.png"
            imageType={ImageType.assets}
            width={12}
            height={12}
            fit="contain"
          />
        </Tappable>
      </div>
      <AmountField c={c} />
      <Chips c={c} />
      <FeeLineView c={c} />
      <div className="vt-bs__date" data-testid="order-dates">
        购买确认日:<span className="vt-bs__hot">{c.confirmDate}</span>(以{c.navDate}净值确认份额)
      </div>
    </>
  );
});

/**
 * Until the dates arrive `isAfterThree` is false, so the line starts with "前".
 */
const SellPart = observer(function SellPart({ c }: Props) {
  return (
    <>
      <div className="vt-bs__row">
        <span className="vt-bs__label">卖出份额</span>
      </div>
      <AmountField c={c} />
      <Chips c={c} />
      <FeeLineView c={c} />
      <div className="vt-bs__date" data-testid="order-dates">
        <div>
          15点{c.cutOffWord}卖出，将已{c.navDate}净值计算金额，并预计于
        </div>
        <div>
          <span className="vt-bs__hot">{c.confirmDate}</span>到账。
        </div>
      </div>
    </>
  );
});

const Body = observer(function Body({ c }: Props) {
  // The position request ends in SUCCESS even when it returned null; otherwise a failure would
  // leave the spinner up and the header's retry out of reach.
  if (c.pageState !== PageState.SUCCESS) {
    return (
      <div className="vt-bs__loading">
        <Loading />
      </div>
    );
  }
  return (
    <div className="vt-bs__scroll">
      <Header c={c} />
      <div className="vt-bs__card">{c.isBuy ? <BuyPart c={c} /> : <SellPart c={c} />}</div>
    </div>
  );
});

const Bottom = observer(function Bottom({ c }: Props) {
  // On null the controller has already shown its toast. The sheet displays the values held in `o`,
  // while `confirmOrder` reads the field again.
  const confirm = () => {
    const o = c.confirmation();
    if (o) void openConfirmSheet(c, o);
  };
  // An empty field changes only the button's look: a tap still reaches the checks.
  return (
    <div className="vt-bs__bottom">
      {!c.isLiked && (
        <Tappable
          className="vt-bs__sync"
          role="checkbox"
          checked={c.syncToLike}
          onTap={() => c.toggleSyncToLike()}
          data-testid="order-sync"
        >
          <ImageLoadView
            source={c.syncToLike ? 'assets/images/group_check_.png' : 'assets/images/group_check.png'}
            imageType={ImageType.assets}
            width={14}
            height={14}
            fit="contain"
          />
          同步到自选
        </Tappable>
      )}
      <button
        type="button"
        className={`vt-bs__confirm${c.isInputEmpty ? ' vt-bs__confirm--empty' : ''}`}
        onClick={confirm}
        data-testid="order-confirm-button"
      >
        确认
      </button>
    </div>
  );
});

/** "/buy_sell": one simulated purchase or sale of one fund. */
export const BuySellView = observer(function BuySellView() {
  const c = useController(BuySellController);
  return (
    <BaseView
      className="vt-bs"
      appBar={
        <TitleBar
          title={c.title}
          backgroundColor={0xfffafbfd}
          leading={<BackButton onBack={() => c.closeWithResult()} />}
        />
      }
      body={<Body c={c} />}
      bottomNavigationBar={<Bottom c={c} />}
    />
  );
});
