/*
 * Builds the "发现" tab around one `HomeController`, which `HomeView` looks up and hands down as a
 * prop to the title bar buttons and the body. Taps, the refresh and the loading of more daily
 * reading go back into that controller. The components are MobX observers, so a change of a
 * controller field they read, such as the unread mark or the page state, redraws the component
 * that read it.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { PageState } from '@/common/base/page_state';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { SmartRefresher } from '@/common/widgets/refresher/smart_refresher';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { HomeController } from '../controller/home_controller';
import { HomeDailyReading, HomeRanks, HomeStrategies } from './home_lower_sections';
import { HomeBanners, HomeNewsAndKnowledge, HomeRecentSignals } from './home_upper_sections';
import './home_view.css';

interface Props {
  c: HomeController;
}

/** Search and messages in one pill; a red dot while there are unread messages. */
const HomeActions = observer(function HomeActions({ c }: Props) {
  return (
    <div className="vt-home__pill">
      <button type="button" className="vt-home__pill-button" aria-label="搜索" onClick={() => c.openSearch()}>
        <ImageLoadView
          source="assets/images/search_home_2.png"
          imageType={ImageType.assets}
          width={18}
          height={18}
        />
      </button>
      <button
        type="button"
        className="vt-home__pill-button"
        aria-label="消息"
        data-testid="home-messages"
        onClick={() => c.openMessages()}
      >
        <ImageLoadView
          source="assets/images/message.png"
          imageType={ImageType.assets}
          width={18}
          height={18}
        />
        {c.hasUnreadMessage && <span className="vt-home__badge" data-testid="message-badge" />}
      </button>
    </div>
  );
});

/**
 * Draws nothing unless the page state is SUCCESS. Leaving that state unmounts the refresher and
 * the sections, so whatever they hold locally, such as the position of the banner carousel, starts
 * afresh on the way back.
 */
const HomeBody = observer(function HomeBody({ c }: Props) {
  if (c.pageState !== PageState.SUCCESS) return null;
  return (
    <SmartRefresher
      controller={c.refreshController}
      className="vt-home__scroll"
      testId="home-scroll"
      enablePullUp
      onRefresh={() => c.onRefresh()}
      onLoading={() => c.loadMoreDailyRead()}
    >
      <div className="vt-home__content">
        <HomeBanners c={c} />
        <HomeRecentSignals c={c} />
        <HomeNewsAndKnowledge c={c} />
        <HomeStrategies c={c} />
        <HomeRanks c={c} />
        <HomeDailyReading c={c} />
      </div>
    </SmartRefresher>
  );
});

/** Tab 1 of the main page, "发现". */
export const HomeView = observer(function HomeView() {
  // The single lookup of the controller for this page: bar and body must get this same `c`, or the
  // actions and the sections would show different state.
  const c = useController(HomeController);
  return (
    <BaseView
      className="vt-home"
      controller={c}
      appBar={
        <TitleBar title="发现" leading={null} actions={<HomeActions c={c} />} backgroundColor={0x00000000} />
      }
      body={<HomeBody c={c} />}
    />
  );
});
