import type { PageModule } from '@/platform/nav';
import { StageIncomeBinding } from './binding/stage_income_binding';
import { StageInComeView } from './view/stage_income_view';

/** The stage returns of a fund against the CSI 300 ("/stageincome"). */
export const stageIncomeModule: PageModule = { view: StageInComeView, binding: new StageIncomeBinding() };
