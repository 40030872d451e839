import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { applyTextRule } from '@/common/utils/text_limits';
import { showSuccessToast, showToast } from '@/common/utils/toast';
import { UPLOAD_MAX_BYTES, UserRepository } from '@/data/repository/user_repository';
import { TempFiles } from '@/platform/files';
import { ImagePicker, refusalText } from '@/platform/image_picker';
import { debugLog } from '@/platform/log/log';
import {
  counterText,
  DESCRIPTION_RULE,
  type GridEntry,
  gridEntries,
  MAX_SCREENSHOTS,
  PHONE_RULE,
} from './feedback_rows';

export const SUBMIT_FAILED = '提交失败，请重试';

/**
 * "/feedback" ("意见反馈"): a description (required), up to six screenshots from the gallery and
 * an optional phone number, sent as one form. Pictures are checked against the service's size
 * limit when picked; nothing picked or typed outlives the page.
 */
export class FeedBackController extends BaseController<'/feedback'> {
  description = '';
  phone = '';
  /** the picked screenshots' paths in the temporary directory, in grid order */
  paths: string[] = [];
  private sending = false;

  constructor() {
    super();
    makeObservable<FeedBackController, 'setPaths'>(this, {
      description: observable,
      phone: observable,
      paths: observableRef,
      canSubmit: computed,
      textLength: computed,
      counter: computed,
      imagesList: computed,
      previewList: computed,
      onDescription: action,
      onPhone: action,
      setPaths: action,
    });
    this.addDisposer(() => {
      for (const p of this.paths) TempFiles.delete(p);
    });
  }

  get canSubmit(): boolean {
    return this.description !== '';
  }

  /** the description's length in UTF-16 units */
  get textLength(): number {
    return this.description.length;
  }

  get counter(): string {
    return counterText(this.description);
  }

  get imagesList(): GridEntry[] {
    return gridEntries(this.previewList);
  }

  /** the screenshots' addresses to show, in grid order */
  get previewList(): string[] {
    return this.paths.map((p) => TempFiles.objectUrl(p) ?? '');
  }

  /** One edit of a field, judged against `before` (see `ComposedInput`'s `onText`). */
  onDescription(typed: string, composing: boolean, before: string = this.description): void {
    this.description = applyTextRule(before, typed, composing, DESCRIPTION_RULE);
  }

  onPhone(typed: string, composing: boolean, before: string = this.phone): void {
    this.phone = applyTextRule(before, typed, composing, PHONE_RULE);
  }

  /** Picks screenshots from the gallery; those beyond the sixth are dropped, refused ones named. */
  async addImagesList(): Promise<void> {
    const room = MAX_SCREENSHOTS - this.paths.length;
    if (room <= 0) return;
    const result = await ImagePicker.pickMultiImage({ maxCount: room, maxBytes: UPLOAD_MAX_BYTES });
    const kept = result.images.map((i) => i.path);
    if (this.isClosed) {
      for (const p of kept) TempFiles.delete(p);
      return;
    }
    const refused = result.refused[0];
    if (refused) showToast(refusalText(refused.reason, UPLOAD_MAX_BYTES));
    if (!kept.length) return;
    const all = [...this.paths, ...kept];
    for (const p of all.slice(MAX_SCREENSHOTS)) TempFiles.delete(p);
    this.setPaths(all.slice(0, MAX_SCREENSHOTS));
  }

  /** Removes the screenshot at a grid index; the add cell comes back when there were six. */
  delImagesList(index: number): void {
    const path = this.paths[index];
    if (path === undefined) return;
    this.setPaths(this.paths.filter((_, i) => i !== index));
    TempFiles.delete(path);
  }

  onPageChanged(index: number): void {
    debugLog('feedback preview page', index);
  }

  /** Sends the form; on success says "提交成功", clears it and closes the page. */
  async submit(): Promise<void> {
    if (!this.canSubmit || this.sending) return;
    const files: File[] = [];
    for (const p of this.paths) {
      const f = TempFiles.read(p);
      if (!f) {
        // a screenshot lost from the temporary directory: sending without it would be a lie
        showToast(SUBMIT_FAILED);
        return;
      }
      files.push(f);
    }
    this.sending = true;
    this.showAlertLoading();
    try {
      const ok = await UserRepository.uploadFeedBack(files, this.description, this.phone);
      this.hideAlertLoading();
      if (!ok) {
        showToast(SUBMIT_FAILED);
        return;
      }
      showSuccessToast('提交成功');
      if (this.isClosed) return;
      this.clear();
      this.back();
    } finally {
      this.sending = false;
    }
  }

  private clear(): void {
    this.onDescription('', false);
    this.onPhone('', false);
    for (const p of this.paths) TempFiles.delete(p);
    this.setPaths([]);
  }

  private setPaths(paths: string[]): void {
    this.paths = paths;
  }
}
