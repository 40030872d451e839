/*
 * Registers a factory for the web page's controller, which is built at its first lookup.
 */
import { type Bindings, Registry } from '@/platform/nav';
import { WebController } from '../controller/web_controller';

export class WebBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(WebController, () => new WebController());
  }
}
