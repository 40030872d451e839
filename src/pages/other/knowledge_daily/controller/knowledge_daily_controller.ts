import { KnowledgeRepository } from '@/data/repository/knowledge_repository';
import type { FaqDetail } from '@/entity/faq_detail_entity';
import type { FaqDetailWrapper } from '@/entity/faq_detail_wrapper_entity';
import {
  KnowledgeCardsController,
  makeCard,
  wholeArg,
} from '@/pages/other/knowledge/controller/knowledge_cards';
import { dailyDates } from './daily_dates';

/** A card of a daily sentence with its date texts (none when its day cannot be read). */
export function makeDailyCard(data: FaqDetail): FaqDetailWrapper {
  const card = makeCard(data);
  const dates = dailyDates(data.dataDate);
  if (dates) for (const [k, v] of Object.entries(dates)) card.dateTexts.set(k, v);
  return card;
}

/** "/knowledge_daily": the tapped sentence, then the sentences listed for its day. */
export class KnowledgeDailyController extends KnowledgeCardsController<'/knowledge_daily'> {
  protected shareType(): number {
    return 0;
  }

  /** The day asked for, as the opener wrote it. */
  get dataDate(): string {
    const d = this.arguments.dataDate;
    return typeof d === 'string' ? d.trim() : '';
  }

  protected async loadCards(): Promise<boolean> {
    const id = wholeArg(this.arguments.id);
    if (this.page === 1 && id !== null && this.cardList.length === 0) {
      const first = await KnowledgeRepository.knowledgeDetail(id);
      if (first && this.cardList.length === 0) {
        if (!first.dataDate && this.dataDate) first.dataDate = this.dataDate;
        this.appendCards([makeDailyCard(first)]);
      }
    }
    // without a day from the opener, the day of the sentence shown first
    const dataDate = this.dataDate || (this.cardList[0]?.data.dataDate ?? '');
    const asked = this.page;
    const reply = await KnowledgeRepository.getListDailySentence(asked, dataDate);
    if (!reply || this.isClosed) return false;
    this.page = asked + 1;
    this.appendCards((reply.records ?? []).map(makeDailyCard));
    return true;
  }
}
