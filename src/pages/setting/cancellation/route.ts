import type { PageModule } from '@/platform/nav';
import { CancellationBinding } from './binding/cancellation_binding';
import { CancellationView } from './view/cancellation_view';

/** "/cancellation": account cancellation ("账号注销"). */
export const cancellationModule: PageModule = { view: CancellationView, binding: new CancellationBinding() };
