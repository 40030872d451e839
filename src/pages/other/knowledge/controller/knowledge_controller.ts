import { action, makeObservable, observable } from 'mobx';
import { KnowledgeRepository } from '@/data/repository/knowledge_repository';
import type { FaqDetail } from '@/entity/faq_detail_entity';
import { KnowledgeCardsController, makeCard, PAGE_SIZE, truthArg, wholeArg } from './knowledge_cards';

/** How far a finger may move sideways on the cards before the mascot steps aside. */
export const MASCOT_DRAG = 100;

/**
 * "/knowledge": one article followed by further articles in random order, or in news mode
 * ({isNews: true}) the news flashes, optionally starting with the item `id` (not repeated).
 */
export class KnowledgeController extends KnowledgeCardsController<'/knowledge'> {
  isNews = false;
  /** news mode: the item asked for by `id`, -1 for none */
  newsId = -1;
  showMascot = true;

  constructor() {
    super();
    makeObservable(this, { isNews: observable, showMascot: observable, onDrag: action });
  }

  override onInit(): void {
    this.isNews = truthArg(this.arguments.isNews);
    super.onInit();
  }

  protected shareType(): number {
    return this.isNews ? 2 : 1;
  }

  protected async loadCards(): Promise<boolean> {
    const id = wholeArg(this.arguments.id);
    if (this.page === 1) {
      if (this.isNews && id !== null) this.newsId = id;
      // the article (or the news item a link names) comes first; asked again only while missing
      if (id !== null && this.cardList.length === 0) {
        const first = await KnowledgeRepository.knowledgeDetail(id);
        if (first && this.cardList.length === 0) this.appendCards([makeCard(first)]);
      }
    }
    const asked = this.page;
    const reply = this.isNews
      ? await KnowledgeRepository.newsList(asked, PAGE_SIZE, this.newsId)
      : await KnowledgeRepository.queryKnowledgeRandomPage(asked);
    if (!reply || this.isClosed) return false;
    this.page = asked + 1;
    const records: FaqDetail[] = reply.records ?? [];
    const kept = this.isNews && this.newsId !== -1 ? records.filter((r) => r.id !== this.newsId) : records;
    this.appendCards(kept.map(makeCard));
    return true;
  }

  /** A finger moving on the cards, `dx` from where it went down; null when it is lifted. */
  onDrag(dx: number | null): void {
    const show = dx === null || Math.abs(dx) <= MASCOT_DRAG;
    if (show !== this.showMascot) this.showMascot = show;
  }
}
