/*
 * Shows the launch image for a moment, then replaces it with the main page or the login page. The
 * timer set in onInit calls start, which reads the login state only then, so a change during the
 * delay still counts. The binding registers the controller, and the view looks it up.
 */
import { AppState } from '@/common/base/app_state';
import { BaseController } from '@/common/base/base_controller';
import { BaseView } from '@/common/base/base_view';
import { ImageType } from '@/common/base/image_type';
import { CacheUtil } from '@/common/utils/cache_util';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { Nav, type PageModule, Registry, useController } from '@/platform/nav';

/** How long the launch image shows before the app moves on. */
export const SPLASH_DELAY_MS = 800;

/** Leaves the first page once: to the main page when logged in, else to the login page. */
export class SplashPlaceholderController extends BaseController {
  /**
   * Set on the first start and never cleared, so a further call cannot navigate a second time.
   */
  private left = false;

  override onInit(): void {
    super.onInit();
    const timer = setTimeout(() => this.start(1), SPLASH_DELAY_MS);
    // Closing the page before the 800 ms are over cancels the pending navigation.
    this.addDisposer(() => clearTimeout(timer));
  }

  start(tab: number): void {
    if (this.left) return;
    this.left = true;
    if (CacheUtil.isLogin()) {
      // The tab is chosen before the main page opens; the timer passes 1.
      AppState.setCurrentMainTab(tab);
      void Nav.offNamed('/');
    } else {
      void Nav.offNamed('/login');
    }
  }
}

export const splashPlaceholderBinding = {
  dependencies(): void {
    Registry.lazyPut(SplashPlaceholderController, () => new SplashPlaceholderController());
  },
};

function SplashPlaceholder() {
  const controller = useController(SplashPlaceholderController);
  return (
    <BaseView
      controller={controller}
      pageBackground={
        <ImageLoadView source="assets/images/launch.png" imageType={ImageType.localFile} fit="cover" />
      }
      body={<div data-testid="splash-page" style={{ flex: 1 }} />}
    />
  );
}

export const splashModule: PageModule = { view: SplashPlaceholder, binding: splashPlaceholderBinding };
