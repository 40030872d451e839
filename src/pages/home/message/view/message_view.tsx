/*
 * Lays out the messages page and connects it to its controller. The controller's list supplies the
 * raw messages, each is turned into card data while rendering, and taps go back to the controller
 * by row index. The banner is an observer of its own, so a permission change redraws it without
 * relying on the page around it.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { PagedListView } from '@/common/widgets/paged_list';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { MessageController } from '../controller/message_controller';
import { messageCard } from '../controller/message_rows';
import { ItemMessage } from './item_message';
import './message_view.css';

/** Asks for notifications while they are not allowed; an 8-high gap once they are. */
const PermissionBanner = observer(function PermissionBanner({ c }: { c: MessageController }) {
  // The flag starts as true, so the gap is shown until the first permission read answers, and the
  // banner appears only if that answer is no.
  if (c.notificationEnabled) return <div className="vt-msg-page__gap" />;
  return (
    <div className="vt-msg-page__banner" data-testid="msg-permission">
      <img src={assetUrl('assets/images/open_notification.png')} alt="" width={16} height={16} />
      <span className="vt-msg-page__banner-text">开启推送，及时收到策略信号，把握投资先机~</span>
      <button type="button" className="vt-msg-page__banner-button" onClick={() => c.openSettings()}>
        去开启
      </button>
    </div>
  );
});

/** "消息": the permission banner over the paged list of message cards. */
export const MessageView = observer(function MessageView() {
  const c = useController(MessageController);
  // Taken once per render and handed to the cards, so their times are worked out against the same
  // moment.
  const now = new Date();
  // The row index is part of the item key because two messages can share time and title; with both
  // missing, the first row's key is "--0". The same index goes to openMessage and toggleExpand,
  // which look it up in the list drawn here, so rows must not be filtered or reordered in between.
  return (
    <BaseView
      className="vt-msg-page"
      appBar={<TitleBar title="消息" backgroundColor={0xfffafbfd} />}
      body={
        <div className="vt-msg-page__body">
          <PermissionBanner c={c} />
          <PagedListView
            list={c.list}
            className="vt-msg-page__list"
            testId="msg-list"
            gap={10}
            itemKey={(m, i) => `${m.createTime ?? ''}-${m.msgTitle ?? ''}-${i}`}
            renderItem={(m, i) => (
              <ItemMessage
                data={messageCard(m, now)}
                onTap={() => c.openMessage(i)}
                onExpand={() => c.toggleExpand(i)}
                onFundClick={(code) => c.openFund(code)}
              />
            )}
          />
        </div>
      }
    />
  );
});
