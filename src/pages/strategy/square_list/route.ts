import type { PageModule } from '@/platform/nav';
import { SquareListBinding } from './binding/squarelist_binding';
import { SquareListView } from './view/square_list_view';

/** "/strategyhome": the strategy square. */
export const squareListModule: PageModule = { view: SquareListView, binding: new SquareListBinding() };
