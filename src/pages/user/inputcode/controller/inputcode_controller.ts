import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { event } from '@/common/base/event_bus';
import { LoginSuccessEVent } from '@/common/base/events';
import { SP } from '@/common/utils/sp';
import { hideLoadingAfterFailure, showSuccessToast } from '@/common/utils/success_toast';
import { cachedUser, userController } from '@/data/repository/app_services';
import { UserRepository } from '@/data/repository/user_repository';
import { Nav } from '@/platform/nav';

/** The countdown value that means idle: a new code may be asked for. */
export const COUNTDOWN_IDLE = 60;
export const CODE_LENGTH = 6;

/** The resend label: the link while idle, else "重新获取(nS)". */
export function resendLabel(countdown: number): string {
  return countdown === COUNTDOWN_IDLE ? '重新获取' : `重新获取(${countdown}S)`;
}

/** The code page: the countdown before a new code, the resend and the login with the code. */
export class InputcodeController extends BaseController {
  countdown = COUNTDOWN_IDLE;
  phone = '';
  private timer: ReturnType<typeof setInterval> | undefined;
  private loggingIn = false;

  constructor() {
    super();
    makeObservable(this, { countdown: observable, startCountDown: action, tick: action });
  }

  override onInit(): void {
    super.onInit();
    this.startCountDown();
    const phone = this.arguments.phone;
    this.phone = typeof phone === 'string' ? phone : '';
  }

  override onClose(): void {
    super.onClose();
    this.stopTimer();
  }

  /** 59 now, one less every second, idle again after 0. */
  startCountDown(): void {
    this.stopTimer();
    this.countdown = COUNTDOWN_IDLE - 1;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    this.countdown -= 1;
    if (this.countdown < 0) {
      this.stopTimer();
      this.countdown = COUNTDOWN_IDLE;
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get canResend(): boolean {
    return this.countdown === COUNTDOWN_IDLE;
  }

  /** Asks for a new code; the countdown starts again whether it was sent or not. */
  async getCode(): Promise<void> {
    if (!this.canResend) return;
    this.showAlertLoading();
    const sent = await UserRepository.getVerify(this.phone);
    if (sent) {
      this.hideAlertLoading();
      showSuccessToast('验证码已发送');
    } else {
      hideLoadingAfterFailure();
    }
    if (!this.isClosed) this.startCountDown();
  }

  /** Logs in with a six-digit code; on success the whole history becomes the guide or the main page. */
  async login(code: string): Promise<void> {
    if (code.length !== CODE_LENGTH || this.loggingIn) return;
    this.loggingIn = true;
    try {
      this.showAlertLoading();
      const ok = await UserRepository.login(this.phone, code);
      if (!ok) {
        hideLoadingAfterFailure();
        return;
      }
      this.hideAlertLoading();
      void UserRepository.bindJpush();
      void UserRepository.userSetting();
      await SP.putInt(Date.now());
      const user = cachedUser();
      if (user) userController()?.refreshUserInfo(user);
      event.fire(new LoginSuccessEVent());
      void Nav.offAllNamed(user?.guide === 1 ? '/guide' : '/');
    } finally {
      this.loggingIn = false;
    }
  }
}
