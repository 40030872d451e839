import type { PageModule } from '@/platform/nav';
import { UpdateIdBinding } from './binding/update_id_binding';
import { UpdateIdView } from './view/update_id_view';

/** "/updateid": the account-name editor. */
export const updateIdModule: PageModule = { view: UpdateIdView, binding: new UpdateIdBinding() };
