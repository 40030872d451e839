import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { hideLoadingAfterFailure } from '@/common/utils/success_toast';
import { applyTextRule, type TextRule } from '@/common/utils/text_limits';
import { showSuccessToast } from '@/common/utils/toast';

/**
 * An editor of one name of the user (nickname, account name): the field starts with the stored
 * value, follows the field's rule on every edit (the rule waits while an input method composes),
 * and "保存" is enabled once the text differs from the start and is not empty. Saving sends the
 * text and closes the page once the server has taken it.
 */
export abstract class NameEditController<R extends string> extends BaseController<R> {
  text = '';
  /** the text the field started with */
  initialText = '';
  private saving = false;

  protected abstract readonly rule: TextRule;
  /** the stored value the field starts with, "--" when there is none */
  protected abstract startText(): string;
  /** sends the text; true when the server took it */
  protected abstract send(text: string): Promise<boolean>;

  constructor() {
    super();
    makeObservable<NameEditController<R>, 'setText'>(this, {
      text: observable,
      initialText: observable,
      canSave: computed,
      setText: action,
      onInput: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const start = this.startText();
    this.initialText = start;
    this.setText(start);
  }

  get canSave(): boolean {
    return this.text !== this.initialText && this.text !== '';
  }

  /**
   * One edit of the field, judged against `before`: the text from before the edit, and for the edit
   * that ends a composition the text from before the composition began (the pinyin shown meanwhile
   * is no text of the user's).
   */
  onInput(typed: string, composing: boolean, before: string = this.text): void {
    this.setText(applyTextRule(before, typed, composing, this.rule));
  }

  /** "保存": sends the text (a composition still open is settled by the rule first). */
  async save(): Promise<void> {
    this.onInput(this.text, false);
    if (!this.canSave || this.saving) return;
    this.saving = true;
    this.showAlertLoading();
    try {
      const ok = await this.send(this.text);
      if (!ok) {
        // the repository's toast tells why; the typed text stays for another try
        hideLoadingAfterFailure();
        return;
      }
      this.hideAlertLoading();
      showSuccessToast('修改成功');
      if (!this.isClosed) this.back();
    } finally {
      this.saving = false;
    }
  }

  private setText(text: string): void {
    this.text = text;
  }
}
