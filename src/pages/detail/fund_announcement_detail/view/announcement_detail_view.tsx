/*
 * Shows one announcement according to the controller's page state. The outer view looks up the
 * controller and frames the page, and Body chooses between a reload button, nothing, a spinner and
 * the announcement itself. The reload button calls the controller's onLoad, whose new state makes
 * Body draw again.
 */
import { observer } from 'mobx-react-lite';
import { BaseView, PAGE_COLOR } from '@/common/base/base_view';
import { PageState } from '@/common/base/page_state';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Loading } from '@/common/widgets/loading/loading';
import { SafeHtmlView } from '@/common/widgets/safe_html';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { AnnouncementDetailController } from '../controller/announcement_detail_controller';
import '../../fund_announcement/view/fund_announcement_view.css';

const Body = observer(function Body({ c }: { c: AnnouncementDetailController }) {
  const state = c.pageState;
  // A tap on reload runs the same onLoad as the first opening, with the id kept in the controller.
  if (state === PageState.NO_INTERNET) {
    return (
      <div className="vt-announce-empty">
        <button
          type="button"
          className="vt-announce-retry"
          data-testid="announcement-retry"
          onClick={() => void c.onLoad()}
        >
          重新加载
        </button>
      </div>
    );
  }
  if (state === PageState.EMPTY) return null;
  // Any state not handled so far counts as loading. Below this line the record has been stored,
  // since onLoad sets it before SUCCESS.
  if (state !== PageState.SUCCESS) return <Loading />;
  const a = c.announcement;
  // Text of blanks only counts as missing and shows "--"; other text is passed on untrimmed.
  const content = typeof a.content === 'string' && a.content.trim() !== '' ? a.content : null;
  // The attachment button is drawn even when there is no address to open; lookPdf then does
  // nothing.
  return (
    <div className="vt-announce-detail" data-testid="announcement-detail">
      <div className="vt-announce-detail__title" data-testid="announcement-title">
        {a.title || '--'}
      </div>
      <div className="vt-announce-detail__date">{a.getDate()}</div>
      <button
        type="button"
        className="vt-announce-annex"
        data-testid="announcement-annex"
        onClick={() => c.lookPdf()}
      >
        <span>公告附件</span>
        <span className="vt-announce-annex__pill">
          <ImageLoadView
            source="assets/images/announcement_save.png"
            imageType={ImageType.assets}
            width={11}
            height={11}
          />
          查看全文
        </span>
      </button>
      {content === null ? (
        <div className="vt-announce-detail__content">--</div>
      ) : (
        <SafeHtmlView
          html={content}
          className="vt-announce-detail__content"
          data-testid="announcement-content"
        />
      )}
    </div>
  );
});

/** "公告详情". */
export const AnnouncementDetailView = observer(function AnnouncementDetailView() {
  const c = useController(AnnouncementDetailController);
  return (
    <BaseView
      controller={c}
      appBar={<TitleBar title="公告详情" backgroundColor={PAGE_COLOR} />}
      body={<Body c={c} />}
    />
  );
});
