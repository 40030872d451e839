import { type Bindings, Registry } from '@/platform/nav';
import { UpdateBasicPriceController } from '../controller/update_basicprice_controller';

/** The page's controller, created at its first lookup and deleted with its route. */
export class UpdateBasicPriceBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(UpdateBasicPriceController, () => new UpdateBasicPriceController());
  }
}
