import type { PageModule } from '@/platform/nav';
import { KnowledgeBinding } from './binding/knowledge_binding';
import { KnowledgeView } from './view/knowledge_view';

/** The knowledge and news cards ("/knowledge"). */
export const knowledgeModule: PageModule = { view: KnowledgeView, binding: new KnowledgeBinding() };
