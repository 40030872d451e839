import { type Bindings, Registry } from '@/platform/nav';
import { AssetsDetailController } from '../controller/assets_detail_controller';

/** The holding detail's controller, created at its first lookup. */
export class AssetsDetailBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(AssetsDetailController, () => new AssetsDetailController());
  }
}
