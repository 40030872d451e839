import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { LogoutEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { hideLoadingAfterFailure } from '@/common/utils/success_toast';
import { showSuccessToast } from '@/common/utils/toast';
import { userController } from '@/data/repository/app_services';
import { UserRepository } from '@/data/repository/user_repository';
import { User } from '@/entity/user_entity';
import { Nav } from '@/platform/nav';
import { type CancellationState, NOT_PENDING, pendingState } from './cancellation_rows';

/** Asks for the registered phone number; null when the user cancels. */
export type PhoneAsker = () => Promise<string | null>;

/**
 * "/cancellation" ("账号注销"): applies for the cancellation of the account (the registered phone
 * typed into a dialog) or, while the cooling-off period runs, withdraws it. An immediate
 * cancellation ends the login on the device and returns to the main page.
 */
export class CancellationSettingController extends BaseController<'/cancellation'> {
  isPending = NOT_PENDING.isPending;
  buttonText = NOT_PENDING.buttonText;
  countdownText = NOT_PENDING.countdownText;
  private busy = false;

  constructor(private readonly askPhone: PhoneAsker) {
    super();
    makeObservable<CancellationSettingController, 'apply'>(this, {
      isPending: observable,
      buttonText: observable,
      countdownText: observable,
      apply: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.refresh();
  }

  /**
   * Reads the account's status. When it cannot be read the page says so and offers a retry,
   * rather than a button whose meaning might be the wrong one.
   */
  async refresh(): Promise<void> {
    const latest = this.ticket('status');
    this.showAlertLoading();
    const status = await UserRepository.accountStatus();
    if (!status) {
      hideLoadingAfterFailure();
      if (latest()) this.updatePageState(PageState.NO_INTERNET);
      return;
    }
    this.hideAlertLoading();
    if (!latest()) return;
    const pending = pendingState(status);
    if (pending) this.apply(pending);
    this.updatePageState(PageState.SUCCESS);
  }

  /** The action button: withdraws a pending cancellation, else applies for one. */
  submit(): Promise<void> {
    return this.isPending ? this.unCancelation() : this.cancelation();
  }

  /** Asks for the phone number; its confirmation applies (no check here: the server judges it). */
  async cancelation(): Promise<void> {
    if (this.busy) return;
    const phone = await this.askPhone();
    if (phone === null || this.isClosed) return;
    await this.confirm(phone);
  }

  async confirm(phone: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      this.showAlertLoading();
      const result = await UserRepository.cancelation(phone);
      if (!result) {
        // the repository's toast tells why; the page stays
        hideLoadingAfterFailure();
        return;
      }
      this.hideAlertLoading();
      if (result.isOpen === 1) {
        // pending: the status is read again the next time the page opens
        if (!this.isClosed) this.back();
        return;
      }
      this.endLogin();
    } finally {
      this.busy = false;
    }
  }

  /**
   * The account is gone: an empty user, the stored login cleared, and the main page. The watch
   * list hears `LogoutEvent`, so that nothing of the gone account stays on show.
   */
  private endLogin(): void {
    userController()?.refreshUserInfo(new User());
    void CacheUtil.clearLoginInfo();
    event.fire(new LogoutEvent());
    Nav.until('/');
  }

  async unCancelation(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      this.showAlertLoading();
      const ok = await UserRepository.unCancelation();
      if (!ok) {
        hideLoadingAfterFailure();
        return;
      }
      this.hideAlertLoading();
      this.apply(NOT_PENDING);
      showSuccessToast('您已取消注销账号');
    } finally {
      this.busy = false;
    }
  }

  private apply(state: CancellationState): void {
    this.isPending = state.isPending;
    this.buttonText = state.buttonText;
    this.countdownText = state.countdownText;
  }
}
