/*
 * Draws the fund reminder page: a card for percent changes and a card for consecutive days, shown
 * once the controller's page state is SUCCESS. The components hold no state of their own. They
 * read the controller while rendering inside `observer`, and each tap, keystroke or wheel turn
 * goes back to it through a method call. Time and day choices open a bottom sheet that writes to
 * the same controller, so the row behind the sheet follows the wheel. Nothing is sent until the
 * title bar button calls `submit`, which checks and saves both cards together.
 */
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ChangeEvent, CSSProperties, ReactNode } from 'react';
import { BaseView, PAGE_COLOR } from '@/common/base/base_view';
import { PageState } from '@/common/base/page_state';
import { PrecisionLimitFormatter } from '@/common/utils/input_formatters';
import { SheetFrame, SheetHeader } from '@/common/widgets/bottom_sheet';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { ListErrorView } from '@/common/widgets/paged_list';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { WheelPicker } from '@/common/widgets/wheel_picker';
import { Nav, useController } from '@/platform/nav';
import { FundNotificationController, type GroupKey } from '../controller/fund_notification_controller';
import './fund_notification_view.css';

interface Props {
  c: FundNotificationController;
}

/**
 * The cast is needed because React's `CSSProperties` type has no keys for custom properties such
 * as `--checked-color`.
 */
const SWITCH_STYLE = { '--checked-color': '#ffbd00', '--height': '26px', '--width': '44px' } as CSSProperties;
/** digits and one point, at most 2 decimals */
const percentFilter = new PrecisionLimitFormatter(2, '[0-9.]');

function Arrow() {
  return (
    <ImageLoadView
      source="assets/images/fund_notification_down.png"
      imageType={ImageType.assets}
      width={12}
      height={8}
    />
  );
}

/** The wheel sheet's frame: "取消" and "确认" only close it, every settled turn is applied at once. */
function openWheelSheet(
  title: string,
  items: readonly string[],
  index: () => number,
  pick: (i: number) => void,
) {
  return Nav.bottomSheet((close) => (
    <SheetFrame
      height={300}
      radius={20}
      data-testid="notification-sheet"
      header={<SheetHeader title={title} onCancel={() => close()} onConfirm={() => close()} />}
    >
      <SheetWheel items={items} index={index} pick={pick} />
    </SheetFrame>
  ));
}

/**
 * `index` is a getter rather than a number so that the controller is read inside this observer's
 * render. A number taken when the sheet opened would leave `value` stuck on the old entry after
 * `pick` changes the index.
 */
const SheetWheel = observer(function SheetWheel({
  items,
  index,
  pick,
}: {
  items: readonly string[];
  index: () => number;
  pick: (i: number) => void;
}) {
  // A stored count of 1 day has no wheel entry and gives index -1 (`STORED_DAYS`). The wheel then
  // rests on entry 0, but the controller keeps -1, so the stored 1 is still what gets saved until
  // a turn is reported through `pick`.
  const at = Math.max(0, index());
  return (
    <div className="vt-notify-wheel">
      <WheelPicker
        items={items}
        initialIndex={at}
        value={at}
        onChange={pick}
        itemHeight={50}
        renderItem={(text, _i, selected) => (
          <span className={selected ? 'vt-notify-wheel__on' : 'vt-notify-wheel__off'}>{text}</span>
        )}
        data-testid="notification-wheel"
      />
    </div>
  );
});

/** Opens the reminder-time sheet of a group (`isUpDownSheet`: the change group). */
export function openRemindTimeSheet(c: FundNotificationController, key: GroupKey) {
  const isUpDownSheet = key === 'yield';
  return openWheelSheet(
    '提醒时间',
    c.remindTimeTexts,
    () => (isUpDownSheet ? c.upDownTimeIndex : c.continuousTimeIndex),
    (i) => c.chooseRemindTime(key, i),
  );
}

/** Opens the day sheet of rising (`isUpSheet`) or falling days. */
export function openDaySheet(c: FundNotificationController, isUpSheet: boolean) {
  // `i` is a position in the wheel, not a number of days. `chooseDays` looks it up in `dayValues`:
  // entry 1 stores 2 days, entry 3 stores 4, and the last entry, 10, stores 11.
  return openWheelSheet(
    isUpSheet ? '连涨' : '连跌',
    c.dayTexts,
    () => (isUpSheet ? c.continuousUpIndex : c.continuousDownIndex),
    (i) => c.chooseDays(isUpSheet, i),
  );
}

function PercentInput({
  value,
  onChange,
  testId,
}: {
  value: string;
  onChange: (text: string) => void;
  testId: string;
}) {
  const edit = (e: ChangeEvent<HTMLInputElement>) => {
    const next = e.target.value;
    const el = e.target;
    // The old state carries only the text, as the caret before the edit isn't tracked here. The
    // new state falls back to the end of the text when the browser reports no selection.
    const old = { text: value, selectionStart: 0, selectionEnd: 0, composing: false };
    const kept = percentFilter.formatEditUpdate(old, {
      text: next,
      selectionStart: el.selectionStart ?? next.length,
      selectionEnd: el.selectionEnd ?? next.length,
      composing: false,
    });
    // Only the filtered text reaches the controller. The input is controlled by `value`, so React
    // puts back the kept text when the filter drops what was typed.
    onChange(kept.text);
  };
  // Six characters are enough for "999.99", the largest percent `checkSave` accepts. Larger values
  // such as "1000" can still be typed and are refused on saving. Enter only leaves the field; it
  // doesn't save.
  return (
    <input
      className="vt-notify-input"
      value={value}
      onChange={edit}
      onKeyDown={(e) => {
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
      placeholder="输入数字"
      inputMode="decimal"
      enterKeyHint="done"
      maxLength={6}
      autoComplete="off"
      data-testid={testId}
    />
  );
}

/**
 * Without `onTap` the row gets neither the button role nor the tap style, which suits rows whose
 * control sits inside them, such as an input or a switch.
 */
function Row({
  title,
  children,
  onTap,
  testId,
}: {
  title: string;
  children: ReactNode;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <div
      className={`vt-notify-row${onTap ? ' vt-notify-row--tap' : ''}`}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      data-testid={testId}
    >
      <span className="vt-notify-row__title">{title}</span>
      <span className="vt-notify-row__value">{children}</span>
    </div>
  );
}

const TimeRow = observer(function TimeRow({ c, group }: Props & { group: GroupKey }) {
  // Hiding the row doesn't remove the time from the payload: `checkSave` still sends the entry at
  // the group's index, which is the loaded time or else entry 0.
  if (!c.showValuation) return null;
  return (
    <Row title="提醒时间" onTap={() => void openRemindTimeSheet(c, group)} testId={`${group}-time`}>
      <span className="vt-notify-time" data-testid={`${group}-time-text`}>
        {c.remindTimeText(group)}
      </span>
      <Arrow />
    </Row>
  );
});

/**
 * Both sync flags start off and loading doesn't set them, so the switch describes the coming save
 * rather than a stored setting.
 */
const SyncRow = observer(function SyncRow({ c, group }: Props & { group: GroupKey }) {
  return (
    <Row title="同步设置到所有自选基金" testId={`${group}-sync`}>
      <Switch
        checked={group === 'yield' ? c.isYieldSync : c.isDaysSync}
        onChange={() => c.toggleSync(group)}
        style={SWITCH_STYLE}
        data-testid={`${group}-sync-switch`}
      />
    </Row>
  );
});

const Header = observer(function Header({ c, group, title }: Props & { group: GroupKey; title: string }) {
  return (
    <div className="vt-notify-card__head">
      <span className="vt-notify-card__title">{title}</span>
      <Switch
        checked={group === 'yield' ? c.yieldOn : c.daysOn}
        onChange={() => c.toggleGroup(group)}
        style={SWITCH_STYLE}
        data-testid={`${group}-switch`}
      />
    </div>
  );
});

/**
 * Switching the group off removes the inputs but not their texts, which live in the controller and
 * reappear when it is switched on again. While it is off, a save leaves them out without checking
 * them.
 */
const YieldCard = observer(function YieldCard({ c }: Props) {
  return (
    <div className="vt-notify-card" data-testid="yield-card">
      <Header c={c} group="yield" title="涨跌幅提醒" />
      {c.yieldOn && (
        <div className="vt-notify-card__body">
          <Row title="涨幅超过" testId="yield-up">
            <PercentInput value={c.upText} onChange={(t) => c.setUpText(t)} testId="yield-up-input" />
            <b className="vt-notify-pct" style={{ color: '#f56343' }}>
              %
            </b>
          </Row>
          <Row title="跌幅超过" testId="yield-down">
            <PercentInput value={c.downText} onChange={(t) => c.setDownText(t)} testId="yield-down-input" />
            <b className="vt-notify-pct" style={{ color: '#16ae08' }}>
              %
            </b>
          </Row>
          <TimeRow c={c} group="yield" />
          <SyncRow c={c} group="yield" />
        </div>
      )}
    </div>
  );
});

const DayRow = observer(function DayRow({ c, isUp }: Props & { isUp: boolean }) {
  // Text and colour have different sources: the text comes from the stored rule, the colour from
  // the wheel index. A stored 1 day has index -1, which isn't 0, so it shows as set.
  const d = c.dayChoice(isUp);
  return (
    <Row
      title={isUp ? '连涨' : '连跌'}
      onTap={() => void openDaySheet(c, isUp)}
      testId={isUp ? 'days-up' : 'days-down'}
    >
      <span
        className={d.set ? 'vt-notify-day' : 'vt-notify-day vt-notify-day--unset'}
        data-testid={isUp ? 'days-up-text' : 'days-down-text'}
      >
        {d.text}
      </span>
      <Arrow />
    </Row>
  );
});

const DaysCard = observer(function DaysCard({ c }: Props) {
  return (
    <div className="vt-notify-card" data-testid="days-card">
      <Header c={c} group="days" title="连涨/连跌提醒" />
      {c.daysOn && (
        <div className="vt-notify-card__body">
          <DayRow c={c} isUp />
          <DayRow c={c} isUp={false} />
          <TimeRow c={c} group="days" />
          <SyncRow c={c} group="days" />
        </div>
      )}
    </div>
  );
});

const Body = observer(function Body({ c }: Props) {
  if (c.pageState === PageState.NO_INTERNET) {
    return (
      <div className="vt-notify-failed">
        <ListErrorView onRetry={() => void c.onRefresh()} />
      </div>
    );
  }
  // The cards stay hidden until loading succeeds, so no edit can be made that `apply` would then
  // replace.
  if (c.pageState !== PageState.SUCCESS) return null;
  return (
    <div className="vt-notify" data-testid="notification">
      <div className="vt-notify-caption">涨跌提醒</div>
      <YieldCard c={c} />
      <DaysCard c={c} />
    </div>
  );
});

/** Fund reminder settings "基金提醒". */
export const FundNotificationView = observer(function FundNotificationView() {
  const c = useController(FundNotificationController);
  // On NO_INTERNET the controller is withheld from `BaseView`, and `Body` draws the failure with
  // its own retry. The save button stays disabled until a configuration has loaded; a second tap
  // during a save is ignored by `submit` itself.
  return (
    <BaseView
      controller={c.pageState === PageState.NO_INTERNET ? undefined : c}
      appBar={
        <TitleBar
          title="基金提醒"
          backgroundColor={PAGE_COLOR}
          actions={
            <button
              type="button"
              className="vt-notify-save"
              onClick={() => void c.submit()}
              disabled={!c.loaded}
              data-testid="notification-save"
            >
              保存
            </button>
          }
        />
      }
      body={<Body c={c} />}
    />
  );
});
