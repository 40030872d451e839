import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { PageState } from '@/common/base/page_state';
import { FundRepository } from '@/data/repository/fund_repository';
import { FundAnnouncementRecords } from '@/entity/fund_announcement_entity';
import { UrlLauncher } from '@/platform/url_launcher';
import {
  announcementId,
  attachmentAddress,
} from '../../fund_announcement/controller/fund_announcement_transforms';

/**
 * One announcement ("/announcement_detail"): title, date, text, and its attachment ("查看全文"),
 * which opens outside the app. A failed load shows the offline state with a reload instead of a
 * spinner that never ends; an id that is not a whole number shows the empty state.
 */
export class AnnouncementDetailController extends BaseController<'/announcement_detail'> {
  id: number | null = null;
  announcement: FundAnnouncementRecords = new FundAnnouncementRecords();

  constructor() {
    super();
    makeObservable(this, { announcement: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.id = announcementId(this.arguments.id);
    if (this.id === null) {
      this.updatePageState(PageState.EMPTY);
      return;
    }
    void this.onLoad();
  }

  async onLoad(): Promise<void> {
    if (this.id === null) return;
    this.resetPageState();
    const record = await FundRepository.getAnnouncementDetail(String(this.id));
    if (this.isClosed) return;
    if (!record) {
      this.updatePageState(PageState.NO_INTERNET);
      return;
    }
    runInAction(() => (this.announcement = record));
    this.updatePageState(PageState.SUCCESS);
  }

  /** The attachment's address when it may be opened (http or https only). */
  get attachment(): string | null {
    return attachmentAddress(this.announcement.annexUrl);
  }

  /** Opens the attachment in the system browser or a viewer app; without one, nothing happens. */
  lookPdf(): void {
    const url = this.attachment;
    if (url === null) return;
    void UrlLauncher.launch(url, { external: true }).catch(() => false);
  }
}
