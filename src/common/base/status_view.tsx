import { observer } from 'mobx-react-lite';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { AppState } from './app_state';
import { ImageType } from './image_type';
import { PageState } from './page_state';
import './base_view.css';

interface StatusLook {
  image: string;
  text: string;
}

const OFFLINE_PICTURE = 'assets/images/status_nonetwork.png';

/**
 * The offline picture, fetched while the app still can: once the device is offline, the placeholder
 * that says so could no longer load it. Kept alive, the browser reuses it for every later showing.
 */
export const keptOfflinePicture: HTMLImageElement | undefined =
  typeof Image === 'undefined' ? undefined : Object.assign(new Image(), { src: assetUrl(OFFLINE_PICTURE) });

/** Image and text of the placeholder; while offline every state shows the offline look. */
export function statusLook(state: PageState, online: boolean): StatusLook {
  const shown = online ? state : PageState.NO_INTERNET;
  switch (shown) {
    case PageState.NO_INTERNET:
      return { image: 'status_nonetwork', text: '怎么没网啦~' };
    case PageState.NOSEARCHRESULT:
      return { image: 'status_noresult', text: '什么都没有搜索到呢~' };
    default:
      return { image: 'status_empty', text: '这里啥也没有' };
  }
}

/** The placeholder for no network, no data and no search result. */
export const StatusView = observer(function StatusView({ state }: { state: PageState }) {
  const look = statusLook(state, AppState.isOnline);
  return (
    <div className="vt-status" data-testid="status-view">
      <ImageLoadView
        source={`assets/images/${look.image}.png`}
        imageType={ImageType.localFile}
        width={120}
        height={120}
        fit="contain"
      />
      <span className="vt-status__text">{look.text}</span>
    </div>
  );
});
