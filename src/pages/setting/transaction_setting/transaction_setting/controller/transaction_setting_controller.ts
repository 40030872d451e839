import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { wholeBaseAmount } from '@/common/trade';
import { UserRepository } from '@/data/repository/user_repository';

/**
 * "/transaction_setting" ("交易设置"): the user's base amount, read from the settings once when the
 * page opens and changed on "/updatebasicprice".
 */
export class TransactionSettingController extends BaseController<'/transaction_setting'> {
  /** the base amount shown, a whole number; "" until the settings answered */
  price = '';

  constructor() {
    super();
    makeObservable(this, { price: observable, setPrice: action });
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  private async load(): Promise<void> {
    this.showAlertLoading();
    const s = await UserRepository.userSetting();
    this.hideAlertLoading();
    if (this.isClosed) return;
    this.setPrice(wholeBaseAmount(s?.transaction) || '0');
  }

  setPrice(price: string): void {
    this.price = price;
  }

  /** The row "基准金额": the edit page; a saved amount is shown without asking the settings again. */
  async openEdit(): Promise<void> {
    const saved = await this.toNamed<string>('/updatebasicprice', { price: this.price });
    if (!this.isClosed && typeof saved === 'string') this.setPrice(saved);
  }
}
