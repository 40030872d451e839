import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { BASE_AMOUNT_ARTICLE } from '@/common/utils/help_articles';
import { Dec } from '@/common/utils/money';
import { showSuccessToast } from '@/common/utils/success_toast';
import { UserRepository } from '@/data/repository/user_repository';

/** The input takes at most this many characters. */
export const BASIC_PRICE_MAX_LENGTH = 7;

/**
 * "/updatebasicprice" ("调整基准金额"): edits the base amount. "保存" is offered once the input is
 * a number that differs from the amount the page opened with; the text is sent as typed and is the
 * page's result.
 */
export class UpdateBasicPriceController extends BaseController<'/updatebasicprice'> {
  /** the amount the page opened with */
  price = '';
  /** the input's text */
  text = '';
  private saving = false;

  constructor() {
    super();
    makeObservable(this, { text: observable, canSave: computed, changeText: action });
  }

  override onInit(): void {
    super.onInit();
    const p = this.arguments.price;
    this.price = typeof p === 'string' ? p : typeof p === 'number' ? String(p) : '';
    this.changeText(this.price);
  }

  /** Not empty, changed, and a plain decimal number (a lone "." or "1.2.3" is never sent). */
  get canSave(): boolean {
    return this.text !== '' && this.text !== this.price && Dec.parse(this.text) !== null;
  }

  /** What a number keyboard types, at most 7 characters. */
  changeText(text: string): void {
    this.text = text.replace(/[^\d.]/g, '').slice(0, BASIC_PRICE_MAX_LENGTH);
  }

  openHelp(): void {
    void this.toNamed('/knowledge', { id: BASE_AMOUNT_ARTICLE });
  }

  /** "保存": sends the text as typed; on success closes with it. A failure leaves the page as it is. */
  async submit(): Promise<void> {
    if (!this.canSave || this.saving) return;
    const text = this.text;
    this.saving = true;
    this.showAlertLoading();
    const ok = await UserRepository.updateSetting({ transaction: text });
    this.hideAlertLoading();
    this.saving = false;
    if (!ok || this.isClosed) return;
    showSuccessToast('修改成功');
    this.back(text);
  }
}
