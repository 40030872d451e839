import type { PageModule } from '@/platform/nav';
import { MinesweepingBinding } from './binding/minesweeping_binding';
import { MinesweepingView } from './view/minesweeping_view';

/** The risk check of a fund ("/minesweeping"). */
export const minesweepingModule: PageModule = { view: MinesweepingView, binding: new MinesweepingBinding() };
