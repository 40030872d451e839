import type { PageModule } from '@/platform/nav';
import { KnowledgeDailyBinding } from './binding/knowledge_daily_binding';
import { KnowledgeDailyView } from './view/knowledge_daily_view';

/** The daily sentences as cards ("/knowledge_daily"). */
export const knowledgeDailyModule: PageModule = {
  view: KnowledgeDailyView,
  binding: new KnowledgeDailyBinding(),
};
