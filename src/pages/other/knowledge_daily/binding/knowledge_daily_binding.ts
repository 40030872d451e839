import { type Bindings, Registry } from '@/platform/nav';
import { KnowledgeDailyController } from '../controller/knowledge_daily_controller';

/** Every daily-reading page gets its own controller. */
export class KnowledgeDailyBinding implements Bindings {
  dependencies(): void {
    Registry.create(KnowledgeDailyController, () => new KnowledgeDailyController());
  }
}
