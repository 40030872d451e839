import { type Bindings, Registry } from '@/platform/nav';
import { StageIncomeController } from '../controller/stage_income_controller';

/** The stage-returns page's controller, created at its first lookup and deleted with the page. */
export class StageIncomeBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(StageIncomeController, () => new StageIncomeController());
  }
}
