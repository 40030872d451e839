/*
 * Draws the page that starts a follow-up plan from the state of one FollowUpSubmitController. The
 * page component looks the controller up and hands it down whole; the cards read its fields while
 * rendering and turn them into texts and colours through the transforms. Input goes the other way,
 * as taps and typing call controller methods, and the changed fields redraw the observers that
 * read them. The only state kept here is whether the amount field has focus.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { BaseView } from '@/common/base/base_view';
import { PageState } from '@/common/base/page_state';
import { colorToCss as cssColor, withOpacity } from '@/common/utils/app_color';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { FollowUpSubmitController } from '../controller/followup_submit_controller';
import { fundCardRow, signLine, strategyChips } from '../controller/followup_submit_transforms';
import './followup_submit_view.css';

export const DISCLAIMER =
  '开启跟投后，可在首页快速查看所有已开启的基金信号。基金每日数据更新后基金会基于策略设定的数据规则进行回测，若策略基于当前基金触发新的信号，系统将发出新的信号消息。数据来源于交易所、第三方或基于历史数据分析所得，不代表未来趋势，且基金的报告期、历史业绩表现等数据更新具有一定滞后性、局限性，不代表任何形式的投资咨询或建议。本页面内容及功能不应作为投资人作为投资决策的唯一参考因素，投资者需要自主投资决策并独立承担投资风险。';

/**
 * Takes the controller instead of a finished row, so that c.fundInfo is read inside this observer.
 * Reading it in the parent would tie the redraw of the whole page to the fund.
 */
const FundCard = observer(function FundCard({ c }: { c: FollowUpSubmitController }) {
  const row = fundCardRow(c.fundInfo);
  return (
    <section className="vt-submit-card vt-submit-fund" data-testid="submit-fund">
      <div className="vt-submit-fund__name">{row.fundName}</div>
      <div className="vt-submit-fund__code vt-figures">{row.fundCode}</div>
      <div className="vt-submit-fund__figures vt-figures">
        <span data-testid="submit-nav" style={{ color: cssColor(row.navColor) }}>
          {row.unitNav}
        </span>
        <span data-testid="submit-yield" style={{ color: cssColor(row.yieldColor) }}>
          {row.yieldText}
        </span>
      </div>
    </section>
  );
});

/**
 * A chip is two nested tap targets: the name calls refreshFundNewSign, the area around it calls
 * chooseStrategy. The inner one sets stopPropagation to keep a tap on the name from also counting
 * as a tap on the chip. Both pass the position in strategyList, so the chips must stay in the
 * order of that list.
 */
const StrategyRow = observer(function StrategyRow({ c }: { c: FollowUpSubmitController }) {
  const chips = strategyChips(c.strategyList, c.strategyIndex);
  const row = useRef<HTMLDivElement>(null);
  const chosen = c.strategyIndex;
  // The effect depends on the count as well as the choice, because the strategies may arrive after
  // the first render while the chosen index stays the same.
  const count = chips.length;
  // the chosen strategy is in view, also when it is far along the row
  useEffect(() => {
    // An index outside the row, such as −1, gives undefined here and fails the instanceof check
    // below, so nothing scrolls.
    const el = row.current?.children[chosen];
    if (count > 0 && el instanceof HTMLElement && row.current) {
      const box = row.current;
      // offsetLeft counts from the nearest positioned ancestor, so comparing it with scrollLeft
      // needs the row itself to be positioned.
      const left = el.offsetLeft;
      // Scrolls only when the chip is partly or wholly out of view, and then centres it. With a
      // row 300 wide at scroll 0 and a chip 80 wide at 500, 580 is beyond 300, so the scroll
      // becomes 500 − (300 − 80) / 2 = 390. Near the start the result could be negative, hence the
      // floor of 0.
      if (left < box.scrollLeft || left + el.offsetWidth > box.scrollLeft + box.clientWidth)
        box.scrollLeft = Math.max(0, left - (box.clientWidth - el.offsetWidth) / 2);
    }
  }, [chosen, count]);
  return (
    <div className="vt-submit-chips" data-testid="strategy-chips" ref={row}>
      {chips.map((chip, i) => (
        <Tappable
          key={chip.key}
          className="vt-submit-chip"
          data-testid="strategy-entry"
          aria-label={chip.name}
          onTap={() => c.chooseStrategy(i)}
        >
          <Tappable
            stopPropagation
            role="button"
            className={`vt-submit-chip__name${chip.chosen ? ' vt-submit-chip__name--chosen' : ''}`}
            data-testid="strategy-chip"
            onTap={() => void c.refreshFundNewSign(i)}
          >
            {chip.name}
          </Tappable>
          {chip.tag && (
            <span
              className="vt-submit-chip__tag"
              data-testid="strategy-tag"
              style={{
                color: cssColor(chip.tag.color),
                background: cssColor(withOpacity(chip.tag.color, 0.15)),
              }}
            >
              {chip.tag.text}
            </span>
          )}
        </Tappable>
      ))}
    </div>
  );
});

/**
 * The text lives in the controller, so typing, the quick amounts and the clear button all act on
 * the same value. The clear button prevents the default of mousedown to keep the focus in the
 * input: otherwise the blur would set editing to false and remove the button before its click
 * arrives.
 */
const AmountField = observer(function AmountField({ c }: { c: FollowUpSubmitController }) {
  const [editing, setEditing] = useState(false);
  return (
    <div className="vt-submit-amount">
      <span className="vt-submit-amount__yuan vt-figures">¥</span>
      <input
        className="vt-submit-amount__input vt-figures"
        data-testid="submit-amount"
        value={c.amountText}
        inputMode="decimal"
        maxLength={c.maxLength}
        aria-label="基准金额"
        onFocus={() => setEditing(true)}
        onBlur={() => setEditing(false)}
        onChange={(e) => c.setAmountText(e.target.value)}
      />
      {editing && c.amountText !== '' && (
        <button
          type="button"
          className="vt-submit-amount__clear"
          aria-label="清除"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => c.setAmountText('')}
        />
      )}
    </div>
  );
});

/**
 * The quick amounts are keyed by their value, so the list must hold no duplicates. A pill is lit
 * only when its position equals amountIndex; with −1 none is.
 */
const StrategyCard = observer(function StrategyCard({ c }: { c: FollowUpSubmitController }) {
  // The signal line is drawn even without a signal, since signLine then supplies "--" and the
  // waiting text.
  const sign = signLine(c.newSign);
  return (
    <section className="vt-submit-card" data-testid="submit-strategy">
      <div className="vt-submit-card__title">跟投策略</div>
      <StrategyRow c={c} />
      <div className="vt-submit-sign" data-testid="submit-sign">
        <ImageLoadView
          source="assets/images/prompt_new.png"
          imageType={ImageType.assets}
          width={28}
          height={14}
        />
        <span className="vt-submit-sign__grey vt-figures">{sign.date}</span>
        <span className="vt-submit-sign__grey">出现了</span>
        <span className="vt-submit-sign__signal">{sign.signal}</span>
        <span className="vt-submit-sign__grey">机会</span>
      </div>
      <Tappable className="vt-submit-help" data-testid="base-help" onTap={() => c.openBaseAmountHelp()}>
        <span>基准金额</span>
        <ImageLoadView source="assets/images/why.png" imageType={ImageType.assets} width={14} height={14} />
      </Tappable>
      <AmountField c={c} />
      <div className="vt-submit-pills">
        {c.amountList.map((amount, i) => (
          <button
            type="button"
            key={amount}
            data-testid="amount-pill"
            aria-pressed={i === c.amountIndex}
            className={`vt-submit-pill vt-figures${i === c.amountIndex ? ' vt-submit-pill--on' : ''}`}
            onClick={() => c.chooseAmount(i)}
          >
            {amount}
          </button>
        ))}
      </div>
    </section>
  );
});

/** "开启跟投": the fund, the strategy to follow, the base amount, and "确认". */
export const FollowUpSubmitView = observer(function FollowUpSubmitView() {
  const c = useController(FollowUpSubmitController);
  // Only the body depends on this: the title bar and the confirm button are handed to BaseView
  // while loading too.
  const loading = c.pageState === PageState.LOADING;
  return (
    <BaseView
      controller={c}
      className="vt-submit"
      appBar={<TitleBar title="开启跟投" />}
      body={
        loading ? null : (
          <div className="vt-submit__scroll" data-testid="followup-submit">
            <FundCard c={c} />
            <StrategyCard c={c} />
            <p className="vt-submit__disclaimer" data-testid="submit-disclaimer">
              免责声明：
              <br />
              {DISCLAIMER}
            </p>
          </div>
        )
      }
      bottomNavigationBar={
        <button
          type="button"
          className="vt-submit__confirm"
          data-testid="submit-confirm"
          onClick={() => void c.submit()}
        >
          确认
        </button>
      }
    />
  );
});
