import { type Bindings, Registry } from '@/platform/nav';
import { KnowledgeController } from '../controller/knowledge_controller';

/** Every knowledge page gets its own controller, so that pages of cards can be stacked. */
export class KnowledgeBinding implements Bindings {
  dependencies(): void {
    Registry.create(KnowledgeController, () => new KnowledgeController());
  }
}
