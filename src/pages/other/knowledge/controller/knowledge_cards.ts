// What the knowledge and daily-reading card pages share: the card list with its paging, the three
// reactions with their lock, the reaction bar's growth and the vector animation over the page.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { PageState } from '@/common/base/page_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { animate } from '@/common/widgets/_common/animation';
import { KnowledgeRepository } from '@/data/repository/knowledge_repository';
import type { FaqDetail } from '@/entity/faq_detail_entity';
import { FaqDetailWrapper } from '@/entity/faq_detail_wrapper_entity';
import type { RouteName } from '@/router/route_args';

export type ReactionKey = 'upvote' | 'heart' | 'inspiration';

export interface ReactionKind {
  key: ReactionKey;
  icon: string;
  /** the vector animation played over the page */
  effect: string;
  total: 'upvoteTotal' | 'heartTotal' | 'inspirationTotal';
  label: string;
}

/** The reactions, in the order of the bar. */
export const REACTIONS: readonly ReactionKind[] = [
  {
    key: 'upvote',
    icon: 'assets/images/knowledge_good.png',
    effect: 'dianzan',
    total: 'upvoteTotal',
    label: '点赞',
  },
  {
    key: 'heart',
    icon: 'assets/images/knowledge_heart.png',
    effect: 'bixin',
    total: 'heartTotal',
    label: '比心',
  },
  {
    key: 'inspiration',
    icon: 'assets/images/knowledge_light.png',
    effect: 'linggan',
    total: 'inspirationTotal',
    label: '灵感',
  },
];

/** The names of the vector animations a page may play (each "assets/lottiefiles/<name>.json"). */
export const EFFECT_NAMES: ReadonlySet<string> = new Set(REACTIONS.map((r) => r.effect));

/** Width of a reaction button at rest and fully grown; the bar's offset when grown. */
export const BAR_SHORT = 50;
export const BAR_LONG = 80;
/** The bar's inset at both sides while the article has no reaction. */
export const BAR_IDLE_INSET = 40;
export const BAR_MS = 500;
/** A reaction locks further taps until this long after the server's answer. */
export const REACTION_LOCK_MS = 500;
export const PAGE_SIZE = 20;

/** A card made from an article: its bar grown when the user has reacted already. */
export function makeCard(data: FaqDetail): FaqDetailWrapper {
  const card = new FaqDetailWrapper(data);
  const reacted = data.hasAction();
  card.actionWidth = reacted ? BAR_LONG : BAR_SHORT;
  card.actionShift = reacted ? BAR_LONG : 0;
  return card;
}

/** A whole number from an argument (a number, or digits as a link gives them); null otherwise. */
export function wholeArg(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^[+-]?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** True for true, or "true" as a link gives it. */
export const truthArg = (value: unknown): boolean => value === true || value === 'true';

export interface ReactionButtonRow {
  key: ReactionKey;
  label: string;
  icon: string;
  given: boolean;
  /** the total as a whole number, "" while the article has no reaction */
  count: string;
  width: number;
  /** the value a tap sends */
  next: 0 | 1;
}

export interface ReactionBarRow {
  /** space at both sides of the row */
  inset: number;
  buttons: ReactionButtonRow[];
}

/** The reaction bar of a card, ready to draw. */
export function reactionBar(card: FaqDetailWrapper): ReactionBarRow {
  const d = card.data;
  const reacted = d.hasAction();
  return {
    inset: reacted ? Math.max(0, card.actionWidth - card.actionShift) : BAR_IDLE_INSET,
    buttons: REACTIONS.map((r) => {
      const given = (d[r.key] ?? 0) >= 1;
      return {
        key: r.key,
        label: r.label,
        icon: r.icon,
        given,
        count: reacted ? String(Math.max(0, Math.trunc(d[r.total] ?? 0))) : '',
        width: card.actionWidth,
        next: given ? 0 : 1,
      };
    }),
  };
}

/**
 * Applies an accepted reaction to the article: the reaction set, its total moved by one (never
 * below 0). Tells how the bar reacts: 'grow' for the first reaction, 'effect' for a further one,
 * 'shrink' when the last one was taken back, 'none' otherwise.
 */
export function applyReaction(
  d: FaqDetail,
  key: ReactionKey,
  value: 0 | 1,
): 'grow' | 'effect' | 'shrink' | 'none' {
  const kind = REACTIONS.find((r) => r.key === key);
  if (!kind) return 'none';
  const had = d.hasAction();
  const total = d[kind.total] ?? 0;
  if (value === 1) {
    d[key] = 1;
    d[kind.total] = total + 1;
    return had ? 'effect' : 'grow';
  }
  d[key] = 0;
  d[kind.total] = Math.max(0, total - 1);
  return had && !d.hasAction() ? 'shrink' : 'none';
}

export interface ReactionArgs {
  heart?: number;
  inspiration?: number;
  upvote?: number;
}

/**
 * Base of the two card pages. A subclass loads its first cards and pages in `loadCards` and names
 * its share poster in `shareType`.
 */
export abstract class KnowledgeCardsController<R extends RouteName> extends BaseController<R> {
  cardList: FaqDetailWrapper[] = [];
  currentIndex = 0;
  /** the next page to ask for */
  page = 1;
  actionLock = false;
  /** the vector animation playing over the page, "" for none */
  effectName = '';
  /** counts the starts, so that the same animation started again plays again */
  effectRun = 0;
  /** moves when an article's reactions change, so that its card redraws */
  revision = 0;
  /** the last load gave no card and could not reach the server */
  loadFailed = false;
  private loading: Promise<void> | null = null;
  private stopBar: (() => void) | null = null;

  constructor() {
    super();
    makeObservable<KnowledgeCardsController<R>, 'appendCards' | 'finishLoad'>(this, {
      cardList: observableRef,
      currentIndex: observable,
      effectName: observable,
      effectRun: observable,
      revision: observable,
      loadFailed: observable,
      appendCards: action,
      finishLoad: action,
      onPageChanged: action,
      startLottieAnim: action,
      onEffectDone: action,
      bumpRevision: action,
    });
  }

  /** Loads the cards of the first call (page 1) or the next page; true when the list's page came. */
  protected abstract loadCards(): Promise<boolean>;

  /** The poster's "type" for the card in front. */
  protected abstract shareType(): number;

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => {
      this.stopBar?.();
      this.stopBar = null;
    });
    this.showLoading();
    void this.onLoad();
  }

  /** Loads the first cards or the next page; a load asked for while one runs joins it. */
  onLoad(): Promise<void> {
    if (this.loading) return this.loading;
    const run = (async () => {
      let came = false;
      try {
        came = await this.loadCards();
      } finally {
        this.finishLoad(came);
      }
    })();
    this.loading = run;
    void run.finally(() => {
      if (this.loading === run) this.loading = null;
    });
    return run;
  }

  /** Again after a load that gave nothing. */
  retry(): void {
    this.loadFailed = false;
    this.showLoading();
    void this.onLoad();
  }

  protected appendCards(cards: FaqDetailWrapper[]): void {
    if (this.isClosed || cards.length === 0) return;
    this.cardList = [...this.cardList, ...cards];
  }

  private finishLoad(came: boolean): void {
    if (this.isClosed) return;
    this.loadFailed = !came && this.cardList.length === 0;
    this.updatePageState(PageState.SUCCESS);
  }

  /** The carousel turned to card `i`: the last two cards ask for the next page. */
  onPageChanged(i: number): void {
    if (i > this.cardList.length - 3) void this.onLoad();
    this.currentIndex = i;
  }

  get frontCard(): FaqDetailWrapper | undefined {
    return this.cardList[this.currentIndex];
  }

  /** The bar of card `card`, redrawn whenever a reaction or the bar's growth changes it. */
  barOf(card: FaqDetailWrapper): ReactionBarRow {
    void this.revision;
    void card.actionWidth;
    void card.actionShift;
    return reactionBar(card);
  }

  bumpRevision(): void {
    this.revision++;
  }

  /** A tap on a reaction: exactly one of the three with its new value (-1 for the others). */
  async action({ heart = -1, inspiration = -1, upvote = -1 }: ReactionArgs = {}): Promise<void> {
    if (!CacheUtil.isLogin()) {
      void this.toNamed('/login');
      return;
    }
    if (this.actionLock) return;
    const card = this.frontCard;
    const given: [ReactionKey, number][] = (
      [
        ['heart', heart],
        ['inspiration', inspiration],
        ['upvote', upvote],
      ] as [ReactionKey, number][]
    ).filter(([, v]) => v === 0 || v === 1);
    const change = given[0];
    if (!card || !change || given.length !== 1) return;
    this.actionLock = true;
    const [key, value] = change;
    let ok: boolean | null = null;
    try {
      ok = await KnowledgeRepository.knowledgeInteraction(
        card.data.id ?? 0,
        key === 'heart' ? value : -1,
        key === 'inspiration' ? value : -1,
        key === 'upvote' ? value : -1,
      );
    } finally {
      this.later(REACTION_LOCK_MS, () => {
        this.actionLock = false;
      });
    }
    if (!ok || this.isClosed) return;
    const kind = REACTIONS.find((r) => r.key === key);
    const outcome = applyReaction(card.data, key, value === 1 ? 1 : 0);
    if (outcome === 'grow' && kind) this.startAnimation(kind.effect, card);
    else if (outcome === 'effect' && kind) this.startLottieAnim(kind.effect);
    else if (outcome === 'shrink') this.reverseAnimation(card);
    this.bumpRevision();
  }

  /** Shows and plays the named vector animation from its start. */
  startLottieAnim(name: string): void {
    if (!EFFECT_NAMES.has(name)) return;
    this.effectName = name;
    this.effectRun++;
  }

  /** The animation has played (or could not be loaded). */
  onEffectDone(run: number): void {
    if (run === this.effectRun) this.effectName = '';
  }

  /** Grows the bar of the card over 500 ms, then plays the named animation. */
  startAnimation(name: string, card: FaqDetailWrapper | undefined = this.frontCard): void {
    this.stopBar?.();
    if (!card) return;
    const set = action((v: number) => {
      card.actionWidth = BAR_SHORT + (BAR_LONG - BAR_SHORT) * v;
      card.actionShift = BAR_LONG * v;
    });
    set(0);
    this.stopBar = animate({
      duration: BAR_MS,
      onUpdate: set,
      onDone: () => {
        this.stopBar = null;
        this.startLottieAnim(name);
      },
    });
  }

  /** Puts the bar back in its short form at once. */
  reverseAnimation(card: FaqDetailWrapper | undefined = this.frontCard): void {
    this.stopBar?.();
    this.stopBar = null;
    if (!card) return;
    action(() => {
      card.actionWidth = BAR_SHORT;
      card.actionShift = 0;
    })();
  }

  /** The share icon: the poster of the card in front; nothing while no card is shown. */
  share(): void {
    const card = this.frontCard;
    if (!card) return;
    void this.toNamed('/share', { data: card.data, type: this.shareType() });
  }
}
