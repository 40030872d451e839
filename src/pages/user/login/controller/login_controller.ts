import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { SP } from '@/common/utils/sp';
import { hideLoadingAfterFailure, showSuccessToast } from '@/common/utils/success_toast';
import { showToast } from '@/common/utils/toast';
import { UserRepository } from '@/data/repository/user_repository';
import { isPhonePattern, isPhoneValid, PHONE_MAX_LENGTH } from './phone_rules';

export const PHONE_ERROR_TEXT = '请输入正确的电话号码';
export const AGREEMENT_TIP_TEXT = '请勾选同意后再进行登录';

/** The user's answer to the privacy terms; undefined when the dialog closed without one (back key). */
export type ConsentChoice = 'agree' | 'refuse' | undefined;

/** The login page: phone number, agreement, the tip and the request for a code. */
export class LoginController extends BaseController<'/login'> {
  phone = '';
  agreed = false;
  phoneValid = false;
  tipShown = false;
  /** the user refused the privacy terms: the page says the app cannot be used without them */
  refused = false;
  private dialogOpen = false;

  /** `askConsent` shows the privacy terms and gives the user's answer (the binding passes the dialog). */
  constructor(private readonly askConsent: () => Promise<ConsentChoice>) {
    super();
    makeObservable(this, {
      phone: observable,
      agreed: observable,
      phoneValid: observable,
      tipShown: observable,
      refused: observable,
      setPhone: action,
      toggleAgreement: action,
      hideTip: action,
      setRefused: action,
    });
  }

  override onReady(): void {
    if (!SP.getHomeDialog()) void this.showHomeDialog();
  }

  setPhone(text: string): void {
    const next = text.slice(0, PHONE_MAX_LENGTH);
    this.phone = next;
    this.phoneValid = isPhoneValid(next);
  }

  toggleAgreement(): void {
    this.agreed = !this.agreed;
  }

  hideTip(): void {
    this.tipShown = false;
  }

  setRefused(refused: boolean): void {
    this.refused = refused;
  }

  /** The privacy dialog: "同意，继续使用" stores the consent; "不同意" shows the refusal page. */
  async showHomeDialog(): Promise<void> {
    if (this.dialogOpen || this.isClosed) return;
    this.dialogOpen = true;
    this.setRefused(false);
    try {
      const choice = await this.askConsent();
      if (choice === 'agree') await SP.saveHomeDialog();
      else if (choice === 'refuse') this.setRefused(true);
    } finally {
      this.dialogOpen = false;
    }
  }

  /** Checks the number and the agreement, then asks for a code and opens the code page. */
  async next(): Promise<void> {
    const phone = this.phone;
    if (!isPhonePattern(phone)) {
      showToast(PHONE_ERROR_TEXT);
      return;
    }
    if (!this.agreed) {
      action(() => {
        this.tipShown = true;
      })();
      return;
    }
    this.hideTip();
    this.showAlertLoading();
    const sent = await UserRepository.getVerify(phone);
    if (!sent) {
      hideLoadingAfterFailure();
      return;
    }
    this.hideAlertLoading();
    if (this.isClosed) return;
    showSuccessToast('验证码已发送');
    void this.toNamed('/inputcode', { phone });
  }
}
