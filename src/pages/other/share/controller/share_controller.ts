import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { CacheUtil } from '@/common/utils/cache_util';
import { showSuccessToast } from '@/common/utils/success_toast';
import { showToast } from '@/common/utils/toast';
import { Utils } from '@/common/utils/utils';
import { UserRepository } from '@/data/repository/user_repository';
import { FaqDetail } from '@/entity/faq_detail_entity';
import { Fund } from '@/entity/fund_entity';
import { StrategyInfoDetailEntity } from '@/entity/strategy_info_detail_entity';
import { GallerySaver, screenPixelRatio, ViewCapture } from '@/platform/capture';
import { BuildSettings } from '@/platform/config/build_settings';
import { isGranted, Permissions } from '@/platform/permissions';
import { WeChat } from '@/platform/wechat';
import {
  appLink,
  landingLink,
  POSTER_DAILY,
  POSTER_KNOWLEDGE,
  POSTER_NEWS,
  POSTER_RANK,
  type PosterKey,
  posterAddress,
  type ShareTarget,
  shareTargets,
  uploadImageName,
} from './share_rules';

/** Reads a model handed over by an opener (the model itself, or its JSON map). */
function modelOf<T>(type: { fromJson(json: unknown): unknown } & (new () => T), value: unknown): T {
  if (value instanceof type) return value;
  return type.fromJson(value !== null && typeof value === 'object' ? value : {}) as T;
}

export const UPLOAD_FAILED = '上传图片失败';
export const CAPTURE_FAILED = '海报生成失败，请稍后重试';

/**
 * "/share": turns one item of content into a poster and shares it to WeChat or saves it to the
 * photos. Before every share or save the poster is captured and uploaded under its name.
 */
export class ShareController extends BaseController<'/share'> {
  type = 0;
  shareMenus: ShareTarget[] = [];
  /** the poster view that is captured */
  readonly captureKey: { current: HTMLElement | null } = { current: null };
  isShowBottom = true;
  uploadImageName = '';
  qrCodeUrl = '';
  /** a share is being prepared; further taps wait for it */
  private busy = false;

  constructor() {
    super();
    makeObservable(this, {
      shareMenus: observableRef,
      isShowBottom: observable,
      qrCodeUrl: observable,
      toggleBottom: action,
      onPosterScroll: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const t = Number(this.arguments.type ?? 0);
    this.type = Number.isInteger(t) ? t : 0;
    this.calculateUploadImageName();
    void WeChat.isInstalled()
      .catch(() => false)
      .then(
        action((installed) => {
          if (!this.isClosed) this.shareMenus = shareTargets(installed);
        }),
      );
  }

  /** The daily sentence, article or news item of the poster. */
  get article(): FaqDetail {
    return modelOf(FaqDetail, this.arguments.data);
  }

  get strategy(): StrategyInfoDetailEntity {
    return modelOf(StrategyInfoDetailEntity, this.arguments.data);
  }

  get rankTab(): number {
    const t = Number(this.arguments.currentTab ?? 0);
    return Number.isInteger(t) && t >= 0 ? t : 0;
  }

  get rankDatas(): Fund[] {
    const list = this.arguments.rankDatas;
    return Array.isArray(list) ? list.map((f) => modelOf(Fund, f)) : [];
  }

  /** The parts of the names and links of this poster. */
  posterKey(): PosterKey {
    switch (this.type) {
      case POSTER_DAILY:
      case POSTER_KNOWLEDGE:
      case POSTER_NEWS: {
        const a = this.article;
        return { type: this.type, id: a.id != null ? String(a.id) : '', dataDate: a.dataDate ?? '' };
      }
      case POSTER_RANK:
        return { type: this.type, id: String(this.rankTab), dataDate: '' };
      default: {
        const id = this.strategy.strategyId;
        return { type: this.type, id: id != null ? String(id) : '', dataDate: '' };
      }
    }
  }

  /** Names the poster and builds the landing link of its QR code, once, as the page opens. */
  calculateUploadImageName(now: Date = new Date()): void {
    const key = this.posterKey();
    this.uploadImageName = uploadImageName(key, now);
    this.qrCodeUrl = landingLink(
      BuildSettings.webHost,
      posterAddress(BuildSettings.apiHost, this.uploadImageName),
      appLink(key),
    );
  }

  /** A tap on the poster shows or hides the sheet and the title bar. */
  toggleBottom(): void {
    this.isShowBottom = !this.isShowBottom;
  }

  /** Scrolling the poster hides the sheet and the title bar. */
  onPosterScroll(): void {
    if (this.isShowBottom) this.isShowBottom = false;
  }

  /** Whether the photos permission was granted already; asks for it when it was not. */
  async requestPermission(): Promise<boolean> {
    const status = await Permissions.status('photos').catch(() => 'unknown' as const);
    if (isGranted(status)) return true;
    await Permissions.request('photos').catch(() => undefined);
    return false;
  }

  /** Captures and uploads the poster, then saves it (index 2) or hands it to WeChat. */
  async share(target: ShareTarget): Promise<void> {
    // the poster is stored under the user's account: a guest logs in first
    if (!CacheUtil.isLogin()) {
      void this.toNamed('/login');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    try {
      await this.shareOnce(target);
    } finally {
      this.busy = false;
    }
  }

  private async shareOnce(target: ShareTarget): Promise<void> {
    const png = await ViewCapture.capture(this.captureKey.current, { pixelRatio: screenPixelRatio() });
    if (this.isClosed) return;
    if (!png) {
      showToast(CAPTURE_FAILED);
      return;
    }
    const path = await Utils.saveImageInSandBox(png);
    this.showAlertLoading();
    const stored = await UserRepository.uploadPoster(png, this.uploadImageName);
    if (stored === null) {
      this.hideAlertLoading();
      showToast(UPLOAD_FAILED);
      return;
    }
    if (target.index === 2) {
      await this.requestPermission();
      const saved = await GallerySaver.saveImage(png, { quality: 80 });
      this.hideAlertLoading();
      if (saved.isSuccess) showSuccessToast('保存成功');
      else showToast('保存失败');
      return;
    }
    this.hideAlertLoading();
    void WeChat.share({
      kind: 'image',
      scene: target.index === 0 ? 'session' : 'timeline',
      imagePath: path,
    }).catch(() => false);
  }
}
