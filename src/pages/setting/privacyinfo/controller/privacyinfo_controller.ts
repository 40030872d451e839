import { BaseController } from '@/common/base/base_controller';
import { CacheUtil } from '@/common/utils/cache_util';
import { BuildSettings } from '@/platform/config/build_settings';
import { type HelpRow, helpTarget } from './privacy_links';

/** The privacy page: the legal and privacy documents, and account cancellation for a signed-in user. */
export class PrivacyInfoController extends BaseController<'/privacyinfo'> {
  /** the cancellation card; decided once, when the page is built */
  showCancellation = false;

  override onInit(): void {
    super.onInit();
    this.showCancellation = CacheUtil.isLogin();
  }

  openDocument(row: HelpRow): void {
    void this.toNamed('/web', helpTarget(row, BuildSettings.helpHost));
  }

  openCancellation(): void {
    void this.toNamed('/cancellation');
  }
}
