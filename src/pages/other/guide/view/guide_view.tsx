/*
 * Draws the onboarding guide as one fixed frame (skip button, step card, adjust button or gap,
 * dots, main button) whose card changes with the controller's step. The components are observers
 * that read the controller directly, and taps go back to it as method calls, so the answers live
 * there and outlast a change of card. The measured width for the ruler is the one piece of state
 * kept here. The main button calls guideStep at every step, and the controller decides what that
 * tap means.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { BaseView } from '@/common/base/base_view';
import { colorToCss as cssColor, withOpacity } from '@/common/utils/app_color';
import { Utils } from '@/common/utils/utils';
import { DotIndicator } from '@/common/widgets/dot_indicator/dot_indicator';
import { EmojiText } from '@/common/widgets/emoji_text';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { RulerView } from '@/common/widgets/ruler';
import { ImageThumbSlider } from '@/common/widgets/SliderThumbImage';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { useController } from '@/platform/nav';
import { GuideController, THUMB_IMAGE, THUMB_SIZE } from '../controller/guide_controller';
import { GuideStep, guideFundCard } from '../controller/guide_rules';
import './guide_view.css';

const ACCENT = 0xffffbd00;

function Splash() {
  return (
    <div className="vt-guide-card vt-guide-splash" data-testid="guide-welcome">
      <ImageLoadView
        className="vt-guide-splash__logo"
        source="assets/images/guide_logo.png"
        imageType={ImageType.assets}
        width={136}
        height={136}
      />
      <div className="vt-guide-splash__big">
        <EmojiText text="👋 Hi~" />
      </div>
      <div className="vt-guide-splash__big">欢迎来到Veltaro</div>
      <p className="vt-guide-splash__text">
        <EmojiText text="😃 很高兴我们在此相遇，我们是你投资路上的新伙伴。" />
      </p>
      <p className="vt-guide-splash__text">
        <EmojiText text="🤔 投资不是凭靠运气的赌博，也无需随处打探内幕消息。在Veltaro，投资也可以很简单。" />
      </p>
      <p className="vt-guide-splash__text">
        <EmojiText text="⛵ 它就像远航，我们只需要做好规划，设定行径方向，前进时开足马力，休息时耐心等待，就能到达旅行的终点。" />
      </p>
      <p className="vt-guide-splash__text vt-guide-splash__text--last">
        <EmojiText text="🧭 Velta已为你备好harbor，准备好了吗？开始你的「远航」之旅吧。" />
      </p>
    </div>
  );
}

/** The page's width less `less`, followed on resize (the ruler is as wide as the page less 120). */
function useWidth(less: number): [React.RefObject<HTMLDivElement | null>, number] {
  // Goes on the card itself; the effect climbs from there to the page frame, so the caller needs
  // no reference to the frame.
  const ref = useRef<HTMLDivElement>(null);
  // Stays 0 until the effect has measured, which callers can take as "not known yet".
  const [width, setWidth] = useState(0);
  useEffect(() => {
    // the page's width, not the card's
    const el = ref.current?.closest('.vt-guide__frame') ?? ref.current;
    if (!el) return;
    // Clamped at 0, so a frame narrower than the deduction never gives a negative width: with 120
    // taken off, a 375 px frame gives 255 and a 100 px frame gives 0.
    const measure = () => setWidth(Math.max(0, el.clientWidth - less));
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    // Ends the observation when the card unmounts or the deduction changes; otherwise the old
    // observer would go on setting the width with an outdated deduction.
    return () => ro.disconnect();
  }, [less]);
  return [ref, width];
}

/**
 * The preferences card. It is unmounted when the step changes, so coming back through resetStep
 * measures the width anew, while the chosen period and yield are still in the controller.
 */
const FirstStepView = observer(function FirstStepView({ c }: { c: GuideController }) {
  const [box, width] = useWidth(120);
  // Two rows of two chips, cut for exactly four choices; a fifth entry in cycleList would not be
  // drawn without another slice.
  const rows = [c.cycleList.slice(0, 2), c.cycleList.slice(2, 4)];
  // The ruler is held back until a width above 0 is known. Its value makes a round trip:
  // setExpectYield rounds and clamps to 0–100, so a reported 8.4 is stored as 8 and that 8 is what
  // the label and the ruler get.
  return (
    <div className="vt-guide-card vt-guide-first" data-testid="guide-preferences" ref={box}>
      <div className="vt-guide-first__title">
        开始你的
        <br />
        远航之旅吧~
      </div>
      <div className="vt-guide-first__label">
        <EmojiText text="🗓 你能接受的投资周期" />
      </div>
      {rows.map((row, r) => (
        <div key={r === 0 ? 'first' : 'second'} className={`vt-guide-cycles vt-guide-cycles--${r}`}>
          {row.map((m) => {
            // The index comes from the menu entry and not from the position in the row: the first
            // chip of the second row is at position 0 there, but is choice 2 for chooseCycle.
            const i = m.index ?? 0;
            const chosen = i === c.cycleIndex;
            return (
              <Tappable
                key={m.value}
                role="button"
                className={`vt-guide-cycle${chosen ? ' vt-guide-cycle--chosen' : ''}`}
                data-testid="guide-cycle"
                onTap={() => c.chooseCycle(i)}
              >
                {m.title}
              </Tappable>
            );
          })}
        </div>
      ))}
      <div className="vt-guide-first__label">
        <EmojiText text="💰 你希望获得投资收益" />
      </div>
      <div className="vt-guide-yield">
        <span className="vt-guide-yield__value vt-figures" data-testid="guide-yield">
          +{c.expectYield}%
        </span>
        <ImageLoadView
          source="assets/images/delta_down.png"
          imageType={ImageType.assets}
          width={10}
          height={10}
        />
        {width > 0 && (
          <RulerView value={c.expectYield} width={width} onValueChange={(v) => c.setExpectYield(v)} />
        )}
      </div>
    </div>
  );
});

const SecondStepView = observer(function SecondStepView({ c }: { c: GuideController }) {
  // The number of lines is tied to startFadeAnimation, which counts to 3 and then moves on; a
  // fourth line would stay unseen. The texts also serve as React keys, so they must differ.
  const lines = ['🗓 正在匹配投资周期...', '💰 正在匹配投资收益...', '🔍 正在匹配可跟投基金...'];
  return (
    <div className="vt-guide-card vt-guide-second" data-testid="guide-matching">
      {lines.map((text, i) => (
        <div
          key={text}
          className="vt-guide-second__line"
          data-testid="guide-matching-line"
          data-shown={i < c.matchingLines ? '' : undefined}
          style={{ opacity: i < c.matchingLines ? 1 : 0 }}
        >
          <EmojiText text={text} />
        </div>
      ))}
    </div>
  );
});

/**
 * The result card. The step change does not wait for the service's reply, as the timer or a tap
 * brings it about; when a reply replaces signalList or matchStatus, the observer redraws the
 * heading and the funds in place.
 */
const ResultView = observer(function ResultView({ c }: { c: GuideController }) {
  const ok = c.matchStatus;
  // One amount for all the cards, so moving the slider recalculates every fund: at 100 a
  // proportion of 1.5 shows ￥150, at 200 it shows ￥300.
  const amount = c.amount;
  // The slider runs over positions in amountList and not over yuan, because the amounts are
  // unevenly spaced: position 2 is ￥100 and position 8, the last, ￥2000. Its callback may hand
  // over a number or an array, of which the first entry counts. Until the decoded thumb is there,
  // or if decoding fails, the picture's path is passed instead.
  return (
    <div className="vt-guide-result" data-testid="guide-result">
      <div className="vt-guide-result__head">
        <ImageLoadView
          source={Utils.getLocalImagePath(ok ? 'find_success' : 'find_fail')}
          imageType={ImageType.assets}
          width={48}
          height={48}
        />
        <div>
          <div className="vt-guide-result__title" data-testid="guide-result-title">
            {ok ? '匹配成功！' : '匹配失败~'}
          </div>
          <div className="vt-guide-result__sub">{ok ? '选择当前可跟投基金' : '为你找到其他可跟投基金'}</div>
        </div>
      </div>
      <div className="vt-guide-amount">
        <div className="vt-guide-amount__line">
          每次可投入
          <span className="vt-guide-amount__value vt-figures" data-testid="guide-amount">
            ￥{amount}
          </span>
        </div>
        <ImageThumbSlider
          className="vt-guide-amount__slider"
          data-testid="guide-slider"
          min={0}
          max={c.amountList.length - 1}
          step={1}
          ticks={false}
          value={c.amountIndex}
          onChange={(v) => c.setAmountIndex(typeof v === 'number' ? v : (v[0] ?? 0))}
          thumb={{ image: c.thumbImage ?? THUMB_IMAGE, width: THUMB_SIZE, height: THUMB_SIZE }}
        />
      </div>
      <div className="vt-guide-funds">
        {c.signalList.map((s, i) => {
          // The position is part of the card's key, so two signals with the same fund and strategy
          // still get different keys. Picking a fund leaves its key unchanged, and the card is
          // updated without being remounted.
          const card = guideFundCard(s, amount, i);
          // The tap passes the position and not the signal, since toggleSignal swaps the entry for
          // a changed copy; the new list it assigns is what triggers the redraw.
          return (
            <Tappable
              key={card.key}
              role="checkbox"
              checked={card.selected}
              className="vt-guide-fund"
              data-testid="guide-fund"
              onTap={() => c.toggleSignal(i)}
            >
              <span className="vt-guide-fund__badge">
                <ImageLoadView source={card.badgeImage} imageType={ImageType.assets} width={54} height={54} />
                <span className="vt-guide-fund__op" style={{ color: cssColor(card.operationColor) }}>
                  {card.operation}
                </span>
                {card.valid && (
                  <ImageLoadView
                    className="vt-guide-fund__valid"
                    source="assets/images/vaild.png"
                    imageType={ImageType.assets}
                    width={24}
                    height={12}
                  />
                )}
              </span>
              <span className="vt-guide-fund__body">
                <span className="vt-guide-fund__name-line">
                  <span className="vt-guide-fund__name">{card.fundName}</span>
                  <ImageLoadView
                    source={card.checkImage}
                    imageType={ImageType.assets}
                    width={16}
                    height={16}
                    data-testid="guide-check"
                  />
                </span>
                <span className="vt-guide-fund__values">
                  <span className="vt-figures vt-guide-fund__red" data-testid="guide-fund-amount">
                    {card.amount}
                  </span>
                  <span className="vt-figures vt-guide-fund__red" data-testid="guide-fund-yield">
                    {card.avgYield}
                  </span>
                  <span data-testid="guide-fund-period">{card.period}</span>
                </span>
                <span className="vt-guide-fund__captions">
                  <span>跟投金额</span>
                  <span>历史平均收益</span>
                  <span>适合投资周期</span>
                </span>
              </span>
            </Tappable>
          );
        })}
      </div>
    </div>
  );
});

/**
 * Picks the card for the current step. isStarted has to be tested first: the welcome step is -1,
 * matches neither comparison below and would otherwise end up at the result card.
 */
const Content = observer(function Content({ c }: { c: GuideController }) {
  if (!c.isStarted) return <Splash />;
  if (c.step === GuideStep.preferences) return <FirstStepView c={c} />;
  if (c.step === GuideStep.matching) return <SecondStepView c={c} />;
  return <ResultView c={c} />;
});

/** The onboarding guide: welcome, preferences, matching and the funds to follow. */
export const GuideView = observer(function GuideView() {
  const c = useController(GuideController);
  // Both conditions are needed: matchStatus is false from the outset, so without the step test the
  // adjust button would already show on the earlier cards.
  const adjust = c.step === GuideStep.result && !c.matchStatus;
  // Steps 0 to 2 double as dot positions, and -1 before the start matches none of the three. The
  // skip button is hidden by visibility, so it keeps its space and the content does not shift when
  // the guide starts.
  return (
    <BaseView
      className="vt-guide"
      pageBackground={
        <ImageLoadView
          className="vt-guide__bg"
          source="assets/images/bg_guide.png"
          imageType={ImageType.assets}
          fit="cover"
        />
      }
      body={
        <div className="vt-guide__frame" data-testid="guide">
          <div className="vt-guide__top">
            <button
              type="button"
              className="vt-guide__skip"
              data-testid="guide-skip"
              style={{ visibility: c.isStarted ? 'visible' : 'hidden' }}
              onClick={() => c.skip()}
            >
              跳过
            </button>
          </div>
          <div className="vt-guide__content">
            <Content c={c} />
          </div>
          {adjust ? (
            <button
              type="button"
              className="vt-guide__adjust"
              data-testid="guide-adjust"
              onClick={() => c.resetStep()}
            >
              调整方案
            </button>
          ) : (
            <div className="vt-guide__gap" />
          )}
          <div className="vt-guide__dots" data-testid="guide-dots" data-current={c.isStarted ? c.step : -1}>
            <DotIndicator
              count={3}
              current={c.isStarted ? c.step : -1}
              currentColor={ACCENT}
              otherColor={withOpacity(ACCENT, 0.5)}
            />
          </div>
          <button
            type="button"
            className="vt-guide__button"
            data-testid="guide-button"
            onClick={() => void c.guideStep()}
          >
            {c.buttonText}
          </button>
        </div>
      }
    />
  );
});
