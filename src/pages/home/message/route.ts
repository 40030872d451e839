import type { PageModule } from '@/platform/nav';
import { MessageBinding } from './binding/message_binding';
import { MessageView } from './view/message_view';

/** The messages ("/message"). */
export const messageModule: PageModule = { view: MessageView, binding: new MessageBinding() };
