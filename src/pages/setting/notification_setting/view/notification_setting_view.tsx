/*
 * Draws the notification settings page: one card for the system permission, one for the content
 * switches, or a retry view when the settings could not be read. Every switch is controlled: it
 * shows the controller's value and only reports a tap, so it moves when that value changes and not
 * when it is touched. The content rows come from the controller, so a new switch needs no change
 * here.
 */
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { PageState } from '@/common/base/page_state';
import { EntryCard, EntryRow } from '@/common/widgets/entry_card';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { LoadFailedView } from '../../common/load_failed_view';
import { NotificationSettingController } from '../controller/notification_setting_controller';
import './notification_setting_view.css';

interface Props {
  c: NotificationSettingController;
}

/**
 * These are the CSS variables through which antd-mobile's Switch takes its colour and size;
 * sharing them keeps both cards alike.
 */
const SWITCH_STYLE = { '--checked-color': '#ffbd00', '--height': '28px', '--width': '48px' } as const;

/**
 * The requested position is ignored on purpose of the callback: onSystemSwitch takes no value, as
 * only the permission decides what is shown.
 */
const SystemCard = observer(function SystemCard({ c }: Props) {
  return (
    <EntryCard>
      <EntryRow
        title="接收消息通知"
        arrow={false}
        data-testid="notify-system"
        value={
          <Switch
            checked={c.notificationsAllowed}
            onChange={() => void c.onSystemSwitch()}
            style={SWITCH_STYLE}
            data-testid="notify-system-switch"
          />
        }
      />
    </EntryCard>
  );
});

/**
 * A tap passes the row's flag and the wanted position to update(); if the server refuses, row.on
 * is unchanged and the switch stays put.
 */
const ContentCard = observer(function ContentCard({ c }: Props) {
  return (
    <EntryCard>
      {c.rows.map((row) => (
        <EntryRow
          key={row.flag}
          title={row.title}
          arrow={false}
          data-testid={row.testId}
          value={
            <Switch
              checked={row.on}
              onChange={(on) => void c.update(row.flag, on)}
              style={SWITCH_STYLE}
              data-testid={`${row.testId}-switch`}
            />
          }
        />
      ))}
    </EntryCard>
  );
});

/**
 * Only the offline state replaces the cards. During loading they are already drawn, with the
 * content switches off.
 */
const Body = observer(function Body({ c }: Props) {
  if (c.pageState === PageState.NO_INTERNET)
    return <LoadFailedView testId="notify-failed" onRetry={() => void c.load()} />;
  return (
    <div className="vt-notify__scroll">
      <SystemCard c={c} />
      <div className="vt-notify__label">通知内容</div>
      <ContentCard c={c} />
    </div>
  );
});

/** "/notificationsetting": the system permission and the five content switches. */
export const NotificationSettingView = observer(function NotificationSettingView() {
  const c = useController(NotificationSettingController);
  // BaseView gets the controller only while loading; in the offline state it gets none, and Body
  // draws the failure with its retry.
  return (
    <BaseView
      className="vt-notify"
      controller={c.pageState === PageState.LOADING ? c : undefined}
      appBar={<TitleBar title="通知设置" backgroundColor={0xfffafbfd} />}
      body={<Body c={c} />}
    />
  );
});
