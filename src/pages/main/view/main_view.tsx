import { Toast } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { BaseView } from '@/common/base/base_view';
import { ImageType } from '@/common/base/image_type';
import { AppChannel } from '@/common/utils/app_channel';
import { hideToast } from '@/common/utils/toast';
import { Utils } from '@/common/utils/utils';
import { OnStageContext } from '@/common/widgets/_common/on_stage';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { DeviceInfo } from '@/platform/device';
import { isOwnHistoryMove, Nav, useController } from '@/platform/nav';
import { MAIN_TABS, MainController } from '../controller/main_controller';
import { BackPressWindow, isBackKeyAtRoot, isMainGuardState, MAIN_GUARD_KEY } from './back_press';
import { mainTabPages } from './main_tabs';
import './main_view.css';

/** Whether the tab around the caller is the one shown (hidden tabs pause their animations). */
export const MainTabVisibleContext = OnStageContext;

export function useMainTabVisible(): boolean {
  return useContext(MainTabVisibleContext);
}

export const EXIT_HINT = '再按一次退出';

/**
 * The back key while the main page is the only page: the hint first, the home screen on a second
 * press within 1 s. The host's back key reaches it through the navigator's root handler; in a
 * browser an extra history entry lets the page see the back key instead of leaving the app.
 */
function useMainBackKey(): void {
  useEffect(() => {
    if (DeviceInfo.isIOS) return;
    const window_ = new BackPressWindow();
    const onBack = (): boolean => {
      if (window_.press(Date.now()) === 'leave') {
        hideToast();
        void Promise.resolve().then(() => AppChannel.backDeskTop());
      } else {
        Toast.show({ content: EXIT_HINT, position: 'bottom' });
      }
      return true;
    };
    Nav.setRootBackHandler(onBack);
    const guard = () => {
      if (!isMainGuardState(history.state))
        history.pushState({ ...(history.state ?? {}), [MAIN_GUARD_KEY]: true }, '');
    };
    const onPop = (e: PopStateEvent) => {
      // the browser left the guard entry while the main page is the only page: the back key
      if (!isBackKeyAtRoot(e.state) || Nav.entries.length !== 1 || Nav.currentRoute !== '/') return;
      // the app's own move over closed pages may land below the guard: lay it again, no press
      if (!isOwnHistoryMove()) onBack();
      guard();
    };
    const onlyPage = Nav.entries.length === 1 && Nav.currentRoute === '/';
    if (onlyPage) guard();
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      Nav.setRootBackHandler(null);
    };
  }, []);
}

const TabBody = observer(function TabBody({ controller }: { controller: MainController }) {
  const pages = mainTabPages();
  return (
    <div className="vt-main__stack">
      {pages.map((tab, index) => {
        const shown = controller.tabIndex === index;
        const View = tab.view;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the four tabs never move
            key={index}
            className="vt-main__tab"
            hidden={!shown}
            aria-hidden={!shown}
            data-testid={`main-tab-${index}`}
            data-shown={shown}
          >
            <MainTabVisibleContext.Provider value={shown}>
              <View />
            </MainTabVisibleContext.Provider>
          </div>
        );
      })}
    </div>
  );
});

const PageBackground = observer(function PageBackground({ controller }: { controller: MainController }) {
  return (
    <div className="vt-main__background">
      {controller.tabIndex === 3 ? (
        <div className="vt-main__background-plain" />
      ) : (
        <ImageLoadView
          source={Utils.getLocalImagePath('transaction_bg_page')}
          imageType={ImageType.localFile}
          fit="cover"
          width="100%"
          height="100%"
        />
      )}
      <div className="vt-main__background-strip" />
    </div>
  );
});

const TabItem = observer(function TabItem({
  controller,
  index,
}: {
  controller: MainController;
  index: number;
}) {
  const tab = MAIN_TABS[index];
  if (!tab) return null;
  const selected = controller.tabIndex === index;
  const large = index === 0 && selected;
  const side = large ? 36 : 22;
  return (
    <button
      type="button"
      className="vt-main__tab-item"
      data-testid={`tab-item-${index}`}
      aria-pressed={selected}
      aria-label={tab.label}
      onClick={() => controller.tabClick(index)}
    >
      <ImageLoadView
        source={Utils.getLocalImagePath(selected ? `${tab.icon}_` : tab.icon)}
        imageType={ImageType.localFile}
        width={side}
        height={side}
        fit="contain"
        data-testid={`tab-icon-${index}`}
      />
      {!large && (
        <span className={`vt-main__tab-label${selected ? ' vt-main__tab-label--selected' : ''}`}>
          {tab.label}
        </span>
      )}
    </button>
  );
});

const BottomBar = observer(function BottomBar({ controller }: { controller: MainController }) {
  return (
    <nav className="vt-main__bar" data-testid="main-tab-bar">
      <div className="vt-main__bar-row">
        {MAIN_TABS.map((t, i) => (
          <TabItem key={t.icon} controller={controller} index={i} />
        ))}
      </div>
      {!controller.isLikeUsed && <span className="vt-main__dot vt-main__dot--2" data-testid="red-dot-2" />}
      {!controller.isMineUsed && <span className="vt-main__dot vt-main__dot--3" data-testid="red-dot-3" />}
    </nav>
  );
});

/** The main page: the four tabs held at once under one bottom bar. */
export const MainView = observer(function MainView() {
  const ctl = useController(MainController);
  useMainBackKey();
  return (
    <BaseView
      controller={ctl}
      className="vt-main"
      pageBackground={<PageBackground controller={ctl} />}
      body={<TabBody controller={ctl} />}
      bottomNavigationBar={<BottomBar controller={ctl} />}
    />
  );
});
