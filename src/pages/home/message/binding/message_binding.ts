import { type Bindings, Registry } from '@/platform/nav';
import { MessageController } from '../controller/message_controller';

/** The messages page's controller, created at its first lookup. */
export class MessageBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(MessageController, () => new MessageController());
  }
}
