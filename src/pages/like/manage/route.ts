import type { PageModule } from '@/platform/nav';
import { ManageBinding } from './binding/manage_binding';
import { ManageView } from './view/manage_view';

/** Batch management of the watched funds or indices ("/fund_index_manage"). */
export const manageModule: PageModule = { view: ManageView, binding: new ManageBinding() };
