import { type Bindings, Registry } from '@/platform/nav';
import { FundInfoController } from '../controller/fund_info_controller';

/** The sheet's controller, created at its first lookup and deleted with the page. */
export class FundInfoBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(FundInfoController, () => new FundInfoController());
  }
}
