/*
 * Draws one fund's subscription form and two bottom sheets, one for its strategies and one for the
 * reminder time. The components keep no state of their own: they read observables from the
 * controller passed down as `c` and hand taps back to its methods, and `observer` redraws whatever
 * read a changed value. Sheet choices land in the controller at once, and the form's value rows
 * show them from there. Nothing is sent until the title bar's "保存" calls `updateSetting`.
 */
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { colorToCss, withOpacity } from '@/common/utils/app_color';
import { SheetFrame, SheetHeader } from '@/common/widgets/bottom_sheet';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { ListErrorView } from '@/common/widgets/paged_list';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { WheelPicker } from '@/common/widgets/wheel_picker';
import type { FundStrategyLabel } from '@/entity/fund_strategy_label_entity';
import { Nav, useController } from '@/platform/nav';
import { SignalSubscribeController } from '../controller/signal_subscribe_controller';
import { getTagTxtColor, HELP_ARTICLE } from '../controller/signal_subscribe_rows';
import './signal_subscribe_view.css';

interface Props {
  c: SignalSubscribeController;
}

/**
 * An opaque 0xAARRGGBB number, so it has to pass through `colorToCss` before it can be used in a
 * style.
 */
const ON = 0xffffbd00;

/**
 * Label and picture form one tap target. The spoken name is the label plus "说明", so "自选基金" is
 * announced as "自选基金说明".
 */
function Why({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <Tappable className="vt-ssub-why" role="button" aria-label={`${label}说明`} onTap={onTap}>
      <span>{label}</span>
      <ImageLoadView source="assets/images/why.png" imageType={ImageType.assets} width={14} height={14} />
    </Tappable>
  );
}

/**
 * A controlled switch: its position follows `checked` alone, so `onChange` must change the very
 * flag that `checked` is read from, or the switch will not move. The style needs its cast because
 * React's style type does not list custom properties such as `--checked-color`.
 */
function FlagSwitch({
  checked,
  onChange,
  testId,
}: {
  checked: boolean;
  /**
   * Takes no argument: the new position reported by the switch is dropped, and the controller's
   * `toggle` inverts the stored flag instead.
   */
  onChange: () => void;
  testId: string;
}) {
  return (
    <Switch
      checked={checked}
      onChange={onChange}
      data-testid={testId}
      style={
        { '--checked-color': colorToCss(ON), '--height': '26px', '--width': '44px' } as React.CSSProperties
      }
    />
  );
}

/** A strategy of the sheet: its name, up to three tags (when there is a choice), its tick. */
const StrategySheetItem = observer(function StrategySheetItem({
  c,
  e,
  index,
}: Props & { e: FundStrategyLabel; index: number }) {
  // The list also holds the "全部策略" entry, so more than 2 entries means at least two real
  // strategies; with [all, one] no tags are drawn. `prepareStrategies` puts "当前策略" in front of the
  // other labels, so it survives the cut to three. Reading `c.strategyList` here also matters for
  // redrawing: `strategyItemClick` changes entries in place, which leaves this memoised row's
  // props equal, and the newly assigned array is what makes it render again.
  const tags = c.strategyList.length > 2 ? (e.label ?? []).slice(0, 3) : [];
  return (
    <Tappable
      role="checkbox"
      checked={e.isSelected === true}
      className="vt-ssub-sheet-row"
      data-testid="ssub-strategy-row"
      onTap={() => c.strategyItemClick(index)}
    >
      <span className="vt-ssub-sheet-row__name">{e.strategyName ?? '--'}</span>
      <span className="vt-ssub-sheet-row__tags">
        {tags.map((t, i) => {
          // Tags without a colour of their own, "当前策略" among them, get the default one. The
          // background is the text colour at 15% opacity.
          const color = getTagTxtColor(t);
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
              key={i}
              className="vt-ssub-tag"
              data-testid="ssub-tag"
              style={{ color: colorToCss(color), background: colorToCss(withOpacity(color, 0.15)) }}
            >
              {t}
            </span>
          );
        })}
      </span>
      <ImageLoadView
        source={e.isSelected ? 'assets/images/group_check_.png' : 'assets/images/group_check.png'}
        imageType={ImageType.assets}
        width={20}
        height={20}
      />
    </Tappable>
  );
});

/**
 * Both header buttons do nothing but close, because a tap on a row has already changed the
 * controller. The `index` given to a row must remain its position in `c.strategyList`:
 * `strategyItemClick` treats 0 as "全部策略" and clears the other ticks.
 */
const StrategySheet = observer(function StrategySheet({ c, close }: Props & { close: () => void }) {
  return (
    <SheetFrame
      height={300}
      data-testid="ssub-strategy-sheet"
      header={<SheetHeader title="订阅策略" onCancel={close} onConfirm={close} />}
    >
      <div className="vt-ssub-sheet-list">
        {c.strategyList.map((e, i) => (
          <StrategySheetItem key={e.id ?? i} c={c} e={e} index={i} />
        ))}
      </div>
    </SheetFrame>
  );
});

/**
 * The wheel knows titles and positions only. The position ties it back to `remindTimes`, so titles
 * must keep that order: settling on 1 shows "11:05～11:30", and a later save sends that entry's
 * value, "11:05-11:30".
 */
const TimeSheet = observer(function TimeSheet({ c, close }: Props & { close: () => void }) {
  return (
    <SheetFrame
      height={300}
      data-testid="ssub-time-sheet"
      header={<SheetHeader title="提醒时间" onCancel={close} onConfirm={close} />}
    >
      <WheelPicker
        items={c.remindTimes.map((m) => m.title)}
        initialIndex={c.remindTimeIndex}
        value={c.remindTimeIndex}
        onChange={(i) => c.chooseRemindTime(i)}
        data-testid="ssub-wheel"
      />
    </SheetFrame>
  );
});

/** Opens the strategy sheet. */
export function updateStrategy(c: SignalSubscribeController): void {
  // The wrapper calls the navigator's `close` without arguments, whatever the header's buttons
  // pass to their handlers.
  void Nav.bottomSheet((close) => <StrategySheet c={c} close={() => close()} />);
}

/** Opens the time sheet. */
export function updateDate(c: SignalSubscribeController): void {
  // The sheet is created in the navigator's callback and not as a child of `Form`, so it follows
  // the chosen index through its own `observer`.
  void Nav.bottomSheet((close) => <TimeSheet c={c} close={() => close()} />);
}

const Form = observer(function Form({ c }: Props) {
  // A failed load replaces the whole form. `onRefresh` clears `loadFailed` before it asks again,
  // so the form returns with the controller's present values while the retry is still running.
  if (c.loadFailed) return <ListErrorView onRetry={() => void c.onRefresh()} />;
  // The strategy and time rows are shown only while `subscribeFlag` is on. Switching it off hides
  // them but leaves both choices in the controller, and `updateSetting` still sends them along
  // with the flag.
  return (
    <div className="vt-ssub">
      <div className="vt-ssub__caption">基金信号</div>
      <div className="vt-ssub-card">
        <Why label="自选基金" onTap={() => c.openArticle(HELP_ARTICLE.optional)} />
        <FlagSwitch
          checked={c.optionalFlag}
          onChange={() => c.toggle('optionalFlag')}
          testId="ssub-optional"
        />
      </div>
      <div className="vt-ssub-card">
        <Why label="模拟交易基金" onTap={() => c.openArticle(HELP_ARTICLE.demoTrading)} />
        <FlagSwitch
          checked={c.demoTradingFlag}
          onChange={() => c.toggle('demoTradingFlag')}
          testId="ssub-demo"
        />
      </div>
      <div className="vt-ssub-card vt-ssub-card--column">
        <div className="vt-ssub-card__line">
          <span>订阅基金信号</span>
          <FlagSwitch
            checked={c.subscribeFlag}
            onChange={() => c.toggle('subscribeFlag')}
            testId="ssub-subscribe"
          />
        </div>
        {c.subscribeFlag && (
          <div className="vt-ssub-card__more" data-testid="ssub-more">
            <div className="vt-ssub-card__line">
              <Why label="订阅策略" onTap={() => c.openArticle(HELP_ARTICLE.strategy)} />
              <Tappable
                role="button"
                className="vt-ssub-value"
                data-testid="ssub-strategies"
                onTap={() => updateStrategy(c)}
              >
                <span className="vt-ssub-value__text" style={{ color: colorToCss(ON) }}>
                  {c.selectedStrategyText}
                </span>
                <ImageLoadView
                  source="assets/images/fund_notification_down.png"
                  imageType={ImageType.assets}
                  width={14}
                  height={14}
                />
              </Tappable>
            </div>
            <div className="vt-ssub-card__line">
              <span>提醒时间</span>
              <Tappable
                role="button"
                className="vt-ssub-value"
                data-testid="ssub-time"
                onTap={() => updateDate(c)}
              >
                <span className="vt-ssub-value__text" style={{ color: colorToCss(ON) }}>
                  {c.remindTimeTitle}
                </span>
                <ImageLoadView
                  source="assets/images/fund_notification_down.png"
                  imageType={ImageType.assets}
                  width={14}
                  height={14}
                />
              </Tappable>
            </div>
          </div>
        )}
      </div>
      <Tappable
        role="checkbox"
        checked={c.syncFlag}
        className="vt-ssub-sync"
        data-testid="ssub-sync"
        onTap={() => c.toggle('syncFlag')}
      >
        <ImageLoadView
          source={c.syncFlag ? 'assets/images/check_.png' : 'assets/images/check_gray.png'}
          imageType={ImageType.assets}
          width={16}
          height={16}
        />
        <span>同步设置到所有自选基金</span>
      </Tappable>
    </div>
  );
});

/** "订阅信号": the signal subscription of one fund; "保存" sends it. */
export const SignalSubscribeView = observer(function SignalSubscribeView() {
  // The form and both sheets receive this one instance, which is how a choice made in a sheet
  // reaches the form and the save.
  const c = useController(SignalSubscribeController);
  // "保存" sits in the title bar, outside `Form`, and so stays visible beside the error view. After
  // a failed first load a tap on it sends nothing, since `subscribeId` is still -1.
  return (
    <BaseView
      appBar={
        <TitleBar
          title="订阅信号"
          actions={
            <button
              type="button"
              className="vt-ssub-save"
              data-testid="ssub-save"
              onClick={() => void c.updateSetting()}
            >
              保存
            </button>
          }
        />
      }
      body={<Form c={c} />}
    />
  );
});
