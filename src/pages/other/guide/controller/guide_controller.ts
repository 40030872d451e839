import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { CacheUtil } from '@/common/utils/cache_util';
import { showToast } from '@/common/utils/toast';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { FollowupRepository } from '@/data/repository/followup_repository';
import { StrategyRepository } from '@/data/repository/strategy_repository';
import { UserRepository } from '@/data/repository/user_repository';
import { HomeSignalAddSign } from '@/entity/home_signal_entity';
import type { Menu } from '@/entity/menu_entity';
import { Nav } from '@/platform/nav';
import {
  AMOUNT_LIST,
  avgYieldRanges,
  BUTTON_TEXTS,
  cycleList,
  GuideStep,
  guidePlans,
  LINE_MS,
  readMatch,
} from './guide_rules';

/** The slider thumb picture and the size it is decoded at. */
export const THUMB_IMAGE = 'assets/images/slide_thumb.png';
export const THUMB_SIZE = 40;

/** A tap on the main button this soon after the result appeared is taken for the matching step's. */
export const RESULT_SETTLE_MS = 400;

/** What the guide does outside itself; tests replace it. */
export const GuideEnv = {
  toast: (text: string) => showToast(text),
  /** decodes a picture at a target size; null when it cannot be decoded */
  decodeImage: async (src: string, size: number): Promise<HTMLImageElement | null> => {
    if (typeof Image === 'undefined') return null;
    const img = new Image(size, size);
    img.src = assetUrl(src);
    try {
      await img.decode();
      return img;
    } catch {
      return null;
    }
  },
  now: () => Date.now(),
};

/**
 * The onboarding guide after a first login: a welcome, the period and yield the user hopes for,
 * a matching step, and up to three funds to follow with one amount per instalment. "一键跟投"
 * starts one plan per picked fund, keeps the amount as the user's base amount and opens the main
 * page; "跳过" opens it at once.
 */
export class GuideController extends BaseController<'/guide'> {
  isStarted = false;
  step: number = GuideStep.welcome;
  cycleIndex = 1;
  expectYield = 8;
  signalList: readonly HomeSignalAddSign[] = [];
  matchStatus = false;
  readonly amountList = AMOUNT_LIST;
  amountIndex = AMOUNT_LIST.indexOf(100);
  readonly cycleList: readonly Menu[] = cycleList();
  readonly buttonTexts = BUTTON_TEXTS;
  /** lines of the matching step shown so far (0 … 3); each fades in over its second */
  matchingLines = 0;
  thumbImage: HTMLImageElement | null = null;
  /** the guide has ended: nothing more is done */
  private ended = false;
  /** the running matching animation; a newer one (or the step leaving) ends it */
  private animationRun = 0;
  private cancelAnimation: (() => void)[] = [];
  private resultSince = 0;

  constructor() {
    super();
    makeObservable<GuideController, 'finishGuide'>(this, {
      isStarted: observable,
      step: observable,
      cycleIndex: observable,
      expectYield: observable,
      signalList: observableRef,
      matchStatus: observable,
      amountIndex: observable,
      matchingLines: observable,
      thumbImage: observableRef,
      chooseCycle: action,
      setExpectYield: action,
      setAmountIndex: action,
      toggleSignal: action,
      resetStep: action,
      resetAnimation: action,
      startFadeAnimation: action,
      finishGuide: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => this.resetAnimation());
    void this.prepare();
  }

  private async prepare(): Promise<void> {
    const thumb = await this.getUiImage(THUMB_IMAGE);
    if (this.isClosed) return;
    runInAction(() => {
      this.thumbImage = thumb;
    });
    // the guide is offered once, whether it is finished, skipped or left
    void UserRepository.updateGuide();
  }

  getUiImage(src: string): Promise<HTMLImageElement | null> {
    return GuideEnv.decodeImage(src, THUMB_SIZE);
  }

  get amount(): number {
    return this.amountList[this.amountIndex] ?? 100;
  }

  /** The main button's label. */
  get buttonText(): string {
    return this.isStarted ? (this.buttonTexts[this.step] ?? '') : '开始';
  }

  /** The main button, and the end of the matching step. */
  async guideStep(): Promise<void> {
    if (this.ended) return;
    switch (this.step) {
      case GuideStep.welcome:
        runInAction(() => {
          this.isStarted = true;
          this.step = GuideStep.preferences;
        });
        return;
      case GuideStep.preferences:
        runInAction(() => {
          this.step = GuideStep.matching;
        });
        this.startFadeAnimation();
        void this.refreshSignalList();
        return;
      case GuideStep.matching:
        this.showResult();
        return;
      case GuideStep.result:
        // a tap meant for the matching step that arrived just after the result appeared
        if (GuideEnv.now() - this.resultSince < RESULT_SETTLE_MS) return;
        await this.followAll();
        return;
    }
  }

  /** The result step, entered once: the animation's end and a tap cannot both move on. */
  private showResult(): void {
    if (this.step !== GuideStep.matching) return;
    this.resetAnimation();
    this.resultSince = GuideEnv.now();
    runInAction(() => {
      this.step = GuideStep.result;
    });
  }

  /** "一键跟投": one plan per picked fund in one request, the amount kept, then the main page. */
  private async followAll(): Promise<void> {
    const amount = this.amount;
    const plans = guidePlans(this.signalList, amount);
    if (plans.length === 0) {
      GuideEnv.toast('请至少选择一个基金');
      return;
    }
    this.showAlertLoading();
    await FollowupRepository.followupFunds(plans);
    this.hideAlertLoading();
    if (this.isClosed) return;
    void UserRepository.updateSetting({ transaction: String(amount) });
    this.finishGuide();
  }

  /** Sends the answers and offers what the service found. */
  async refreshSignalList(): Promise<void> {
    const latest = this.ticket('match');
    const period = this.cycleList[this.cycleIndex]?.value ?? '';
    const reply = await StrategyRepository.gudeSignalList(
      period,
      avgYieldRanges(this.expectYield),
      [],
      [],
      [],
      [],
    );
    if (!latest()) return;
    if (!reply) {
      runInAction(() => {
        this.matchStatus = false;
      });
      return;
    }
    const match = readMatch(reply.data, this.matchStatus);
    runInAction(() => {
      this.signalList = match.list;
      this.matchStatus = match.matchStatus;
    });
  }

  /** "调整方案": back to the preferences; the answers stay. */
  resetStep(): void {
    this.resetAnimation();
    this.step = GuideStep.preferences;
  }

  /** "跳过": the guide ends at once. */
  skip(): void {
    this.finishGuide();
  }

  private finishGuide(): void {
    if (this.ended) return;
    this.ended = true;
    this.resetAnimation();
    void CacheUtil.toggleFirstUse();
    void Nav.offAllNamed('/');
  }

  /** The three lines of the matching step fade in one after another, then the result follows. */
  startFadeAnimation(): void {
    this.resetAnimation();
    const run = ++this.animationRun;
    this.matchingLines = 1;
    this.cancelAnimation = [
      this.later(LINE_MS, () => this.advance(run, 2)),
      this.later(2 * LINE_MS, () => this.advance(run, 3)),
      this.later(3 * LINE_MS, () => {
        if (run === this.animationRun) void this.guideStep();
      }),
    ];
  }

  private advance(run: number, lines: number): void {
    if (run !== this.animationRun) return;
    runInAction(() => {
      this.matchingLines = lines;
    });
  }

  /** Puts the lines back to unseen without running them. */
  resetAnimation(): void {
    this.animationRun++;
    for (const cancel of this.cancelAnimation) cancel();
    this.cancelAnimation = [];
    this.matchingLines = 0;
  }

  chooseCycle(index: number): void {
    if (index >= 0 && index < this.cycleList.length) this.cycleIndex = index;
  }

  setExpectYield(value: number): void {
    this.expectYield = Math.max(0, Math.min(100, Math.round(value)));
  }

  setAmountIndex(index: number): void {
    if (index >= 0 && index < this.amountList.length) this.amountIndex = index;
  }

  /** A tap on a fund card picks it or lets it go. */
  toggleSignal(index: number): void {
    const s = this.signalList[index];
    if (!s) return;
    const copy = HomeSignalAddSign.fromJson(s.toJson());
    copy.selectedFlag = s.selectedFlag === 1 ? 0 : 1;
    this.signalList = this.signalList.map((x, i) => (i === index ? copy : x));
  }
}
